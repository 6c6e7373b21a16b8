/*
 * Exercises the rights gate, the expiry and login-expired dialogs, the renewal payment page, the
 * rights record's storage and the navigation shortcuts, going through `UserManager` for nearly all
 * of it. Navigation is replaced by spies that write into `pushes`, while dialogs go onto the real
 * overlay stack and are read back by name. A test usually logs in with a chosen record, calls the
 * manager, then compares the stack, the pushes and the flags on `Global`. Those flags, the overlay
 * stack, the storage and the dialog handles in `user_rights` outlive a single test, so they are
 * reset before the next one starts. Many checks wait a turn first, because flags and `webSource`
 * are cleared in promise callbacks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { RightsRenewalInfo } from '@/module_common/model/equity_model';
import { RefreshData, type Message } from '@/module_common/model/events';
import { RightsDialogs } from '@/module_common/ui/dialog/rights_dialogs';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { resetStorage } from '@/test_support/fresh_storage';
import { ConnectManager } from './connect_manager';
import { USER_EQUITY_KEY, UserManager } from './user_manager';
import { NO_NETWORK_TEXT, openRenewal, resetRightsForTest } from './user_rights';

/**
 * Both fields are optional so that a case can leave one out: an absent `rightsStatus` passes the
 * rights check, while an absent `userProcessStatus` counts as unfinished onboarding.
 */
type Record_ = { rightsStatus?: number; userProcessStatus?: number };

let pushes: Array<[string, unknown]>;
let route: string;

// The module-level handles and the page counter in `user_rights` are reset along with the overlay
// stack. A handle left from an earlier test would otherwise still be consulted by
// `refreshExpireDialog`.
beforeEach(async () => {
  await resetStorage();
  Global.resetForTest();
  OverlayStack.resetForTest();
  resetRightsForTest();
  pushes = [];
  route = '/main';
  jest.spyOn(GetUtil, 'toNamed').mockImplementation(async (name, args) => void pushes.push([name, args]));
  jest
    .spyOn(GetUtil, 'offNamed')
    .mockImplementation(async (name, args) => void pushes.push([`replace ${name}`, args]));
  // Reads `route` at call time, so a test can move to another page just by assigning the variable.
  jest.spyOn(GetUtil, 'getCurrentRoute').mockImplementation(() => route);
});

/**
 * Comparing the whole list of names, not just looking for one, is what makes a second copy of a
 * dialog fail a test.
 */
const dialogs = () => OverlayStack.entries().map((e) => e.name);

/**
 * Called without a record it leaves the user logged in with no `equityModel`. The gate then
 * refuses when rights are asked for, while `expireDialogHandler` answers true.
 */
async function loggedIn(record?: Record_): Promise<UserManager> {
  const user = UserManager.instance();
  await user.login('13800138000', 'tok-1', 'dev-1');
  if (record) await user.equityRequest(record as Record<string, unknown>);
  return user;
}

