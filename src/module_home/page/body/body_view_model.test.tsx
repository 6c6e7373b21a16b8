/*
 * Checks the home view model without rendering it: events and taps go in, and the tests look at
 * the recorded routes, toasts, log lines and open dialogs. Server calls are replaced by prepared
 * answers, and time moves only when a test advances the fake clock, which lets the delays and
 * repeat gates be checked to the millisecond. The setup empties the stores and shared instances
 * first, since login, rights, link state and open gates would otherwise leak from one test into
 * the next.
 */
import NetInfo from '@react-native-community/netinfo';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { BindingKeys, WatchManager } from '@/module_common/data/watch_manager';
import { WatchSyncHandler } from '@/module_common/data/watch_sync_handler';
import { Logger } from '@/module_common/logger/logger';
import { ValueChangeEvent } from '@/module_common/model/events';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { answer } from '@/test_support/app_answer';
import { resetStorage } from '@/test_support/fresh_storage';
import { ApiService } from '../../constant/api_service';
import { BaseHandlerFactory } from '../../handler/base_handler_factory';
import { InviolableRightsHandler } from '../../handler/inviolable_rights_handler';
import { onHomeResumed } from '../home_page';
import { HomeSyncUtils } from '../home_sync_utils';
import { onBodyEvent } from './body_events';
import { BodyViewModel, NO_NETWORK_TEXT, NOT_IN_FORCE_TEXT, WRONG_PHONE_TEXT } from './body_view_model';

const PHONE = '13800138000';
/**
 * Differs from the login number, so a search of the log for it finds just what the receive step
 * wrote.
 */
const POLICY_HOLDER = '13912345678';
/**
 * Route and arguments in the order of opening. A page that replaces the current one is recorded
 * with "replace " before its name, so the two kinds of navigation stay apart.
 */
let pushes: Array<[string, unknown]>;
let toasts: string[];
let lines: string[];
let stopToasts: () => void;

/**
 * Names of the open overlays, in the order in which the stack lists them.
 */
const dialogs = () => OverlayStack.entries().map((e) => e.name);
/**
 * Lets chained promises continue without moving the fake clock. Each round runs the callbacks
 * already queued, so twenty rounds carry a chain of several awaits to its end while timers stay
 * where they are.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * newState is unknown so that malformed values can be sent as well. Without an address the key is
 * left out altogether.
 */
const connectState = (newState: unknown, address?: string) =>
  new ValueChangeEvent({ method: 'connect_state', newState, ...(address ? { address } : {}) });

/**
 * The record is handed over directly, so no server answer is needed. The default one passes the
 * rights checks; tests of a refusal give their own.
 */
async function loggedIn(record: Record<string, unknown> = { rightsStatus: 1, userProcessStatus: 3 }) {
  await UserManager.instance().login(PHONE, 'tok-home', 'dev-1');
  await UserManager.instance().equityRequest(record);
}

/**
 * Holds for each later query, so a recheck finds no network either. afterEach puts the connected
 * answer back.
 */
function offline(): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
}

/**
 * Sets the connected state by hand instead of sending an event, so none of the steps that follow a
 * connection are started.
 */
function connectWatch(): WatchManager {
  const watch = WatchManager.instance();
  watch.state = 20;
  watch.connectedName = 'W52K-3F21';
  watch.connectedAddress = 'C4:7C:8D:6A:3F:21';
  return watch;
}

beforeEach(async () => {
  // Comes before the resets and the setup, so timers created from here on belong to the fake
  // clock.
  jest.useFakeTimers();
  await resetStorage();
  Global.resetForTest();
  WatchManager.resetForTest();
  OverlayStack.resetForTest();
  resetRightsForTest();
  resetToastGateForTest();
  ViewUtils.resetForTest();
  InterceptorMethodUtils.resetForTest();
  HomeSyncUtils.resetForTest();
  BaseHandlerFactory.resetForTest();
  InviolableRightsHandler.resetForTest();
  DioManager.instance().initHost('TYPE_PROD');
  ApiService.resetForTest();
  pushes = [];
  toasts = [];
  lines = [];
  stopToasts = listenToasts((t) => toasts.push(t.text));
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  jest.spyOn(GetUtil, 'toNamed').mockImplementation(async (name, args) => void pushes.push([name, args]));
  jest
    .spyOn(GetUtil, 'offNamed')
    .mockImplementation(async (name) => void pushes.push([`replace ${name}`, '']));
  // Usable rights are the default answer. A test that needs others replaces it before calling the
  // view model.
  jest
    .spyOn(ApiService, 'indexInfo2')
    .mockResolvedValue(answer(0, { rightsStatus: 1, userProcessStatus: 3 }));
  jest.spyOn(ApiService, 'getSignInfo').mockResolvedValue(answer(0, { signStatus: 1 }));
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  // Set after restoreAllMocks, so that the restoring cannot undo it and the next test starts with
  // a network.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  jest.useRealTimers();
});

