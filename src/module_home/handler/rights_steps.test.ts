/*
 * Runs the onboarding through `InviolableRightsHandler` and checks whether a home refresh leads to
 * a step card, the gift card, the pop-up chain or nothing. Views and navigation are replaced by
 * collectors, so no page is rendered: card options land in `cards` and `gifts`, opened pages in
 * `routes`, and chain starts are counted on the `chain` spy. A test usually logs in with a record,
 * refreshes, and then calls the captured callbacks as a tap would. Time is faked, so delayed work
 * happens only while `settle` or a direct timer call advances the clock.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { DioManager } from '@/module_common/api/dio_manager';
import * as Toast from '@/lib_utils/toast_util';
import { Global } from '@/module_common/constants/global';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { Logger } from '@/module_common/logger/logger';
import { ConfigBean, Point } from '@/module_common/model/config_bean';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../constant/api_service';
import { HomeViews, type NewGiftOptions, type StepCardOptions } from '../page/home_views';
import { BaseHandlerFactory } from './base_handler_factory';
import { InviolableRightsHandler, RECEIVE_RIGHTS_KEY } from './inviolable_rights_handler';
import { DEFAULT_ITEM_IMAGE, getImages, getIntegrals } from './rights_steps';
import { resetStorage } from '@/test_support/fresh_storage';

quietLog();

let cards: StepCardOptions[];
let gifts: NewGiftOptions[];
let routes: unknown[][];
let chain: jest.SpyInstance;
let firstBind: jest.SpyInstance;
let onNoRights: jest.Mock;

/**
 * Advances in steps of 100 ms, 20 of them by default, letting promises resolve between steps.
 * Timers created after an awaited answer are thus reached within the same call.
 */
const settle = async (ms = 2000) => {
  for (let i = 0; i < ms / 100; i++) await jest.advanceTimersByTimeAsync(100);
};

async function refresh(): Promise<void> {
  // Not awaited, because the delays inside can pass only once `settle` moves the fake clock.
  void InviolableRightsHandler.instance().init(() => undefined, onNoRights);
  await settle();
}

async function logIn(record: Record<string, unknown>): Promise<void> {
  await UserManager.instance().login('13800138000', 'tok-steps', 'dev-1');
  // The record becomes the answer of the mocked user-info request, so its fields decide which step
  // the next refresh shows.
  jest.spyOn(ApiService, 'indexInfo2').mockResolvedValue(answer(0, record));
}

// The handlers and managers are shared singletons, so storage, `Global` and the onboarding handler
// are reset before each test; otherwise a flag from one case would decide the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  Global.resetForTest();
  InviolableRightsHandler.resetForTest();
  cards = [];
  gifts = [];
  routes = [];
  onNoRights = jest.fn();
  HomeViews.provide({
    showStepCard: (options) => void cards.push(options),
    showNewGift: (options) => void gifts.push(options),
  });
  jest.spyOn(GetUtil, 'getCurrentRoute').mockReturnValue('/main');
  // Stores the whole argument list, so `routes[0][0]` is the path and `routes[0][1]` its
  // arguments.
  jest.spyOn(GetUtil, 'toNamed').mockImplementation(async (...args: unknown[]) => void routes.push(args));
  // Step 1 opens its page through the user manager rather than `toNamed`. Recording it in the same
  // list lets one assertion cover both ways.
  jest
    .spyOn(UserManager.instance(), 'openReceivePage')
    .mockImplementation(() => void routes.push(['/receive_page']));
  jest.spyOn(ConnectManager.instance(), 'isConnected').mockResolvedValue(true);
  // Not connected by default, which leads a completed user to step 3; tests for the gift card
  // override it.
  jest.spyOn(WatchManager.instance(), 'isConnect').mockReturnValue(false);
  jest.spyOn(WatchManager.instance(), 'resumedReconnect').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'alert').mockImplementation(() => undefined);
  chain = jest.spyOn(BaseHandlerFactory.instance(), 'init').mockImplementation(() => undefined);
  // The chain is entered by `init` from step 5 and by `showHandler` from the gift card. Forwarding
  // one to the other lets the single `chain` spy count both.
  jest
    .spyOn(BaseHandlerFactory.instance(), 'showHandler')
    .mockImplementation(() => void BaseHandlerFactory.instance().init());
  firstBind = jest.spyOn(ApiService, 'getReceiveFirstBindPoint').mockResolvedValue(answer(0));
});