describe('rights gate unClaimedInterests', () => {
  const controller = { text: '' };
  const onTap = () => undefined;
  const ok = { rightsStatus: 1, userProcessStatus: 3 };

  // The columns are the title, the login state or record, the gate's options, the expected answer
  // and the dialogs left up. The order of checks is login, then `isEquity`, then rights status,
  // then onboarding. For example status 5 with `showExpire: false` passes the rights step, and
  // onboarding at 0 then refuses with `UserCompleteDialog`. Status 0 and 6 fall to the default
  // branch and refuse without a dialog.
  it.each<
    [
      string,
      Record_ | 'logged out' | undefined,
      Parameters<UserManager['unClaimedInterests']>[0],
      boolean,
      string[],
    ]
  >([
    ['logged out', 'logged out', {}, false, ['LoginCheckDialog']],
    ['logged out, with rights asked', 'logged out', { isEquity: true }, false, ['LoginCheckDialog']],
    ['login only: the record is not looked at', { rightsStatus: 3, userProcessStatus: 0 }, {}, true, []],
    ['login only, no record', undefined, { isEquity: false }, true, []],
    ['no record', undefined, { isEquity: true }, false, []],
    ['status missing', { userProcessStatus: 3 }, { isEquity: true }, true, []],
    ['status 1, complete', ok, { isEquity: true }, true, []],
    [
      'status 2 with controller and onTap',
      { rightsStatus: 2, userProcessStatus: 3 },
      { isEquity: true, controller, onTap },
      false,
      ['ReceiveInterestsDialog'],
    ],
    [
      'status 2 without onTap',
      { rightsStatus: 2, userProcessStatus: 3 },
      { isEquity: true, controller },
      true,
      [],
    ],
    [
      'status 2 without controller',
      { rightsStatus: 2, userProcessStatus: 3 },
      { isEquity: true, onTap },
      true,
      [],
    ],
    [
      'status 2 without either, onboarding at 1',
      { rightsStatus: 2, userProcessStatus: 1 },
      { isEquity: true },
      false,
      ['UserCompleteDialog'],
    ],
    [
      'status 3',
      { rightsStatus: 3, userProcessStatus: 3 },
      { isEquity: true },
      false,
      ['ExpireReminderDialog'],
    ],
    [
      'status 3, showExpire false',
      { rightsStatus: 3, userProcessStatus: 3 },
      { isEquity: true, showExpire: false },
      true,
      [],
    ],
    ['status 4', { rightsStatus: 4, userProcessStatus: 3 }, { isEquity: true }, false, ['ExpireDialog']],
    [
      'status 5',
      { rightsStatus: 5, userProcessStatus: 3 },
      { isEquity: true, controller, onTap },
      false,
      ['ExpireDialog'],
    ],
    [
      'status 4, showExpire false',
      { rightsStatus: 4, userProcessStatus: 3 },
      { isEquity: true, showExpire: false },
      true,
      [],
    ],
    [
      'status 5, showExpire false, onboarding at 0',
      { rightsStatus: 5, userProcessStatus: 0 },
      { isEquity: true, showExpire: false },
      false,
      ['UserCompleteDialog'],
    ],
    ['status 0', { rightsStatus: 0, userProcessStatus: 3 }, { isEquity: true }, false, []],
    [
      'status 6',
      { rightsStatus: 6, userProcessStatus: 3 },
      { isEquity: true, controller, onTap, showExpire: false },
      false,
      [],
    ],
    [
      'onboarding at 0',
      { rightsStatus: 1, userProcessStatus: 0 },
      { isEquity: true },
      false,
      ['UserCompleteDialog'],
    ],
    [
      'onboarding at 1',
      { rightsStatus: 1, userProcessStatus: 1 },
      { isEquity: true },
      false,
      ['UserCompleteDialog'],
    ],
    [
      'onboarding at 2',
      { rightsStatus: 1, userProcessStatus: 2 },
      { isEquity: true },
      false,
      ['UserCompleteDialog'],
    ],
    ['onboarding unknown', { rightsStatus: 1 }, { isEquity: true }, false, ['UserCompleteDialog']],
  ])('%s', async (_name, state, options, answer, shown) => {
    const user = state === 'logged out' ? UserManager.instance() : await loggedIn(state);
    // Hands the logged-out user a record that would pass, so the refusal can only come from the
    // login check and not from a lacking record.
    if (state === 'logged out') await user.equityRequest(ok);
    expect(await user.unClaimedInterests(options)).toBe(answer);
    expect(dialogs()).toEqual(shown);
  });

  // The claim button's callback asks for the connection first and then either starts the claim or
  // shows the toast. The dialog is gone in both cases.
  it.each([
    [true, [['/receive_page', '']], []],
    [false, [], [NO_NETWORK_TEXT]],
  ])(
    '"前往领取" with network %p: the rights check page or the no-network toast',
    async (online, expectedPushes, toasts) => {
      // Spied on the prototype so that whichever instance `ConnectManager.instance()` returns gets
      // the chosen answer.
      jest.spyOn(ConnectManager.prototype, 'isConnected').mockResolvedValue(online);
      resetToastGateForTest();
      const seen: string[] = [];
      const stop = listenToasts((t) => seen.push(t.text));
      await render(<OverlayHost />);
      // No options are needed: the login check comes before `isEquity` is looked at. Running it
      // inside `act` lets the host draw the dialog before the text is searched for.
      await act(async () => void (await UserManager.instance().unClaimedInterests()));
      expect(screen.getByText('尚未领取权益\n请前往验证登录享受服务哦。')).toBeTruthy();
      await fireEvent.press(screen.getByText('前往领取'));
      expect(dialogs()).toEqual([]);
      expect(pushes).toEqual(expectedPushes);
      expect(seen).toEqual(toasts);
      stop();
    },
  );

  // Status 1 passes the rights check, so the gate reaches the onboarding step and hands
  // `userProcessStatus` to the dialog. With the value 1 its button leads to `/user/info_page`.
  it('opens the next onboarding step from the complete-your-information dialog', async () => {
    const user = await loggedIn({ rightsStatus: 1, userProcessStatus: 1 });
    await render(<OverlayHost />);
    await act(async () => void (await user.unClaimedInterests({ isEquity: true })));
    await fireEvent.press(screen.getByText('前往填写'));
    expect(pushes).toEqual([['/user/info_page', '']]);
  });
});