describe('the connection-failure banner', () => {
  it('shows at the third non-connected event and at once after that; a connection hides it', async () => {
    const alerts = jest.spyOn(Logger, 'alert').mockImplementation(() => undefined);
    const vm = new BodyViewModel();
    const watch = WatchManager.instance();
    const rebuilt = jest.fn();
    // No page is mounted, so the ref is filled by hand with an object that counts the rebuilds.
    vm.errorKey.current = { update: rebuilt };

    // Different failure states share one counter: 19 makes it 1, 101 makes it 2, and the next 19
    // makes it 3 and raises the flag.
    vm.updateConnectState(19);
    vm.updateConnectState(101);
    expect(watch.connectFail).toBe(false);
    vm.updateConnectState(19);
    expect(watch.connectFail).toBe(true);
    expect(rebuilt).toHaveBeenCalledTimes(1);

    // A connection clears the flag but leaves the counter at 3. That is why the single failure
    // after it shows the banner at once instead of needing three again. Each of the two raised
    // banners sends one alert.
    vm.updateConnectState(20);
    expect(watch.connectFail).toBe(false);
    expect(vm.connectErrorState).toBe(3);
    vm.updateConnectState(19);
    expect(watch.connectFail).toBe(true);
    expect(alerts).toHaveBeenCalledTimes(2);

    vm.updateConnectFail();
    expect(watch.connectFail).toBe(false);
    // The four rebuilds are the third failure, the connection, the failure after it and the
    // closing by hand. The first two failures cause none.
    expect(rebuilt).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the stored binding', 'C4:7C:8D:6A:3F:21', 'AA:BB', 'C4:7C:8D:6A:3F:21'],
    ['the event, without a stored binding', undefined, 'AA:BB', 'AA:BB'],
    ['nothing, without either', undefined, undefined, ''],
  ])('"failConnWatch" names the watch by %s', async (_name, stored, eventAddress, watchId) => {
    const alerts = jest.spyOn(Logger, 'alert').mockImplementation(() => undefined);
    if (stored) SPUtil.instance().set(BindingKeys.address, stored);
    const vm = new BodyViewModel();
    // The alert goes out with the banner, so three events are needed to get exactly one. In the
    // first row the stored address and the event's differ, which shows that the stored one wins.
    for (let i = 0; i < 3; i++) onBodyEvent(vm, connectState('19', eventAddress));
    expect(alerts.mock.calls).toEqual([[{ eventId: 'failConnWatch', watchId }]]);
  });

  it('a "connect_state" without a decimal state gives a log line; later events are handled', () => {
    const vm = new BodyViewModel();
    // Each value fails in its own way: missing, empty, digits followed by a letter, a number
    // instead of text, and a leading blank. None of them may move the failure counter.
    for (const bad of [undefined, '', '2x', 20, ' 19']) onBodyEvent(vm, connectState(bad));
    expect(vm.connectErrorState).toBe(0);
    expect(lines.filter((l) => l.includes('without a decimal newState'))).toHaveLength(5);
    onBodyEvent(vm, connectState('19'));
    expect(vm.connectErrorState).toBe(1);
  });
});

