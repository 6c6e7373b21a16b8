/*
 * Tests the account cancellation at three levels: the request with its clean-up, the page with
 * countdown and confirmation, and the page's insets. The kit gives each test a stored login and a
 * bound watch, from which the request tests can tell whether the account was kept. The page tests
 * render an OverlayHost beside the page because the confirmation appears there, and they move the
 * countdown on with fake timers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { SPUtil } from '@/lib_utils/sp_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../../constant/api_service';
import { loggedInKit } from '../logged_in_test_kit';
import { logoutHandler } from './out_login_actions';
import { OutLoginPage } from './out_login_page';

quietLog();

const kit = loggedInKit();
/**
 * loggedIn can be taken out because it does not use this. The toasts have to be read through kit
 * each time: they are a getter over an array that is replaced before every test.
 */
const { loggedIn } = kit;

beforeEach(() => {
  DioManager.h5Base = 'https://h5.example/';
});

describe('logoutHandler', () => {
  it('after the server deleted the account: login and watch binding gone, home reloaded, login page shown', async () => {
    jest.spyOn(ApiService, 'logoutUser').mockResolvedValue(answer(0));
    const offNamed = jest.spyOn(GetUtil, 'offNamed').mockResolvedValue(undefined);
    const fire = jest.spyOn(EventBusUtils, 'fireMethod');
    await logoutHandler();
    expect(loggedIn()).toBe(false);
    // The kit had stored an address, so undefined shows that the logout removed it.
    expect(SPUtil.instance().getString('connected_address')).toBeUndefined();
    expect(fire).toHaveBeenCalledWith('refresh_home');
    expect(LoadingDialog.showing).toBe(false);
    expect(offNamed).toHaveBeenCalledWith('/login_page', '');
  });

  // The first two replies resolve with a status other than 0 and the last one rejects. They leave
  // logoutHandler through different returns, yet must end in the same state.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => answer(1)],
    ['no network', async () => answer(-1)],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
  ])('keeps the account, the login and the watch binding after %s, silently', async (_case, reply) => {
    jest.spyOn(ApiService, 'logoutUser').mockImplementation(reply as never);
    const offNamed = jest.spyOn(GetUtil, 'offNamed');
    await logoutHandler();
    expect(loggedIn()).toBe(true);
    expect(SPUtil.instance().getString('connected_address')).toBe('AA:BB:CC:DD:EE:FF');
    // Both early returns have to close the progress dialog themselves, or it would stay over the
    // page.
    expect(LoadingDialog.showing).toBe(false);
    expect(offNamed).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
  });
});

describe('OutLoginPage', () => {
  async function open(): Promise<void> {
    await render(
      <>
        <OutLoginPage />
        <OverlayHost />
      </>,
    );
  }
  // Found by its ID because the title changes with every second of the countdown.
  const apply = () => fireEvent.press(screen.getByTestId('custom-button'));
  // The async form also lets promises run between timers, and act applies the resulting renders
  // before the next check.
  const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it('shows the agreement and counts down for 15 s, during which a tap does nothing', async () => {
    await open();
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByTestId('web-frame')).toHaveTextContent(/ZQ11003/);
    expect(screen.getByText('确定申请 (15s)')).toBeTruthy();
    // Agreeing first means that the tap below can fail only because of the wait, not for want of
    // the agreement.
    await fireEvent.press(screen.getByTestId('agreement-row'));
    expect(screen.getByTestId('agree-mark-on')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('确定申请 (14s)')).toBeTruthy();
    // Together with the first second 14 s have passed, so 15 - 14 leaves 1.
    await tick(13_000);
    expect(screen.getByText('确定申请 (1s)')).toBeTruthy();
    await apply();
    // onApply gives either a toast or a dialog; with neither present, it was not called.
    expect(kit.toasts).toEqual([]);
    expect(OverlayStack.top()).toBeUndefined();
    await tick(1000);
    expect(screen.getByText('确定申请')).toBeTruthy();
    expect(screen.getByTestId('custom-button')).toHaveStyle({ backgroundColor: 'rgba(255,143,31,1)' });
  });

  it('after the wait asks for the agreement first, then confirms with the log-out terms', async () => {
    // Status 1 is a refusal, so the confirmation at the end sends the request but keeps the login.
    const request = jest.spyOn(ApiService, 'logoutUser').mockResolvedValue(answer(1));
    await open();
    await tick(15_000);
    // The mark is still off, so this tap yields the toast and no dialog.
    await apply();
    expect(kit.toasts).toEqual(['请先勾选同意后再进行申请']);
    expect(OverlayStack.top()).toBeUndefined();

    await fireEvent.press(screen.getByTestId('agreement-row'));
    await apply();
    await tick(300);
    expect(screen.getByText('账号注销须知')).toBeTruthy();
    // Index 0 is the agreement within the page; index 1 is the terms in the dialog, which the host
    // renders after it.
    expect(screen.getAllByTestId('web-frame')[1]).toHaveTextContent(/ZQ11004/);
    // the bold orange button keeps the account
    expect(screen.getByText('再考虑下')).toHaveStyle({ fontWeight: '700', color: 'rgba(255,143,31,1)' });
    expect(screen.getByText('确认注销')).toHaveStyle({ fontWeight: '400' });

    await fireEvent.press(screen.getByText('再考虑下'));
    await tick(300);
    expect(screen.queryByText('账号注销须知')).toBeNull();
    // Closing the dialog leaves the page's state alone, so the next tap leads straight to the
    // confirmation again.
    expect(screen.getByTestId('agree-mark-on')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();

    await apply();
    await tick(300);
    await fireEvent.press(screen.getByText('确认注销'));
    await tick(300);
    // One request for two openings of the dialog: only the confirming button sends it.
    expect(request).toHaveBeenCalledTimes(1);
    expect(loggedIn()).toBe(true);
  });

  it('opens the agreement page from its link without accepting it', async () => {
    const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    await open();
    await fireEvent.press(screen.getByText('《注销协议》'));
    expect(toNamed).toHaveBeenCalledWith('/web_view_page', {
      url: expect.stringContaining('ZQ11003'),
      title: '注销协议',
    });
    // The press on the link must not count as a press on the agreement row, which would turn the
    // mark on.
    expect(screen.getByTestId('agree-mark-off')).toBeTruthy();
  });
});

describe('OutLoginPage and the system bars', () => {
  it('pads its own bottom once; the agreement below the top bar adds no insets', async () => {
    const metrics = {
      insets: { top: 44, bottom: 34, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 375, height: 812 },
    };
    // initialMetrics supplies the insets at once, without a native measurement, which a test does
    // not have.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OutLoginPage />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('out-login-page')).toHaveStyle({ paddingBottom: 34 });
    // The page already carries the 34 at the bottom; adding it here as well would make the gap 68.
    expect(screen.getByTestId('web-content')).toHaveStyle({ paddingTop: 0, paddingBottom: 0 });
  });
});