describe('expiry dialogs', () => {
  // `notShowExpirePay` is true while the dialog is up. A further request still gets false as its
  // answer, but `showExpirePay` returns early and stacks nothing.
  it('shows one renewal dialog however often the gate asks; the flag clears when it has left the screen', async () => {
    const user = await loggedIn({ rightsStatus: 4, userProcessStatus: 3 });
    await user.unClaimedInterests({ isEquity: true });
    expect(await user.expireDialogHandler()).toBe(false);
    expect(dialogs()).toEqual(['ExpireDialog']);
    expect(Global.instance().notShowExpirePay).toBe(true);
    // The renewal dialog does not give way to the back key, so it has to be closed through the
    // stack below.
    await act(async () => OverlayStack.handleBackKey());
    expect(dialogs()).toEqual(['ExpireDialog']);
    OverlayStack.close(OverlayStack.top()!.id);
    // The flag is cleared in a `then` on the handle's `closed` promise, so it is still set right
    // after the close and needs a microtask turn.
    await Promise.resolve();
    expect(Global.instance().notShowExpirePay).toBe(false);
    await user.unClaimedInterests({ isEquity: true });
    expect(dialogs()).toEqual(['ExpireDialog']);
  });

  it('keeps the flag while a dialog that ran its close callback is still up', async () => {
    let onClose = () => undefined as void;
    // Taken before the spy is installed; calling `RightsDialogs.showExpireDialog` from inside the
    // replacement would recurse into itself.
    const real = RightsDialogs.showExpireDialog;
    jest.spyOn(RightsDialogs, 'showExpireDialog').mockImplementation((close, renew) => {
      onClose = close;
      return real(close, renew);
    });
    const user = await loggedIn({ rightsStatus: 5, userProcessStatus: 3 });
    // Called directly, without the gate, so that the captured `onClose` belongs to this one
    // dialog.
    user.showExpirePay();
    onClose(); // the renew button runs it and the dialog stays beneath the payment page
    await Promise.resolve();
    expect(Global.instance().notShowExpirePay).toBe(true);
    // If the close callback cleared the flag, this call would put a second renewal dialog over the
    // first.
    user.showExpirePay();
    expect(dialogs()).toEqual(['ExpireDialog']);
  });

  // The flag is passed as a function because the table is built before `beforeEach` resets
  // `Global`; a plain value would be read too early.
  it.each([
    [3, 'ExpireReminderDialog', () => Global.instance().notShowExpireReminder],
    [4, 'ExpireDialog', () => Global.instance().notShowExpirePay],
  ])('expireDialogHandler with status %i shows %s once', async (status, name, flag) => {
    const user = await loggedIn({ rightsStatus: status, userProcessStatus: 3 });
    expect(await user.expireDialogHandler()).toBe(false);
    expect(await user.expireDialogHandler()).toBe(false);
    expect(dialogs()).toEqual([name]);
    expect(flag()).toBe(true);
  });

  // Only 3, 4 and 5 stop this handler. It is looser than the gate: with status 0 or no record the
  // gate refuses a rights request, while here the answer is true.
  it.each([[undefined], [1], [2], [0]])('expireDialogHandler with status %p answers true', async (status) => {
    const user = await loggedIn(status === undefined ? undefined : { rightsStatus: status });
    expect(await user.expireDialogHandler()).toBe(true);
    expect(dialogs()).toEqual([]);
  });

  // A tap on the layer and the back key are tried in turn before the button, and the flag may
  // clear only once the dialog has really gone.
  it('closes only "确认" the reminder: taps beside it and the back key leave it', async () => {
    const user = await loggedIn({ rightsStatus: 3, userProcessStatus: 3 });
    await render(<OverlayHost />);
    await act(async () => user.showExpireReminder());
    await fireEvent.press(screen.getByTestId('base-dialog-layer'));
    await act(async () => void OverlayStack.handleBackKey());
    expect(dialogs()).toEqual(['ExpireReminderDialog']);
    await fireEvent.press(screen.getByText('确认'));
    expect(dialogs()).toEqual([]);
    expect(Global.instance().notShowExpireReminder).toBe(false);
  });
});