describe('after a connection', () => {
  it('runs its three steps at 200, 600 and 1200 ms, once for two "20" within 2 s', async () => {
    const vm = new BodyViewModel();
    // The steps are stubbed, so the test measures when they are called and not what they do.
    const sync = jest.spyOn(vm, 'syncDeviceInfo').mockResolvedValue();
    const notify = jest.spyOn(vm, 'notifyData').mockImplementation(() => undefined);
    const timer = jest.spyOn(WatchManager.instance(), 'initTimer').mockImplementation(() => undefined);

    onBodyEvent(vm, connectState('20'));
    await jest.advanceTimersByTimeAsync(150);
    // The second event at 150 ms must neither add a run nor delay the first. If it restarted the
    // wait, the first step would come at 350 ms; the checks at 199 and 200 ms rule that out.
    onBodyEvent(vm, connectState('20'));
    await jest.advanceTimersByTimeAsync(49);
    expect(sync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sync).toHaveBeenCalledTimes(1);
    // The same edge for the second step: nothing at 599 ms, one call at 600 ms. Another 600 ms
    // leads to the third step at 1200 ms.
    await jest.advanceTimersByTimeAsync(399);
    expect(notify).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(notify).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(600);
    expect(timer).toHaveBeenCalledTimes(1);
    // The further five seconds show that the dropped event was not merely put off.
    await jest.advanceTimersByTimeAsync(5000);
    expect([sync, notify, timer].map((m) => m.mock.calls.length)).toEqual([1, 1, 1]);

    // the 2 s gate has opened again: a later connection runs the steps again
    onBodyEvent(vm, connectState('20'));
    await jest.advanceTimersByTimeAsync(1200);
    expect(timer).toHaveBeenCalledTimes(2);
  });

  it('stops when the page has gone', async () => {
    const vm = new BodyViewModel();
    const timer = jest.spyOn(WatchManager.instance(), 'initTimer').mockImplementation(() => undefined);
    onBodyEvent(vm, connectState('20'));
    // 300 ms lies between the first step at 200 ms and the second at 600 ms, so the page goes
    // while the sequence is under way. The third step would have been due at 1200 ms.
    await jest.advanceTimersByTimeAsync(300);
    vm.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(timer).not.toHaveBeenCalled();
  });
});

describe('the resume gate', () => {
  it('resumes 3 s apart run once; after 5 s of quiet the next runs again', async () => {
    const reconnect = jest
      .spyOn(WatchManager.instance(), 'resumedReconnect')
      .mockImplementation(() => undefined);
    const chain = jest.spyOn(BaseHandlerFactory.instance(), 'init');
    onHomeResumed();
    // The resumes come at 0, 3 and 6 s. The last is more than 5 s after the first and is still
    // dropped, so each resume restarts the quiet period. The one at 11 s follows 5 s of quiet and
    // runs.
    await jest.advanceTimersByTimeAsync(3000);
    onHomeResumed();
    await jest.advanceTimersByTimeAsync(3000);
    onHomeResumed();
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(chain).toHaveBeenCalledTimes(1);
    // Reconnecting to the watch must start before the handler chain.
    expect(reconnect.mock.invocationCallOrder[0]).toBeLessThan(chain.mock.invocationCallOrder[0]);
    await jest.advanceTimersByTimeAsync(5000);
    onHomeResumed();
    expect(reconnect).toHaveBeenCalledTimes(2);
  });
});

describe('the rights gate of the taps', () => {
  it('without a network: the toast after the 3 s recheck, and false', async () => {
    await loggedIn();
    offline();
    const vm = new BodyViewModel();
    // Not awaited yet: the answer depends on a 3 s timer that moves only with the fake clock, so
    // awaiting here would hang the test.
    const power = vm.hasConnectPower(false);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await power).toBe(false);
    expect(toasts).toEqual([NO_NETWORK_TEXT]);
  });

  it('logged out: the login dialog, and the log line of the refusal', async () => {
    const vm = new BodyViewModel();
    // Answered without advancing the clock, unlike the case without a network.
    expect(await vm.hasConnectPower(false)).toBe(false);
    expect(dialogs()).toEqual(['LoginCheckDialog']);
    expect(lines.some((l) => l.endsWith('BodyViewModel, hasPower用户没有权益'))).toBe(true);
  });

  it('the sign-in icon offline shows the toast once', async () => {
    await loggedIn();
    offline();
    const vm = new BodyViewModel();
    const tap = vm.onClickSign();
    await jest.advanceTimersByTimeAsync(3000);
    await tap;
    // Exactly one toast is expected, so the tap must not add its own message to that of the rights
    // check.
    expect(toasts).toEqual([NO_NETWORK_TEXT]);
  });

  it('the call asks with the expiry shown: expired rights show their reminder and block the call', async () => {
    // A rightsStatus of 3 stands for expired rights. The call is refused with a reminder and opens
    // no page, while the news tap with the same record goes through.
    await loggedIn({ rightsStatus: 3, userProcessStatus: 3 });
    const vm = new BodyViewModel();
    await vm.onClickCall();
    expect(dialogs()).toEqual(['ExpireReminderDialog']);
    expect(pushes).toEqual([]);
    // the other taps let expired rights through
    await vm.onClickNews();
    expect(pushes).toEqual([['/news_page', '']]);
  });

  it('the call opens its page, once within 2.5 s', async () => {
    await loggedIn();
    const vm = new BodyViewModel();
    await vm.onClickCall();
    // Falls within 2.5 s of the first call and is dropped. The third comes when that time has
    // passed, so three taps give two pages.
    await vm.onClickCall();
    await jest.advanceTimersByTimeAsync(2500);
    await vm.onClickCall();
    expect(pushes).toEqual([
      ['/call_prepare_page', ''],
      ['/call_prepare_page', ''],
    ]);
  });
});

