/*
 * Renders the settings page together with the overlay host and works it through presses, with fake
 * timers and fresh storage for each test. The page reads the login and the environment while
 * rendering, so a test sets both before `open()`; a later change shows only after a rebuild. The
 * cases cover which blocks appear, the tap gate, the logout question and the rebuild on the reload
 * event.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { SPUtil } from '@/lib_utils/sp_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { answer } from '@/test_support/app_answer';
import { resetStorage } from '@/test_support/fresh_storage';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../../constant/api_service';
import { SettingPageWidget } from './setting_page_widget';

quietLog();

// The global, overlay and tap-gate states live outside the component, so they are reset here;
// otherwise a tap in one test could block a tap in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  Global.resetForTest();
  OverlayStack.resetForTest();
  ViewUtils.resetForTest();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `OverlayHost` stands beside the page so that the confirmation dialog is rendered and its texts
 * can be found.
 */
async function open(): Promise<void> {
  await render(
    <>
      <SettingPageWidget />
      <OverlayHost />
    </>,
  );
}
/**
 * Moves the fake clock inside `act`, so state updates caused by timers are rendered before the
 * next assertion.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('SettingPageWidget', () => {
  it('logged out in a release build shows the two rows only', async () => {
    await open();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByTestId('environment-block')).toBeNull();
  });

  it('in a test build shows the address and the two environment buttons', async () => {
    // Has to be set before `open()`: the page reads the flag during render and does not watch it.
    Global.instance().isDebugEnv = true;
    DioManager.appApiBase = 'http://127.0.0.1:8790/test/app/';
    const quit = jest.spyOn(GetUtil, 'doQuit').mockImplementation(() => undefined);
    await open();
    expect(screen.getByText('域名：http://127.0.0.1:8790/test/app/')).toBeTruthy();
    expect(screen.getByText('切换到TEST')).toBeTruthy();
    await fireEvent.press(screen.getByText('切换到POC '));
    expect(SPUtil.instance().getString('base_url_key')).toBe('TYPE_POC');
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('opens a row once for a double tap within 1 s', async () => {
    const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    await open();
    await fireEvent.press(screen.getByText('注销账号'));
    await fireEvent.press(screen.getByText('注销账号'));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/out_login_page', '');
    // Lets the one-second tap gate run out; without it the press on the second row could be
    // swallowed as well.
    await tick(1000);
    await fireEvent.press(screen.getByText('关于我们'));
    expect(toNamed).toHaveBeenLastCalledWith('/about_page', '');
  });

  it('logged in asks before logging out; only "确定" sends the logout', async () => {
    await UserManager.instance().login('13912345678', 'tok-1', 'dev-1');
    // Status 1 is a refusal, so the test can count the request while the login stays in place, as
    // the last assertion checks.
    const request = jest.spyOn(ApiService, 'loginLogout').mockResolvedValue(answer(1));
    await open();
    await fireEvent.press(screen.getByText('退出登录'));
    await tick(300);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await tick(300);
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    expect(request).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('退出登录'));
    await tick(300);
    await fireEvent.press(screen.getByText('确定'));
    await tick(300);
    expect(request).toHaveBeenCalledTimes(1);
    expect(UserManager.instance().isLogin).toBe(true);
  });

  it('takes the logout bar away when the login ends while the page stays open', async () => {
    await UserManager.instance().login('13912345678', 'tok-1', 'dev-1');
    await open();
    expect(screen.getByText('退出登录')).toBeTruthy();
    await UserManager.instance().logout();
    // The page rebuilds on the `refresh_home` event, so this call is what makes it read the ended
    // login.
    UserManager.instance().refreshHome();
    await tick(0);
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});