afterEach(() => {
  // Removes the collecting views, so a later test cannot write into this test's arrays.
  HomeViews.provide(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the step shown on a home refresh', () => {
  // Columns: case name, user record (undefined means logged out), whether rights were received on
  // this phone, and the expected outcome.
  it.each([
    ['logged out, rights not received here', undefined, undefined, '1'],
    ['logged out, rights received on this phone', undefined, true, 'none'],
    ['progress 0', { rightsStatus: 1, userProcessStatus: 0 }, undefined, '2'],
    ['progress 2, status 4', { rightsStatus: 4, userProcessStatus: 2 }, undefined, '2'],
    ['complete, watch not paired', { rightsStatus: 1, userProcessStatus: 3 }, undefined, '3'],
    [
      'complete, points received',
      { rightsStatus: 3, userProcessStatus: 3, hasReceiveFirstBindPoint: true },
      undefined,
      'chain',
    ],
    ['no progress', { rightsStatus: 1 }, undefined, 'none'],
    ['rights 2', { rightsStatus: 2, userProcessStatus: 3 }, undefined, 'none'],
  ])('%s', async (_case, record, received, shown) => {
    if (received) SPUtil.instance().set(RECEIVE_RIGHTS_KEY, true);
    if (record) await logIn(record);
    await refresh();
    // Cards take precedence over the chain, and two cards would join to something like "1,2", so
    // an extra card fails the comparison too.
    const what = cards.length ? cards.map((c) => c.step).join() : chain.mock.calls.length ? 'chain' : 'none';
    expect(what).toBe(shown);
    // The callback belongs to rights status 2 alone; the other rows must leave it untouched.
    expect(onNoRights).toHaveBeenCalledTimes(record?.rightsStatus === 2 ? 1 : 0);
    if (shown === 'chain') expect(UserManager.instance().inRightsGuide).toBe(false);
  });

  it('shows the step 1 card only after 1 s, and only on a main route (whatever the tab)', async () => {
    Global.instance().currentTab = 2;
    void InviolableRightsHandler.instance().init(() => undefined, onNoRights);
    // Step 1 waits 1000 ms: at 900 ms there is no card yet, and the 200 ms that follow pass the
    // limit.
    await jest.advanceTimersByTimeAsync(900);
    expect(cards).toEqual([]);
    await settle(200);
    expect(cards.map((c) => c.step)).toEqual(['1']);
    // The route is checked before the delay starts, so the second refresh adds no card and the
    // count stays at 1.
    (GetUtil.getCurrentRoute as jest.Mock).mockReturnValue('/user/info_page');
    await refresh();
    expect(cards).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'watch connected: the gift card follows the first-bind points answer (success %s)',
    async (ok, shown) => {
      // With the watch connected, step 3 is skipped and the first-bind points are requested
      // instead. Status 0 brings the gift card; -1 brings neither card.
      (WatchManager.instance().isConnect as jest.Mock).mockReturnValue(true);
      firstBind.mockResolvedValue(answer(ok ? 0 : -1));
      await logIn({ rightsStatus: 1, userProcessStatus: 3 });
      await refresh();
      expect(cards).toEqual([]);
      expect(gifts).toHaveLength(shown);
    },
  );
});

describe("the cards' buttons", () => {
  // Step 2 has one page per progress value, 0 to 2. Progress 3 without a watch leads to pairing,
  // and no record at all to step 1's page.
  it.each([
    [{ rightsStatus: 1, userProcessStatus: 0 }, '/user/add_page'],
    [{ rightsStatus: 1, userProcessStatus: 1 }, '/user/info_page'],
    [{ rightsStatus: 1, userProcessStatus: 2 }, '/user/disease_page'],
    [{ rightsStatus: 1, userProcessStatus: 3 }, '/prepare_watch_page'],
    [undefined, '/receive_page'],
  ])('"立即开始" on %j opens %s', async (record, route) => {
    if (record) await logIn(record);
    await refresh();
    cards[0].onStart();
    // `onStart` returns at once while the connection check is still pending, so the route is
    // recorded only after the promises have run.
    await settle(100);
    expect(routes.map((r) => r[0])).toEqual([route]);
    expect(UserManager.instance().inRightsGuide).toBe(true);
    expect(Logger.click).toHaveBeenCalledWith('clickStep', {
      map: { index: Number(cards[0].step) },
      pageId: 'homePage',
    });
  });

  // The connection is checked before anything else, so the guide flag stays false and no page
  // opens.
  it('offline, "立即开始" only tells so', async () => {
    (ConnectManager.instance().isConnected as jest.Mock).mockResolvedValue(false);
    const tip = jest.spyOn(Toast, 'showTip').mockImplementation(() => undefined);
    await refresh();
    cards[0].onStart();
    await settle(100);
    expect(tip).toHaveBeenCalledWith('当前无网络，请检查您的网络环境正常');
    expect(routes).toEqual([]);
    expect(UserManager.instance().inRightsGuide).toBe(false);
  });

  it('"去兑换" adds the item to the cart and opens the cart; a blank tap starts the chain instead', async () => {
    UserManager.instance().configBean = new ConfigBean({ point: new Point({ number: 500, skuId: 'SKU-9' }) });
    // The cart's address is built from this base, so it must be set before the exchange button is
    // pressed.
    DioManager.h5Base = 'https://h5.example.test/prod/h5/';
    const cart = jest.spyOn(ApiService, 'postAddCart').mockResolvedValue(answer(0));
    (WatchManager.instance().isConnect as jest.Mock).mockReturnValue(true);
    await logIn({ rightsStatus: 1, userProcessStatus: 3 });
    await refresh();
    expect(gifts[0].points).toBe('500');
    gifts[0].onExchange();
    await settle(100);
    expect(cart).toHaveBeenCalledWith('SKU-9');
    expect(routes[0]).toEqual(['/in_view_page', expect.objectContaining({ title: '购物车' })]);
    expect(String((routes[0][1] as { url: string }).url)).toContain('cart');
    // Exchanging leaves the chain alone; it takes the tap outside the card to start it.
    expect(chain).not.toHaveBeenCalled();
    gifts[0].onBarrierTap();
    expect(chain).toHaveBeenCalledTimes(1);
  });
});

describe('the free item', () => {
  // A missing number falls back to "300", and an empty picture address counts as not configured,
  // just like a missing one.
  it.each([
    [undefined, '300', DEFAULT_ITEM_IMAGE],
    [new Point({}), '300', DEFAULT_ITEM_IMAGE],
    [new Point({ number: 120, itemImage: '' }), '120', DEFAULT_ITEM_IMAGE],
    [new Point({ number: 120, itemImage: 'https://a/b.png' }), '120', 'https://a/b.png'],
  ])('point %j', (point, points, image) => {
    UserManager.instance().configBean = point ? new ConfigBean({ point }) : undefined;
    expect(getIntegrals()).toBe(points);
    expect(getImages()).toBe(image);
  });
});