describe('the receive-rights dialog', () => {
  async function withDialog(): Promise<BodyViewModel> {
    // With a rightsStatus of 2 the rights have yet to be received. The refused check opens the
    // dialog by itself, so the tests start from the state a user's tap would leave.
    await loggedIn({ rightsStatus: 2, userProcessStatus: 3 });
    const vm = new BodyViewModel();
    await vm.initDate();
    expect(await vm.hasConnectPower(false)).toBe(false);
    expect(dialogs()).toEqual(['ReceiveInterestsDialog']);
    return vm;
  }

  // The three inputs have 10, 12 and 0 digits, around the 11 that are accepted. The dialog stays
  // open for a correction and no request is sent.
  it.each(['1391234567', '139123456789', ''])('a phone of %j only shows the length toast', async (phone) => {
    const receive = jest.spyOn(ApiService, 'receiveEquity');
    const vm = await withDialog();
    (vm.phoneController as TextEditingController).text = phone;
    await vm.onClickReceive();
    expect(toasts).toEqual([WRONG_PHONE_TEXT]);
    expect(receive).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['ReceiveInterestsDialog']);
  });

  it("status 0 closes the dialog, opens the wearer's first page over the main page and reloads the rights", async () => {
    const receive = jest.spyOn(ApiService, 'receiveEquity').mockResolvedValue(answer(0));
    // The reloaded record differs from the one withDialog() sets, so each effect can be told
    // apart: rightsStatus goes from 2 to 1, userProcessStatus 0 selects the add page, and
    // tipsNotice turns on the news badge.
    jest
      .spyOn(ApiService, 'indexInfo2')
      .mockResolvedValue(answer(0, { rightsStatus: 1, userProcessStatus: 0, tipsNotice: true }));
    const vm = await withDialog();
    (vm.phoneController as TextEditingController).text = POLICY_HOLDER;
    await vm.onClickReceive();
    expect(receive).toHaveBeenCalledWith(POLICY_HOLDER);
    expect(dialogs()).toEqual([]);
    expect(pushes).toEqual([['/user/add_page', '']]);
    expect(vm.hasNewsTips).toBe(true);
    expect(UserManager.instance().equityModel?.rightsStatus).toBe(1);
    // The number entered must not appear in any captured log line.
    expect(lines.filter((l) => l.includes(POLICY_HOLDER))).toEqual([]);
  });

  it('a refusal leaves the dialog up and opens nothing', async () => {
    // Any status other than 0 would do for a refusal; what matters is that the user keeps the
    // dialog and can try again.
    jest.spyOn(ApiService, 'receiveEquity').mockResolvedValue(answer(-500000));
    const vm = await withDialog();
    (vm.phoneController as TextEditingController).text = POLICY_HOLDER;
    await vm.onClickReceive();
    expect(dialogs()).toEqual(['ReceiveInterestsDialog']);
    expect(pushes).toEqual([]);
  });

  it('the rights record without usable rights opens the dialog 200 ms after the home refresh', async () => {
    jest
      .spyOn(ApiService, 'indexInfo2')
      .mockResolvedValue(answer(0, { rightsStatus: 2, userProcessStatus: 3 }));
    // Login alone, without a rights record: the record has to come from indexInfo2 through
    // refreshData().
    await UserManager.instance().login(PHONE, 'tok-home', 'dev-1');
    const vm = new BodyViewModel();
    await vm.refreshData();
    // The dialog waits 200 ms after the refresh, so it must be absent at 100 ms and present at 300
    // ms. The flush after each advance lets promises resumed by a timer finish before the stack is
    // read.
    await jest.advanceTimersByTimeAsync(100);
    await flush();
    expect(dialogs()).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    await flush();
    expect(dialogs()).toEqual(['ReceiveInterestsDialog']);
  });
});

