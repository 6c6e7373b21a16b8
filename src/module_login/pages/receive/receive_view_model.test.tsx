/*
 * Checks the rights check from the typed phone to its outcome: login, dialog or nothing.
 * ApiService.receiveRequest is replaced by a prepared answer in each test that sends one, while
 * openLogin and Logger.click are stubbed so that their calls can be asserted. Dialogs and the
 * loading overlay run for real on OverlayStack, and OverlayHost is rendered where a test reads or
 * presses their text. Log output is gathered in lines.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { AppResponse } from '@/module_common/api/app_response';
import { LoginEnum } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { ApiService } from '../../constant/api_service';
import { NO_RIGHTS_TITLE, RIGHTS_CLAIMED_TITLE } from './receive_dialogs';
import { ReceiveViewModel } from './receive_view_model';
import { answer } from '@/test_support/app_answer';

const PHONE = '13912345678';
const UNIQUE_ID = 'W-unique-7c1d';

let lines: string[];
let openLogin: jest.SpyInstance;
let click: jest.SpyInstance;
let check: jest.SpyInstance;

// The singletons are reset before the spies are set, because the openLogin spy patches the object
// that instance() returns at that moment.
beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
  OverlayStack.resetForTest();
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  openLogin = jest.spyOn(UserManager.instance(), 'openLogin').mockImplementation(() => undefined);
  click = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  check = jest.spyOn(ApiService, 'receiveRequest');
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks does not undo a plain assignment, so the log level is put back by hand.
  Log.logLevel = 3;
});

/**
 * Both steps on the phone are needed: receiveRequest reads the controller's text, while
 * confirmReady changes only through onPhoneChanged.
 */
function readyModel(phone = PHONE): ReceiveViewModel {
  const model = new ReceiveViewModel();
  model.onInit();
  model.phoneController.text = phone;
  model.onPhoneChanged(phone);
  return model;
}

describe('ReceiveViewModel', () => {
  it.each([
    ['', false],
    ['1391234567', false],
    [PHONE, true],
    // only the length counts here: a number no mobile starts with is still sent
    ['00000000000', true],
  ])('with the phone %p the check is ready: %p', async (phone, ready) => {
    // Status 3 falls to the default branch, so a sent check opens no dialog or login and only the
    // call count matters.
    check.mockResolvedValue(answer(0, { status: 3 }));
    const model = readyModel(phone);
    expect(model.confirmReady).toBe(ready);
    await model.loginOrRegister();
    expect(check).toHaveBeenCalledTimes(ready ? 1 : 0);
    if (ready) expect(check).toHaveBeenCalledWith(phone);
  });

  it('opens the login for the claim with the unique id, under the overlay "领取中..."', async () => {
    // Resolving the promise by hand holds the request open, so the overlay can be seen before the
    // answer arrives.
    let resolve!: (value: AppResponse) => void;
    check.mockReturnValue(new Promise((r) => (resolve = r)));
    await render(<OverlayHost />);
    const model = readyModel();
    let done!: Promise<void>;
    await act(async () => {
      // The promise is stored and not awaited here; awaiting it would hang, since the answer is
      // given only in the next act.
      done = model.loginOrRegister();
    });
    expect(screen.getByText('领取中...')).toBeTruthy();
    await act(async () => {
      resolve(answer(0, { status: 0, uniqueId: UNIQUE_ID }));
      await done;
    });
    expect(LoadingDialog.showing).toBe(false);
    expect(UserManager.instance().policyHolderPhone).toBe(PHONE);
    expect(openLogin).toHaveBeenCalledWith(LoginEnum.SUCCESS_RECEIVE, UNIQUE_ID);
    expect(click).toHaveBeenCalledWith('submitRequest', {
      map: { number: '139****5678' },
      pageId: 'ReceivePage',
    });
    // One pattern covers both values, so a log line holding either the full phone or the unique id
    // fails the test.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PHONE}|${UNIQUE_ID}`));
  });

  it('shows the no-rights dialog for status 1, and "确认" only closes it', async () => {
    check.mockResolvedValue(answer(0, { status: 1 }));
    await render(<OverlayHost />);
    await act(() => readyModel().loginOrRegister());
    expect(screen.getByText(NO_RIGHTS_TITLE)).toBeTruthy();
    expect(click).toHaveBeenCalledWith('submitError', { pageId: 'ReceivePage' });
    await fireEvent.press(screen.getByText('确认'));
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('offers the plain login for status 2, keeping the policy holder phone', async () => {
    check.mockResolvedValue(answer(0, { status: 2 }));
    await render(<OverlayHost />);
    await act(() => readyModel().loginOrRegister());
    expect(screen.getByText(RIGHTS_CLAIMED_TITLE)).toBeTruthy();
    expect(screen.getByText(/^联系客服：.+/)).toBeTruthy();
    expect(click).toHaveBeenCalledWith('submitRepeat', { pageId: 'ReceivePage' });
    // Showing the dialog stores nothing yet; the phone is written by the callback of "前往登录", just
    // before the login opens.
    expect(UserManager.instance().policyHolderPhone).toBe('');

    await fireEvent.press(screen.getByText('前往登录'));
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(UserManager.instance().policyHolderPhone).toBe(PHONE);
    expect(openLogin).toHaveBeenCalledWith(LoginEnum.LOGIN, '');
  });

  // Each reply stops at a different point: the default branch, the status check, the isObject
  // check, the missing uniqueId, and the catch. In the fourth case the policy holder phone has
  // already been stored, but the method returns before openLogin and the click event.
  it.each([
    ['status 3', async () => answer(0, { status: 3 })],
    ['a refused check', async () => answer(-500000)],
    ['data that is no object', async () => answer(0, 'ok')],
    ['status 0 without a unique id', async () => answer(0, { status: 0 })],
    ['a transport failure', async () => Promise.reject(new Error('timeout'))],
  ])('after %s the overlay closes and nothing else happens', async (_case, reply) => {
    check.mockImplementation(reply);
    // No OverlayHost is rendered, as the assertions read the overlay stack and not the screen.
    await readyModel().loginOrRegister();
    expect(LoadingDialog.showing).toBe(false);
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(openLogin).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('opens the plain login from the link', () => {
    readyModel().login();
    expect(openLogin).toHaveBeenCalledWith(LoginEnum.LOGIN, '');
    expect(click).toHaveBeenCalledWith('gotoLogin', { pageId: 'ReceivePage' });
  });

  it('reads whether rights were received, and tracks the focus of the phone field', () => {
    // Has to be stored before readyModel, because onInit reads the value once.
    SPUtil.instance().set('receive_rights_key', true);
    const model = readyModel();
    expect(model.receivedRights).toBe(true);
    expect(lines).toContain('-> [I]💚 TAG: receive 是否领取权益 value  = true');
    const seen: boolean[] = [];
    // The listener reads the field at the moment of the notification, so [true, false] also proves
    // that phoneHasFocus is updated before the listeners are told.
    model.addListener(() => seen.push(model.phoneHasFocus));
    model.phoneFocusNode.setFocused(true);
    model.phoneFocusNode.setFocused(false);
    expect(seen).toEqual([true, false]);
  });
});
