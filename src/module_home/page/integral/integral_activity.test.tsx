/*
 * Checks the snap-up activity from its record up to its card: parsing, the notice before the
 * start, the button kinds, the countdown and the purchase. Each test runs on fake timers and fresh
 * storage with a logged-in user, and server answers are mocked where a test loads or buys. Calls
 * to `refreshIntegralActivity` are caught in the shared `notices` list, which is how the timer
 * tests see that a notice was sent. Tests of pure rules put a parsed record straight into a view
 * model, while the reload tests go through `initData`.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { answer } from '@/test_support/app_answer';
import { ApiService } from '../../constant/api_service';
import { IntegralActivityModel, IntegralActivityViewModel, UpStatusUtils } from './integral_activity_model';
import {
  CountDownView,
  IntegralActivitySection,
  STOCK_BAR_WIDTH,
  buttonKind,
  clickBuying,
  isActivityEnd,
  stockFill,
} from './integral_activity_section';
import { resetStorage } from '@/test_support/fresh_storage';

/**
 * A fixed server time in milliseconds. Records carry it as text and the countdown view takes it as
 * a number, so the tests write both forms.
 */
const S = 1_800_000_000_000;
let notices: string[];

/**
 * Lets chained promises settle by giving up the turn 20 times. A wait built on `setTimeout` would
 * hang here, because the fake clock moves only when a test advances it.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Sets the record directly and skips `initData`, so no request is made and `isShow` keeps its
 * initial value unless a test sets it.
 */
function vmWith(json: Record<string, unknown>): IntegralActivityViewModel {
  const vm = new IntegralActivityViewModel();
  vm._model = IntegralActivityModel.fromJson(json);
  return vm;
}

// The fake clock comes first, so timers armed during the setup already belong to it. The refresh
// spy comes after the login, so `notices` holds only calls made later. `UpStatusUtils` is one
// shared instance, and a timer left from another test must be cancelled here.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  DioManager.instance().initHost('TYPE_PROD');
  ApiService.resetForTest();
  InterceptorMethodUtils.resetForTest();
  UpStatusUtils.instance().cancel();
  notices = [];
  jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  await UserManager.instance().login('13800138000', 'tok-act', 'dev-1');
  jest
    .spyOn(UserManager.instance(), 'refreshIntegralActivity')
    .mockImplementation(() => void notices.push('refresh_integral_activity'));
});

// The cancel runs before the real timers return, so it reaches the fake clock on which the timer
// was armed.
afterEach(() => {
  UpStatusUtils.instance().cancel();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the activity record', () => {
  it('writes its keys in order and fails on a key of another type', () => {
    const json = {
      status: 2,
      currentTime: `${S}`,
      requirement: { type: 1, requirement: 3 },
      activitySkuInfo: { activitySkuId: 'a', activityIntegral: '10', activityStock: '5' },
      itemRemainCount: 2,
      announcementStatus: true,
      snapUpId: 'x',
    };
    const out = IntegralActivityModel.fromJson(json).toJson();
    // The key order is checked on its own because `toEqual` ignores the order of keys.
    expect(Object.keys(out)).toEqual([
      'status',
      'currentTime',
      'requirement',
      'activitySkuInfo',
      'itemRemainCount',
      'announcementStatus',
      'snapUpId',
    ]);
    expect(out).toEqual(json);
    // A wrong type throws instead of being converted, in the record itself and in a nested object
    // alike.
    expect(() => IntegralActivityModel.fromJson({ status: '2' })).toThrow();
    expect(() => IntegralActivityModel.fromJson({ requirement: { type: '1' } })).toThrow();
  });
});