describe('the taps', () => {
  it('sync: rights not yet in force give their toast', async () => {
    // rightsStatus is 1 as for usable rights, so effectRights alone causes the refusal.
    await loggedIn({ rightsStatus: 1, userProcessStatus: 3, effectRights: false });
    await new BodyViewModel().sync();
    expect(toasts).toEqual([NOT_IN_FORCE_TEXT]);
  });

  it('sync without a watch: the dialog and "uploadStep"', async () => {
    await loggedIn();
    const clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
    await new BodyViewModel().sync();
    expect(dialogs()).toEqual(['SyncFailedDialog']);
    // The failed attempt is reported too, with result 0 and the step count as the text "0".
    expect(clicks).toHaveBeenCalledWith('uploadStep', { map: { result: 0, step: '0' }, pageId: 'homePage' });
  });

  it('sync with the watch connected starts the manual sync, and a second tap within 4 s is dropped', async () => {
    await loggedIn();
    connectWatch();
    const manual = jest.spyOn(WatchSyncHandler.instance(), 'showSyncDialog').mockResolvedValue();
    const vm = new BodyViewModel();
    vm.onClickSync();
    await flush();
    // The gate counts from the first tap: at 3999 ms the second is dropped, at 4000 ms the third
    // runs. The dropped tap does not extend the wait, unlike in the resume gate. onClickSync is
    // not awaited here, so the flushes let its work go on.
    await jest.advanceTimersByTimeAsync(3999);
    vm.onClickSync();
    await flush();
    expect(manual).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    vm.onClickSync();
    await flush();
    expect(manual).toHaveBeenCalledTimes(2);
  });

  it('the device chip: connected does nothing, connecting opens the preparation page, not in force toasts', async () => {
    await loggedIn();
    const vm = new BodyViewModel();
    connectWatch();
    await vm.onClickBindWatch();
    expect(pushes).toEqual([]);
    // Name and address are still set from the connected case, so the changed state alone makes the
    // tap open the preparation page.
    WatchManager.instance().state = 21;
    await vm.onClickBindWatch();
    expect(pushes).toEqual([['/prepare_watch_page', '']]);
    // The link is still at 21, so the new rights record alone accounts for the toast.
    await UserManager.instance().equityRequest({
      rightsStatus: 1,
      userProcessStatus: 3,
      effectRights: false,
    });
    await vm.onClickBindWatch();
    expect(toasts).toEqual([NOT_IN_FORCE_TEXT]);
  });

  it('sign-in opens its dialog and sends "clickSignIn"', async () => {
    await loggedIn();
    const clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
    const { HomeViews } = await import('../home_views');
    const shown = jest.fn();
    // The view model opens the dialog through HomeViews, so providing a function there lets the
    // test see the call without drawing the real dialog.
    HomeViews.provide({ showSignList: shown });
    await new BodyViewModel().onClickSign();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledWith('clickSignIn', { pageId: 'homePage' });
  });

  // The first six titles have chart numbers of their own. The last is not among them and shows the
  // fallback to 0.
  it.each([
    ['步数', 1],
    ['心率', 2],
    ['睡眠', 3],
    ['体温', 4],
    ['血压', 5],
    ['血氧', 6],
    ['体重', 0],
  ])('the tile %s opens its chart %d', async (title, chartType) => {
    await loggedIn();
    const clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
    await new BodyViewModel().onClickHealthItem(title);
    const [[route, args]] = pushes as Array<[string, { url: string; title: string }]>;
    expect(route).toBe('/in_view_page');
    expect(args.title).toBe(title);
    // The page's state travels as encoded JSON inside the address, so it is decoded before
    // comparing. The expected text stops at the opening quote of currentDay because the day
    // depends on the clock.
    expect(decodeURIComponent(args.url)).toContain(`"state":{"chartType":${chartType},"currentDay":"`);
    expect(clicks).toHaveBeenCalledWith('viewHealthData', { map: { name: title } });
  });

  it('the report opens "健康报告" and sends "viewReport"', async () => {
    await loggedIn();
    const clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
    await new BodyViewModel().onClickWeeklyItem();
    expect(pushes[0][0]).toBe('/in_view_page');
    expect((pushes[0][1] as { title: string }).title).toBe('健康报告');
    expect(clicks).toHaveBeenCalledWith('viewReport');
  });

  it('pulling up ends after 1 s in the no-more-data state', async () => {
    const vm = new BodyViewModel();
    // Kept as a promise so that the state in between can be seen: the footer is already "loading"
    // when the call returns, and the rest waits for the one-second timer.
    const loading = vm.onLoading();
    expect(vm.refreshController.footerState).toBe('loading');
    await jest.advanceTimersByTimeAsync(1000);
    await loading;
    expect(vm.refreshController.footerState).toBe('noMore');
  });
});