describe('renewal road', () => {
  let notices: string[];
  let subscription: { cancel(): void };
  // The host is initialised first because the payment URL is built from `DioManager.h5Base`. The
  // listener keeps only `RefreshData` codes and is cancelled after the test so it does not collect
  // notices from later ones.
  beforeEach(() => {
    DioManager.instance().initHost('TYPE_PROD');
    notices = [];
    subscription = EventStreamUtils.noticeStream.listen((m: Message) => {
      if (m instanceof RefreshData) notices.push(m.code);
    });
  });
  afterEach(() => subscription.cancel());
  // A zero timeout runs after the promise callbacks already queued, so chained `then` steps have
  // finished when it resolves. It relies on real timers.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // `openRenewal` returns before it touches `webSource` or the navigator, so a refused offer must
  // not disturb a source set by someone else.
  it('opens nothing and keeps webSource without both ids', async () => {
    const user = await loggedIn();
    user.webSource = 'MyIntegralPage';
    expect(openRenewal(user, new RightsRenewalInfo({ skuId: 'S' }))).toBe(false);
    expect(openRenewal(user, undefined)).toBe(false);
    expect(pushes).toEqual([]);
    expect(user.webSource).toBe('MyIntegralPage');
  });

  it('opens the payment page and empties webSource when that page closes by any road', async () => {
    // Holds the resolver of the pending navigation. Until it is called the payment page counts as
    // open, which is the period in which `webSource` must name its source.
    let closePage!: (result?: unknown) => void;
    (GetUtil.toNamed as jest.Mock).mockImplementation((name: string, args: unknown) => {
      pushes.push([name, args]);
      return new Promise((resolve) => (closePage = resolve));
    });
    const user = await loggedIn();
    expect(openRenewal(user, new RightsRenewalInfo({ skuId: 'SKU1', oldCardId: 'CARD9' }))).toBe(true);
    const h5 = DioManager.h5Base;
    const [[name, args]] = pushes;
    expect(name).toBe('/in_view_page');
    expect(args).toEqual({ url: expect.stringContaining(`${h5}distribution?`), title: '支付', host: h5 });
    // The query after `distribution?` is one URI-encoded JSON object, so it is cut off by length
    // and decoded before parsing. Its `s` field carries the two ids, encoded separately by
    // `openRenewal`; `CARD9` and `SKU1` contain nothing that encoding would change. `t` matches
    // the token given at login.
    const json = JSON.parse(
      decodeURIComponent((args as { url: string }).url.slice(`${h5}distribution?`.length)),
    );
    expect(json).toMatchObject({ p: '/renew', s: 'oldCardId=CARD9&skuId=SKU1', t: 'tok-1' });
    expect(user.webSource).toBe('ExpireDialog');
    closePage(undefined); // the back key: the page never reported a renewal
    await flush();
    expect(user.webSource).toBe('');
  });

  // `openWebPageFor` clears the source only if its call number is still the latest and `webSource`
  // is still its own. Here the name is assigned directly, so the number stays at 1 and matches; it
  // is the comparison of `ExpireDialog` with `MyIntegralPage` that prevents the clearing.
  it('leaves a newer webSource alone when an earlier page closes', async () => {
    const closers: Array<() => void> = [];
    (GetUtil.toNamed as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => closers.push(resolve)),
    );
    const user = await loggedIn();
    openRenewal(user, new RightsRenewalInfo({ skuId: 'S', oldCardId: 'O' }));
    user.webSource = 'MyIntegralPage';
    closers[0]();
    await flush();
    expect(user.webSource).toBe('MyIntegralPage');
  });

  it('after a renewal closes the renewal dialog by its handle, whatever stands above it, never by a blind back', async () => {
    const back = jest.spyOn(GetUtil, 'back');
    const user = await loggedIn({ rightsStatus: 4, userProcessStatus: 3 });
    user.showExpirePay();
    // Placed above the renewal dialog, so a plain "close the top one" would remove the wrong
    // entry.
    const other = OverlayStack.show({ name: 'Other', render: () => null });
    await user.refreshExpireDialog();
    expect(dialogs()).toEqual(['Other']);
    expect(Global.instance().notShowExpirePay).toBe(false);
    other.close();
    // `payHandle` was dropped by the first call, so there is nothing to close here. The home
    // notice is sent regardless, which is why two are expected at the end.
    await user.refreshExpireDialog(); // nothing left to close: the page beneath stays
    expect(back).not.toHaveBeenCalled();
    await flush();
    expect(notices).toEqual(['refresh_home_all', 'refresh_home_all']);
  });

  // Unlike the renewal dialog, the reminder is not closed by a refresh. Its flag is therefore
  // cleared only when its handle is gone or no longer open.
  it('clears the reminder flag after a renewal unless the reminder is still up', async () => {
    const user = await loggedIn({ rightsStatus: 3, userProcessStatus: 3 });
    user.showExpireReminder();
    await user.refreshExpireDialog();
    expect(Global.instance().notShowExpireReminder).toBe(true);
    OverlayStack.resetForTest();
    await flush();
    // Sets the flag by hand with no reminder on screen, the state in which a refresh has to clear
    // it so that a later reminder can show.
    Global.instance().notShowExpireReminder = true;
    await user.refreshExpireDialog();
    expect(Global.instance().notShowExpireReminder).toBe(false);
  });
});

