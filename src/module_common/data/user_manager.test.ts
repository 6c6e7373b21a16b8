/*
 * Exercises the life of a login in UserManager: storing, restoring, moving between stores, ending,
 * and prompting once it has expired. The cases plant records in the protected store's mock or in
 * the plain store, act through the manager, then look at both stores, the getters and the captured
 * console lines. A restart is played by dropping the singleton and running onInit again over the
 * same stores, so only what was written survives. Failures are injected for a single call through
 * spies, and the prompt cases use a fake clock.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { Logger } from '@/module_common/logger/logger';
import { resetStorage } from '@/test_support/fresh_storage';
import { secureStoreMock } from '@/test_support/secure_store_mock';
import { SecureLoginStore } from './secure_login_store';
import { OPEN_SCREEN_DAY_KEY, USER_EQUITY_KEY, USER_MODEL_KEY, UserManager } from './user_manager';
import { WatchManager } from './watch_manager';

const PHONE = '13800138000';
const TOKEN = 'tok-abc.123';
/**
 * Compared as text, so the member order must match the record that login builds: phone, userid,
 * token, device. The phone and token are the Base64 forms of PHONE and TOKEN, while the device
 * stays readable.
 */
const STORED = '{"phone":"MTM4MDAxMzgwMDA=","userid":"0","token":"dG9rLWFiYy4xMjM=","device":"dev-1"}';

let lines: string[];

/**
 * The stores are left alone on purpose; clearing them here would hide whether a record was really
 * kept.
 */
async function restart(): Promise<UserManager> {
  UserManager.resetForTest();
  await UserManager.instance().onInit();
  return UserManager.instance();
}

