/*
 * Runs the login form's view model without its page, driving it as the fields and buttons would
 * and checking what reaches the request, the login store, navigation and the log. The
 * collaborators are spies set up before each test, so a case overrides just the answer it cares
 * about. The clock is fake: the success overlay holds a login back for 2 s, so a test has to
 * advance time before it can await the result. A last group checks how route arguments become a
 * mode and a unique id.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { LoginEnum, TabIndex } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { HandlerManager } from '@/module_common/handler/handler_manager';
import { MainTabRoad } from '@/module_common/handler/main_tab_road';
import { Logger } from '@/module_common/logger/logger';
import { ApiService } from '../../constant/api_service';
import { CountDownController } from '@/module_common/ui/count_down_controller';
import { LoginViewModel, loginArgsOf } from './login_view_model';
import { answer } from '@/test_support/app_answer';

const PHONE = '13912345678';
const CODE = '4821';
const UNIQUE_ID = 'W-unique-7c1d';

/**
 * Refilled by the Log writer and the toast listener in beforeEach, so a test reads just its own
 * output.
 */
let lines: string[];
let toasts: string[];
let stopToasts: () => void;
let loginRequest: jest.SpyInstance;
let storeLogin: jest.SpyInstance;
let openMain: jest.SpyInstance;
let openUserInfo: jest.SpyInstance;
let refreshHome: jest.SpyInstance;
let click: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // The resets come before the spies below, because those attach to the object that
  // UserManager.instance() returns at that moment.
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  lines = [];
  Log.setWriter((line) => lines.push(line));
  // The masking test needs the Log.d line written by onInit, so the level is lowered here and put
  // back to 3 in afterEach.
  Log.logLevel = 1;
  toasts = [];
  stopToasts = listenToasts((t) => toasts.push(t.text));
  // The default answer is a complete login; failure cases replace it before they submit.
  loginRequest = jest
    .spyOn(ApiService, 'login')
    .mockResolvedValue(answer(0, { device: 'D1', token: 'T-secret' }));
  storeLogin = jest.spyOn(UserManager.instance(), 'login').mockResolvedValue(true);
  refreshHome = jest.spyOn(UserManager.instance(), 'refreshHome').mockImplementation(() => undefined);
  openMain = jest.spyOn(MainTabRoad, 'open').mockImplementation(() => undefined);
  openUserInfo = jest.spyOn(HandlerManager.instance(), 'openUserInfo').mockResolvedValue(undefined);
  click = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
});

// The toast listener is detached here, or it would go on pushing into a later test's array.
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Log.logLevel = 3;
});

function model(type = LoginEnum.LOGIN, uniqueId = ''): LoginViewModel {
  const vm = new LoginViewModel();
  vm.onInit(type, uniqueId);
  return vm;
}

function fill(vm: LoginViewModel, phone: string, code: string): void {
  // The controller is set before the callback, because readiness is computed from the controllers'
  // lengths; the other way round it would be judged on the previous text.
  vm.phoneController.text = phone;
  vm.onPhoneChanged(phone);
  vm.codeController.text = code;
  vm.onCodeChanged(code);
}

/** Runs a login to its end, through the 2 s of "登录成功". */
async function submit(vm: LoginViewModel): Promise<void> {
  // The promise is kept rather than awaited at once: login waits on a fake timer, so awaiting
  // before the clock moves would never finish.
  const done = vm.loginOrRegister();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2100);
  });
  await done;
}