describe('UpStatusUtils', () => {
  // The notice is due 100 ms before the start. With the start only 50 ms away that moment has
  // passed, so the wait is zero and advancing the clock by 0 ms is enough.
  it('fires at once for a start 50 ms after the server time, arms nothing for a start already past', () => {
    UpStatusUtils.instance().start(`${S}`, `${S + 50}`);
    jest.advanceTimersByTime(0);
    expect(notices).toEqual(['refresh_integral_activity']);
    UpStatusUtils.instance().start(`${S}`, `${S - 1}`);
    expect(UpStatusUtils.instance().armed).toBe(false);
    // A missing server time and a start that is not a number both leave nothing armed.
    UpStatusUtils.instance().start(undefined, `${S + 50}`);
    UpStatusUtils.instance().start(`${S}`, 'abc');
    expect(UpStatusUtils.instance().armed).toBe(false);
  });

  it('a rebuild 5 s after the fetch keeps the notice 100 ms before the start', () => {
    const utils = UpStatusUtils.instance();
    utils.start(`${S}`, `${S + 10_000}`, 0);
    jest.advanceTimersByTime(5000);
    // The third argument is the time gone since the fetch. 10,000 ms to the start, less 5,000 gone
    // and 100 ahead, leaves 4,900: silent at 4,899 and sent one millisecond later.
    utils.start(`${S}`, `${S + 10_000}`, 5000);
    jest.advanceTimersByTime(4899);
    expect(notices).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(notices).toEqual(['refresh_integral_activity']);
    // A long further wait shows that the first timer was replaced, not kept beside the second, and
    // that the notice does not repeat.
    jest.advanceTimersByTime(20_000);
    expect(notices).toHaveLength(1);
  });
});

describe('requirement and window end', () => {
  // Type 1 compares the sign-in days and type 2 the exchange days, each met at or above the
  // required number. Both counts must be present: the second row fails without `exchangeDays`,
  // although type 1 does not compare it. Type 3 and a missing requirement are never met, however
  // high the counts.
  it.each([
    [{ requirement: { type: 1, requirement: 3 }, signDays: 3, exchangeDays: 0 }, true],
    [{ requirement: { type: 1, requirement: 3 }, signDays: 3 }, false],
    [{ requirement: { type: 1, requirement: 3 }, signDays: 2, exchangeDays: 9 }, false],
    [{ requirement: { type: 2, requirement: 3 }, signDays: 0, exchangeDays: 4 }, true],
    [{ requirement: { type: 3, requirement: 0 }, signDays: 9, exchangeDays: 9 }, false],
    [{ signDays: 9, exchangeDays: 9 }, false],
  ])('isRequirementFun %j → %s', (json, met) => {
    expect(vmWith(json).isRequirementFun()).toBe(met);
  });

  // The end itself still belongs to the window: an equal time is not over, one millisecond later
  // is. A missing or unreadable time counts as not over.
  it.each([
    [`${S}`, `${S}`, false],
    [`${S}`, `${S - 1}`, true],
    [undefined, `${S - 1}`, false],
    [`${S}`, 'x', false],
  ])('isCountDownEnd now %s end %s → %s', (currentTime, snapUpEndTime, ended) => {
    expect(vmWith({ currentTime, snapUpEndTime }).isCountDownEnd()).toBe(ended);
  });
});