beforeEach(async () => {
  await resetStorage();
  Global.resetForTest();
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

describe('login record', () => {
  it('is stored in protected storage in its exact form and restored at the next start', async () => {
    expect(await UserManager.instance().login(PHONE, TOKEN, 'dev-1')).toBe(true);
    expect(secureStoreMock.items.get(USER_MODEL_KEY)).toBe(STORED);
    expect(SPUtil.instance().getString(USER_MODEL_KEY)).toBeUndefined();

    const user = await restart();
    expect(user.isLogin).toBe(true);
    expect(user.getUserToken()).toBe(TOKEN);
    expect(user.getUserPhone()).toBe(PHONE);
    // The model keeps the encoded forms; only getUserToken and getUserPhone decode them.
    expect(user.userModel?.toJson()).toEqual({
      userid: '0',
      token: 'dG9rLWFiYy4xMjM=',
      phone: 'MTM4MDAxMzgwMDA=',
      device: 'dev-1',
    });
  });

  it('keeps a phone of non-ASCII text through its UTF-8 Base64 form', async () => {
    await UserManager.instance().login('１３８零', TOKEN, 'd');
    expect((await restart()).getUserPhone()).toBe('１３８零');
  });

  it('is moved out of the plain store at the next start, and the user stays logged in', async () => {
    // With nothing in protected storage, onInit falls back to this copy, writes it there and only
    // then removes it.
    SPUtil.instance().set(USER_MODEL_KEY, STORED);
    const user = await restart();
    expect(user.getUserToken()).toBe(TOKEN);
    expect(secureStoreMock.items.get(USER_MODEL_KEY)).toBe(STORED);
    expect(SPUtil.instance().getString(USER_MODEL_KEY)).toBeUndefined();
  });

  it('stays in the plain store when protected storage refuses the move', async () => {
    SPUtil.instance().set(USER_MODEL_KEY, STORED);
    // The plain copy is removed only after a successful write, so this rejection leaves it in
    // place, and its text still restores the login.
    jest.spyOn(SecureLoginStore, 'write').mockRejectedValueOnce(new Error('keychain locked'));
    const user = await restart();
    expect(user.isLogin).toBe(true);
    expect(SPUtil.instance().getString(USER_MODEL_KEY)).toBe(STORED);
  });

  it('a plain copy beside the protected record is removed', async () => {
    secureStoreMock.items.set(USER_MODEL_KEY, STORED);
    // The token differs from the protected one, so the result shows which record won.
    SPUtil.instance().set(USER_MODEL_KEY, '{"token":"b2xk"}');
    expect((await restart()).getUserToken()).toBe(TOKEN);
    expect(SPUtil.instance().getString(USER_MODEL_KEY)).toBeUndefined();
  });

  // isLogin tests only that the stored token is a non-empty string, so '%%%' counts as logged in
  // although decoding it yields ''. The restored column tells whether a model was built at all:
  // broken JSON and a list are turned away before that, while wrongly typed members still give a
  // model.
  it.each([
    [
      'an empty token',
      '{"phone":"","userid":"0","token":"","device":"d"}',
      { isLogin: false, token: '', phone: '', restored: true },
    ],
    [
      'a token that is not Base64',
      '{"userid":"0","token":"%%%","phone":"@@"}',
      { isLogin: true, token: '', phone: '', restored: true },
    ],
    [
      'members of the wrong type',
      '{"userid":0,"token":["x"],"phone":null}',
      { isLogin: false, token: '', phone: '', restored: true },
    ],
    ['text that is not JSON', '{"token":', { isLogin: false, token: '', phone: '', restored: false }],
    ['a JSON list', '["dG9r"]', { isLogin: false, token: '', phone: '', restored: false }],
  ])('with %s restores without an error', async (_name, stored, expected) => {
    secureStoreMock.items.set(USER_MODEL_KEY, stored);
    const user = await restart();
    expect(user.isLogin).toBe(expected.isLogin);
    expect(user.getUserToken()).toBe(expected.token);
    expect(user.getUserPhone()).toBe(expected.phone);
    expect(user.userModel !== undefined).toBe(expected.restored);
  });

  it('a failed write of the record fails the login and holds nobody', async () => {
    // login waits for the write before it sets the user, so a rejection reaches the caller with
    // nothing held in memory.
    jest.spyOn(SecureLoginStore, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(UserManager.instance().login(PHONE, TOKEN, 'd')).rejects.toThrow('disk full');
    expect(UserManager.instance().isLogin).toBe(false);
  });

  it('console lines show the user id and device, never the token or the phone', async () => {
    const asyncToken = jest.spyOn(Logger, 'asyncToken');
    await UserManager.instance().login(PHONE, TOKEN, 'dev-1');
    await restart();
    expect(asyncToken).toHaveBeenCalledWith(TOKEN);
    expect(lines.some((l) => l.includes('登录成功  data = userid=0, device=dev-1'))).toBe(true);
    expect(lines.some((l) => l.includes(',_userModel = userid=0, device=dev-1'))).toBe(true);
    const text = lines.join('\n');
    // The Base64 forms are searched for as well, since anyone can turn them back into the phone
    // and token.
    for (const secret of [PHONE, TOKEN, 'MTM4MDAxMzgwMDA=', 'dG9rLWFiYy4xMjM='])
      expect(text).not.toContain(secret);
  });
});

describe('logout', () => {
  it('waits for the stored login to be deleted, then ends the login and keeps the rights record', async () => {
    await UserManager.instance().login(PHONE, TOKEN, 'dev-1');
    // Planted after login, because login itself removes any plain copy.
    SPUtil.instance().set(USER_MODEL_KEY, STORED);
    SPUtil.instance().set(USER_EQUITY_KEY, '{"rightsStatus":1}');
    SPUtil.instance().set(OPEN_SCREEN_DAY_KEY, '2024-05-01');
    Global.instance().rewardPointsShown = true;
    const unbind = jest.spyOn(WatchManager.prototype, 'connectedOutLoginUnbind');
    const asyncToken = jest.spyOn(Logger, 'asyncToken');
    // Holds the delete open until the test calls finishDelete, which removes the record and
    // resolves the promise. The mock assigns it as soon as logout starts, since the removal is
    // logout's first step.
    let finishDelete: () => void = () => undefined;
    const remove = jest
      .spyOn(SecureLoginStore, 'remove')
      .mockImplementationOnce(
        (key) => new Promise((done) => (finishDelete = () => done(void secureStoreMock.items.delete(key)))),
      );

    let finished = false;
    const pending = UserManager.instance()
      .logout()
      .then(() => (finished = true));
    // Real time passes here, so a logout that did not wait for the delete would have finished by
    // now.
    await new Promise((r) => setTimeout(r, 10));
    expect(finished).toBe(false);
    finishDelete();
    await pending;

    const user = UserManager.instance();
    expect(remove).toHaveBeenCalledWith(USER_MODEL_KEY);
    expect(secureStoreMock.items.has(USER_MODEL_KEY)).toBe(false);
    expect(SPUtil.instance().getString(USER_MODEL_KEY)).toBeUndefined();
    expect(SPUtil.instance().getString(OPEN_SCREEN_DAY_KEY)).toBe('');
    // Only the stored rights record outlives the logout; the one held in memory is dropped.
    expect(SPUtil.instance().getString(USER_EQUITY_KEY)).toBe('{"rightsStatus":1}');
    expect([user.isLogin, user.getUserToken(), user.userModel]).toEqual([false, '', undefined]);
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(asyncToken).toHaveBeenLastCalledWith('');
    expect(Global.instance().rewardPointsShown).toBe(false);
    expect((await restart()).isLogin).toBe(false);
  });

  it('ends the login in memory even when storage and the watch fail', async () => {
    await UserManager.instance().login(PHONE, TOKEN, 'dev-1');
    // Each step of logout catches its own error, so neither rejection stops the steps after it or
    // reaches the caller.
    jest.spyOn(SecureLoginStore, 'remove').mockRejectedValueOnce(new Error('keychain locked'));
    jest
      .spyOn(WatchManager.prototype, 'connectedOutLoginUnbind')
      .mockRejectedValueOnce(new Error('watch away'));
    await UserManager.instance().logout();
    expect(UserManager.instance().isLogin).toBe(false);
    expect(Global.instance().rewardPointsShown).toBe(false);
  });
});

describe('login-expired prompt', () => {
  // Runs after the outer beforeEach, so the storage reset still has real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Replaces the real prompt with one that stays open until answerAll is called. The method is
  // protected, hence the casts; splice empties the list, so an answer is given once.
  function promptSpy() {
    const answers: Array<() => void> = [];
    const prompt = jest
      .spyOn(UserManager.prototype as never, 'showLoginExpiredPrompt' as never)
      .mockImplementation((() => new Promise<void>((resolve) => answers.push(resolve))) as never);
    return { prompt, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
  }

  it('opens once, 500 ms after the first of several calls, and is held until answered', async () => {
    const { prompt, answerAll } = promptSpy();
    const user = UserManager.instance();
    // Not awaited, because jumpLogin settles only when the prompt has been answered.
    void user.jumpLogin();
    await jest.advanceTimersByTimeAsync(100);
    void user.jumpLogin();
    // The clock now stands at 100 + 399 = 499 ms, one short of the first call's delay. The second
    // call wakes at 600 ms, finds loginDialogShowing set and returns without a prompt.
    await jest.advanceTimersByTimeAsync(399);
    expect(prompt).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(user.loginDialogShowing).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    expect(prompt).toHaveBeenCalledTimes(1);

    answerAll();
    // Advancing by 0 ms lets pending promise steps run, among them the finally block that clears
    // the flag.
    await jest.advanceTimersByTimeAsync(0);
    expect(user.loginDialogShowing).toBe(false);
    void user.jumpLogin();
    await jest.advanceTimersByTimeAsync(500);
    expect(prompt).toHaveBeenCalledTimes(2);
    answerAll();
  });

  // The route is read after the 500 ms wait, not when jumpLogin is called, so a user who reaches
  // one of these pages in the meantime is not prompted either.
  it.each(['/login_page', '/receive_page'])('does not open on %s', async (route) => {
    const { prompt } = promptSpy();
    jest.spyOn(GetUtil, 'getCurrentRoute').mockReturnValue(route);
    void UserManager.instance().jumpLogin();
    await jest.advanceTimersByTimeAsync(500);
    expect(prompt).not.toHaveBeenCalled();
    expect(lines.some((l) => l.endsWith('UserManager 已经在等领页面不再弹框'))).toBe(true);
  });
});