describe('LoginViewModel readiness', () => {
  it.each([
    [PHONE, CODE, true],
    ['1391234567', CODE, false],
    [PHONE, '482', false],
    // an 11-digit phone that fails the mobile pattern can still log in
    ['12912345678', CODE, true],
  ])('phone %p and code %p: ready %p, whatever the agreements say', (phone, code, ready) => {
    // Readiness is a length check: 11 and 4 characters pass, 10 and 4 or 11 and 3 do not. Flipping
    // the agreement recomputes it and must give the same result.
    const vm = model();
    fill(vm, phone, code);
    expect(vm.loginReady).toBe(ready);
    vm.onAgree();
    expect(vm.loginReady).toBe(ready);
  });

  it('does nothing for an incomplete form and asks for the agreements on a complete one', async () => {
    const vm = model();
    fill(vm, PHONE, '48');
    // Accepted here, so the missing toast below is due to the two-digit code alone.
    vm.onAgree();
    await vm.loginOrRegister();
    expect(toasts).toEqual([]);

    fill(vm, PHONE, CODE);
    // onAgree toggles, so this second call withdraws the acceptance and leaves a complete form
    // without consent.
    vm.onAgree();
    await vm.loginOrRegister();
    expect(toasts).toEqual(['请阅读并勾选同意协议']);
    expect(loginRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['1391234567', 'ten digits'],
    ['12912345678', 'a second digit 2'],
  ])('the code button refuses %p (%s) and shows the phone hint until the phone is right', async (phone) => {
    const vm = model();
    fill(vm, phone, '');
    const send = jest.fn(async () => ({ status: 0 }));
    // isPhone and phoneText are read once, while this object is built, so the phone has to be
    // filled in beforehand.
    const button = new CountDownController(
      {
        isPhone: vm.isPhone,
        phone: vm.phoneText,
        onSent: jest.fn(),
        onInvalidPhone: (f) => vm.onErrorPhoneChanged(f),
      },
      send,
    );
    await button.onTap();
    expect(send).not.toHaveBeenCalled();
    expect(vm.phoneError).toBe(true);
    // A valid phone clears the hint through onPhoneChanged; no further tap on the code button is
    // needed.
    fill(vm, PHONE, '');
    expect(vm.phoneError).toBe(false);
  });

  it('fills the phone from the rights check, or leaves it empty when there was none', () => {
    const vm = model(LoginEnum.SUCCESS_RECEIVE, UNIQUE_ID);
    // After the reset no holder phone is known, so the link writes an empty text and the form
    // stays incomplete.
    vm.userTheInsured();
    expect(vm.phoneController.text).toBe('');
    expect(vm.loginReady).toBe(false);
    UserManager.instance().policyHolderPhone = PHONE;
    vm.userTheInsured();
    // phoneText follows although nobody typed, because userTheInsured calls onPhoneChanged itself.
    expect(vm.phoneText).toBe(PHONE);
    expect(click).toHaveBeenCalledWith('usePolicyUser');
  });
});

describe('LoginViewModel login', () => {
  // Performs a full login and checks its midpoint: the success text is up while nothing is stored
  // yet. The 2100 ms step then passes the 2 s display and lets the remaining steps run.
  async function loggedIn(type: LoginEnum, uniqueId = '') {
    await render(<OverlayHost />);
    const vm = model(type, uniqueId);
    fill(vm, PHONE, CODE);
    vm.onAgree();
    // The assignment happens inside the act callback, where the compiler can't see it, hence the
    // definite assignment mark.
    let done!: Promise<void>;
    await act(async () => {
      done = vm.loginOrRegister();
      // Advancing by zero lets the mocked request's promise settle without using up any of the
      // success display.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(storeLogin).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    await done;
    return vm;
  }

  it('in the plain login stores the login after "登录成功" and opens the home tab', async () => {
    await loggedIn(LoginEnum.LOGIN);
    expect(loginRequest).toHaveBeenCalledWith(PHONE, CODE, '');
    // The order is phone, token, device, while the answer lists the device first.
    expect(storeLogin).toHaveBeenCalledWith(PHONE, 'T-secret', 'D1');
    expect(openMain).toHaveBeenCalledWith(TabIndex.home);
    expect(openUserInfo).not.toHaveBeenCalled();
    expect(SPUtil.instance().getBool('receive_rights_key')).toBe(true);
    expect(refreshHome).toHaveBeenCalledWith({ duration: 1000 });
    expect(LoadingDialog.showing).toBe(false);
  });

  it('after a rights check binds with the unique id and leaves the road to the rights record', async () => {
    await loggedIn(LoginEnum.SUCCESS_RECEIVE, UNIQUE_ID);
    expect(loginRequest).toHaveBeenCalledWith(PHONE, CODE, UNIQUE_ID);
    expect(openUserInfo).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledWith('bindUser');
    expect(openMain).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain(
      'LoginViewModel,onInit,  pageType = LoginEnum.SUCCESS_RECEIVE uniqueId = ****',
    );
    // Searches the whole captured log, so a new log line that prints the phone, code, unique id or
    // token fails here.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PHONE}|${CODE}|${UNIQUE_ID}|T-secret`));
  });

  it.each([
    ['no token', { device: 'D1' }],
    ['an empty device', { device: '', token: 'T-secret' }],
    ['no data', undefined],
  ])('an answer with %s shows "登录失败" as a failure and stores nothing', async (_case, data) => {
    // Status 0 alone is not enough: device and token must both be non-empty strings.
    loginRequest.mockResolvedValue(answer(0, data));
    await render(<OverlayHost />);
    const vm = model();
    fill(vm, PHONE, CODE);
    vm.onAgree();
    // No clock step is needed, because login does not await the error overlay.
    await act(() => vm.loginOrRegister());
    expect(screen.getByText('登录失败')).toBeTruthy();
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(storeLogin).not.toHaveBeenCalled();
    expect(openMain).not.toHaveBeenCalled();
    // Undefined, not false, shows that the key was never written.
    expect(SPUtil.instance().getBool('receive_rights_key')).toBeUndefined();
  });

  // The two rows leave login by different ways, the status check and the catch block. The
  // rejection is created inside a function so that it arises when login is called, not while the
  // table is built.
  it.each([
    ['a refused login', async () => answer(-500000)],
    ['a transport failure', async () => Promise.reject(new Error('timeout'))],
  ])('after %s the overlay closes and the form keeps its contents', async (_case, reply) => {
    loginRequest.mockImplementation(reply);
    const vm = model();
    fill(vm, PHONE, CODE);
    vm.onAgree();
    await submit(vm);
    expect(LoadingDialog.showing).toBe(false);
    expect(storeLogin).not.toHaveBeenCalled();
    expect(vm.phoneController.text).toBe(PHONE);
    expect(vm.codeController.text).toBe(CODE);
  });

  it('stops when the login cannot be stored', async () => {
    // The store fails after the success overlay, so the home tab must stay closed although the
    // server accepted the login.
    storeLogin.mockRejectedValue(new Error('store unavailable'));
    const vm = model();
    fill(vm, PHONE, CODE);
    vm.onAgree();
    await submit(vm);
    expect(openMain).not.toHaveBeenCalled();
    expect(LoadingDialog.showing).toBe(false);
  });
});

describe('login page arguments', () => {
  // The two arguments are judged separately: a bad type keeps a good unique id, and a numeric id
  // becomes empty without changing the mode. The text 'SUCCESS_RECEIVE' is not the enum value, so
  // it falls back to the plain login.
  it.each([
    [undefined, LoginEnum.LOGIN, ''],
    ['', LoginEnum.LOGIN, ''],
    [{ type: LoginEnum.SUCCESS_RECEIVE, uniqueId: 'W1' }, LoginEnum.SUCCESS_RECEIVE, 'W1'],
    [{ type: LoginEnum.SUCCESS_RECEIVE, uniqueId: 42 }, LoginEnum.SUCCESS_RECEIVE, ''],
    [{ type: 'SUCCESS_RECEIVE', uniqueId: 'W1' }, LoginEnum.LOGIN, 'W1'],
    [{ uniqueId: 'W1' }, LoginEnum.LOGIN, 'W1'],
  ])('%p opens mode %p with unique id %p', (args, type, uniqueId) => {
    expect(loginArgsOf(args)).toEqual({ type, uniqueId });
  });
});