describe('content and button kind', () => {
  // A requirement that is just fulfilled, spread into the rows where an unmet task must not be
  // what decides the result.
  const met = { requirement: { type: 1, requirement: 1 }, signDays: 1, exchangeDays: 0 };
  // An ended activity gives 0, whether by no stock, status 3 or a passed window, and this outranks
  // a met requirement. Publicity turns the sold-out case into 3. While the activity runs, 2 means
  // the requirement is met and 1 that it is not.
  it.each([
    ['remaining 0, status 2, no publicity', { status: 2, itemRemainCount: 0, ...met }, 0],
    ['remaining 0, publicity', { status: 2, itemRemainCount: 0, announcementStatus: true }, 3],
    ['status 3 with stock', { status: 3, itemRemainCount: 4, ...met }, 0],
    ['running, met', { status: 2, itemRemainCount: 4, ...met }, 2],
    [
      'running, type 3',
      {
        status: 2,
        itemRemainCount: 4,
        requirement: { type: 3, requirement: 1 },
        signDays: 5,
        exchangeDays: 5,
      },
      1,
    ],
    [
      'window passed',
      { status: 2, itemRemainCount: 4, currentTime: `${S}`, snapUpEndTime: `${S - 1}`, ...met },
      0,
    ],
  ])('%s', (_name, json, kind) => {
    expect(buttonKind(vmWith(json))).toBe(kind);
  });

  // The stock arrives as text. 5 left of 10 fills half the bar, and 20 of 10 is capped at the full
  // width. A stock that is empty, zero, missing or not a number gives an empty bar rather than a
  // division that yields no usable width.
  it.each([
    [5, '', 0],
    [5, 'abc', 0],
    [5, '0', 0],
    [5, undefined, 0],
    [5, '10', STOCK_BAR_WIDTH / 2],
    [20, '10', STOCK_BAR_WIDTH],
    [0, '10', 0],
  ])('stock bar: remaining %s of stock %j', (remaining, stock, width) => {
    expect(stockFill(remaining, stock)).toBe(width);
  });

  it('shows the ended form and the limit label 0 when absent', async () => {
    const vm = vmWith({ status: 2, itemRemainCount: 0, activitySkuInfo: { activityStock: '10' } });
    vm.isShow = true;
    const { ContentAfootView } = await import('./integral_activity_section');
    const view = await render(<ContentAfootView model={vm} />);
    expect(view.getByTestId('activity-mask')).toBeTruthy();
    expect(view.getByText('剩 0 份')).toBeTruthy();
    expect(view.getByText('已抢完')).toBeTruthy();
    // This record has neither a limit nor a requirement: the limit falls back to 0, and the
    // missing requirement counts as unmet, which gives the unfinished-task label.
    await view.rerender(<ContentAfootView model={vmWith({ status: 2, itemRemainCount: 3 })} />);
    expect(view.getByTestId('activity-limit')).toHaveTextContent('每人限购0份');
    expect(view.getByText('未完成任务')).toBeTruthy();
  });
});

describe('CountDownView', () => {
  let view: Awaited<ReturnType<typeof render>>;
  // Reads `view` at the time of the call, so the same helper serves after a test has rendered
  // another view.
  const texts = () =>
    ['count-down-hours', 'count-down-minutes', 'count-down-seconds'].map(
      (id) => view.getByTestId(id).props.children as string,
    );

  it('shows hours beyond 24', async () => {
    // 49 hours stay 49 and are not turned into two days and one hour; minutes and seconds are
    // padded to two digits.
    view = await render(<CountDownView nowTime={S} endTime={S + (49 * 3600 + 5 * 60 + 3) * 1000} />);
    expect(texts()).toEqual(['49', '05', '03']);
  });

  it('an end 0 ms after now shows zeros and sends nothing; 1 ms after now sends the notice at the first tick', async () => {
    // With no time left at the first render no countdown runs, so three more seconds bring no
    // notice. This matters because a notice asks for a reload, and an ended activity would
    // otherwise ask again each time it is drawn.
    const first = (view = await render(<CountDownView nowTime={S} endTime={S} />));
    expect(texts()).toEqual(['00', '00', '00']);
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(notices).toEqual([]);
    await first.unmount();
    view = await render(<CountDownView nowTime={S} endTime={S + 1} />);
    // One millisecond left already shows as zeros, but the notice waits for the first tick, one
    // second after mounting.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(notices).toEqual(['refresh_integral_activity']);
    expect(texts()).toEqual(['00', '00', '00']);
  });

  it('a view made again from the same fetch carries on', async () => {
    const fetchedAt = performance.now();
    view = await render(<CountDownView key="a" nowTime={S} endTime={S + 60_000} fetchedAt={fetchedAt} />);
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(texts()).toEqual(['00', '00', '57']);
    // The new key makes React discard the old view and mount another, so no state is carried over.
    // It still shows 57 because the remaining time is worked out from `fetchedAt`: 60 s less the 3
    // s gone since then.
    await view.rerender(<CountDownView key="b" nowTime={S} endTime={S + 60_000} fetchedAt={fetchedAt} />);
    expect(texts()).toEqual(['00', '00', '57']);
  });
});