describe('equityRequest', () => {
  it('stores the map exactly as answered and makes it current; the next start restores it', async () => {
    const user = await loggedIn();
    // The `extra` key is not one the gate reads; it shows that the stored text is the answer
    // itself and not a rewritten model.
    const map = { rightsStatus: 1, userProcessStatus: 3, extra: { kept: true } };
    expect(await user.equityRequest(map)).toBe(true);
    expect(SPUtil.instance().getString(USER_EQUITY_KEY)).toBe(JSON.stringify(map));
    expect(user.isUserComplete).toBe(true);
    expect(user.isLoginRights()).toBe(true);
    // Drops the instance but not the storage, so the record read after `onInit` can only have come
    // from `USER_EQUITY_KEY`.
    UserManager.resetForTest();
    await UserManager.instance().onInit();
    expect(UserManager.instance().equityModel?.rightsStatus).toBe(1);
  });

  // The two unreadable answers, a status given as a string and a value that is no map, reject. The
  // empty map is different: it answers true, yet also leaves the stored text and the status of 1
  // as they were.
  it('leaves the last good record, stored and in memory, when an answer does not read', async () => {
    const user = await loggedIn({ rightsStatus: 1, userProcessStatus: 3 });
    const stored = SPUtil.instance().getString(USER_EQUITY_KEY);
    await expect(user.equityRequest({ rightsStatus: '4' })).rejects.toThrow();
    await expect(user.equityRequest('oops' as never)).rejects.toThrow();
    expect(await user.equityRequest({})).toBe(true);
    expect(SPUtil.instance().getString(USER_EQUITY_KEY)).toBe(stored);
    expect(user.equityModel?.rightsStatus).toBe(1);
  });

  it('keeps the record after logout out of memory only; a logged-out gate asks for the login first', async () => {
    const user = await loggedIn({ rightsStatus: 1, userProcessStatus: 3 });
    await user.logout();
    expect(user.equityModel).toBeUndefined();
    expect(user.isLoginRights()).toBe(false);
    // Logging out empties the model in memory while the stored text remains, so the presence of
    // stored text says nothing about being logged in.
    expect(SPUtil.instance().getString(USER_EQUITY_KEY)).toBeDefined();
  });
});