describe('the section and the snap-up', () => {
  it('a status sent as text hides the card', async () => {
    jest.spyOn(ApiService, 'getCurrentActivity').mockResolvedValueOnce(answer(0, { status: 2 }));
    const vm = new IntegralActivityViewModel();
    await vm.initData();
    expect(vm.isShow).toBe(true);
    // The card is first shown by a valid answer, so this step proves that an unreadable one hides
    // it, not merely that it never appeared.
    jest.spyOn(ApiService, 'getCurrentActivity').mockResolvedValueOnce(answer(0, { status: '2' }));
    await vm.initData();
    expect(vm.isShow).toBe(false);
    jest.spyOn(ApiService, 'getCurrentActivity').mockResolvedValueOnce(answer(0, { status: 0 }));
    const section = await render(<IntegralActivitySection />);
    // Lets the section's own request settle inside `act`; otherwise the checks below would pass
    // simply because nothing had loaded yet.
    await act(flush);
    expect(section.queryByText('距结束')).toBeNull();
    expect(section.queryByTestId('integral-activity-button')).toBeNull();
  });

  it("a reload redraws the card only when the record changed, beyond the server's clock reading", async () => {
    const record = {
      status: 2,
      currentTime: `${S}`,
      snapUpEndTime: `${S + 60_000}`,
      itemRemainCount: 8,
    };
    const reads = jest.spyOn(ApiService, 'getCurrentActivity');
    const vm = new IntegralActivityViewModel();
    reads.mockResolvedValueOnce(answer(0, record));
    await vm.initData();
    // The listener is added after the first load, so only the reloads are counted.
    const notified = jest.fn();
    vm.addListener(notified);
    // Queues one answer and reloads at once; members left out keep the values of the first record.
    const next = (members: Record<string, unknown>) => {
      reads.mockResolvedValueOnce(answer(0, { ...record, ...members }));
      return vm.initData();
    };
    // Only the server's clock moved, and it is still before the end, so listeners hear nothing.
    // The next reload also lowers the stock from 8 to 7 and notifies once.
    await next({ currentTime: `${S + 5_000}` });
    expect(notified).not.toHaveBeenCalled();
    await next({ currentTime: `${S + 6_000}`, itemRemainCount: 7 });
    expect(notified).toHaveBeenCalledTimes(1);
    // the same record, read after its end: the snap-up is over by the server's clock
    await next({ currentTime: `${S + 61_000}`, itemRemainCount: 7 });
    // Again only the clock differs, but 61 s is past the end at 60 s. Crossing the end changes
    // what the card shows, so it counts as a change and the total becomes 2.
    expect([notified.mock.calls.length, isActivityEnd(vm)]).toEqual([2, true]);
  });

  it('two quick taps send one cart request and open the order page', async () => {
    jest.spyOn(UserManager.instance(), 'expireDialogHandler').mockResolvedValue(true);
    const cart = jest.spyOn(ApiService, 'postAddCart').mockResolvedValue(answer(0, 'C-9'));
    const pages = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    const vm = vmWith({ status: 2, activitySkuId: 'sku-7', itemType: 2, itemRemainCount: 3 });
    const first = clickBuying(2, vm);
    // The second tap comes before the first has been awaited, so the guard must take hold
    // synchronously or a second cart request would go out.
    const second = clickBuying(2, vm);
    await flush();
    // A timer that the taps wait on stands still until the fake clock is moved, so this must come
    // before both promises are awaited.
    jest.advanceTimersByTime(200);
    await Promise.all([first, second]);
    expect(cart).toHaveBeenCalledTimes(1);
    expect(cart).toHaveBeenCalledWith('sku-7', { snapUp: true });
    expect(pages).toHaveBeenCalledWith('/in_view_page', expect.objectContaining({ title: '商品订单' }));
    // The button stays disabled after the order page has been opened.
    expect(vm.buttonDisabled).toBe(true);
  });

  it('publicity without a snap-up id opens nothing', async () => {
    const pages = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    // The record has no snap-up id and none is passed in, so there is nothing to build a page from
    // and the call must end quietly.
    await vmWith({}).openCommodityPublicity(undefined);
    expect(pages).not.toHaveBeenCalled();
  });
});