describe('login-expired prompt', () => {
  // Runs after the outer `beforeEach`, so the storage reset there has already finished on real
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one prompt for two calls within 500 ms; the flag holds until it has left the screen', async () => {
    const user = UserManager.instance();
    await render(<OverlayHost />);
    void user.jumpLogin();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    void user.jumpLogin();
    // 200 + 299 puts the clock at 499 ms after the first call, one short of the delay, so nothing
    // may be up yet.
    await act(async () => jest.advanceTimersByTimeAsync(299));
    expect(dialogs()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    // Moves the clock to 800 ms. A separate delay for the second call would have ended at 700, so
    // a second prompt would be visible by now.
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(dialogs()).toEqual(['LoginExpiredDialog']);
    expect(screen.getByText('登录过期,请跳转到登录页面！')).toBeTruthy();
    expect(user.loginDialogShowing).toBe(true);
    await fireEvent.press(screen.getByText('确定'));
    expect(dialogs()).toEqual([]);
    expect(pushes).toEqual([['/receive_page', '']]);
    expect(user.loginDialogShowing).toBe(false);
  });

  // The route is set before the call and the full 500 ms is let pass. Awaiting `done` also shows
  // that the call settles when there is no prompt to wait for.
  it.each(['/login_page', '/receive_page'])('shows none on %s', async (page) => {
    route = page;
    const done = UserManager.instance().jumpLogin();
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(dialogs()).toEqual([]);
  });

  // The flag has to be released by a cancel as well as by a confirm, otherwise the second
  // `jumpLogin` would stay silent.
  it('"取消" only closes the prompt and lets the next ended login prompt again', async () => {
    const user = UserManager.instance();
    await render(<OverlayHost />);
    void user.jumpLogin();
    await act(async () => jest.advanceTimersByTimeAsync(500));
    await fireEvent.press(screen.getByText('取消'));
    expect(pushes).toEqual([]);
    expect(user.loginDialogShowing).toBe(false);
    void user.jumpLogin();
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(dialogs()).toEqual(['LoginExpiredDialog']);
  });
});

describe('shortcuts and notices', () => {
  // Home counts only when both parts hold: the route is one of the three main names and the
  // current tab is home. The last two rows break one part at a time.
  it.each([
    ['/main', TabIndex.home, true],
    ['/index', TabIndex.home, true],
    ['/MainPage', TabIndex.home, true],
    ['/main', TabIndex.mine, false],
    ['/news_page', TabIndex.home, false],
  ])('hasHome on %s with tab %p is %p', (current, tab, expected) => {
    route = current;
    Global.instance().currentTab = tab;
    expect(UserManager.instance().hasHome()).toBe(expected);
  });

  it('opens the pages with their arguments and sends the notices', async () => {
    jest.useFakeTimers();
    const codes: string[] = [];
    const subscription = EventStreamUtils.noticeStream.listen(
      (m: Message) => m instanceof RefreshData && codes.push(m.code),
    );
    const user = UserManager.instance();
    user.openLogin(1, 'W1');
    user.openReceivePage();
    // `jumpMain` sets `currentTab` before it navigates and does not wait for the navigation, so
    // the tab can be checked straight after the call. It replaces the page instead of pushing,
    // hence the `replace` prefix in the expected list.
    user.jumpMedical();
    expect(Global.instance().currentTab).toBe(TabIndex.medical);
    user.jumpHome();
    expect(Global.instance().currentTab).toBe(TabIndex.home);
    expect(pushes).toEqual([
      ['/login_page', { type: 1, uniqueId: 'W1' }],
      ['/receive_page', ''],
      ['replace /main', TabIndex.medical],
      ['replace /main', TabIndex.home],
    ]);
    // The codes do not mirror the method names throughout: `refreshMyIntegralActivity` sends
    // `refresh_my_integral_section` and `refreshMall` sends `refresh_mall_points`. Listeners match
    // on the code, so a rename of either side has to keep these strings.
    user.refreshIntegralActivity();
    user.refreshIntegralSection();
    user.refreshMyIntegralActivity();
    user.refreshMedical();
    user.refreshMall();
    // Gives the notice stream a turn under fake timers; the `flush` used for the renewal tests
    // would never resolve here without the clock being advanced.
    await jest.advanceTimersByTimeAsync(0);
    expect(codes).toEqual([
      'refresh_integral_activity',
      'refresh_integral_section',
      'refresh_my_integral_section',
      'refresh_medical',
      'refresh_mall_points',
    ]);
    subscription.cancel();
    jest.useRealTimers();
  });
});
