/*
 * Checks the settings actions against mocked server answers, with time moved by hand. The logout
 * tests follow the order that `onLogOut` keeps: request, end of the local login, one second under
 * the overlay, then toast, home tab and a delayed reload event. Refusals and failures must leave
 * the login, the watch binding and the current tab as they were. One case runs on the real
 * navigator to check the resulting route stack, and the last group covers the row ids and the
 * environment switch.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { SPUtil } from '@/lib_utils/sp_util';
import { AppResponse } from '@/module_common/api/app_response';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { MainTabRoad } from '@/module_common/handler/main_tab_road';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame } from '@/test_support/app_frame';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../../constant/api_service';
import { loggedInKit } from '../logged_in_test_kit';
import { onLogOut, openPage, switchEnvironment } from './setting_actions';

quietLog();

const kit = loggedInKit();
const { loggedIn } = kit;

// Starting on the mine tab gives the tab assertions meaning: a successful logout has to move it to
// home, a failed one has to leave it alone.
beforeEach(() => {
  Global.instance().currentTab = TabIndex.mine;
});

describe('logout', () => {
  it('ends the login only after the server agreed, then shows the home tab and reloads it', async () => {
    const request = jest.spyOn(ApiService, 'loginLogout').mockResolvedValue(answer(0));
    const offNamed = jest.spyOn(GetUtil, 'offNamed').mockResolvedValue(undefined);
    const fire = jest.spyOn(EventBusUtils, 'fireMethod');

    // Not awaited yet, because the promise can't resolve until the timers below are advanced.
    const done = onLogOut();
    expect(LoadingDialog.showing).toBe(true);
    // One millisecond short of the 1000 ms settle time: the login and the watch address are
    // already gone, while the overlay is still up and no toast has been shown.
    await jest.advanceTimersByTimeAsync(999);
    expect(request).toHaveBeenCalledTimes(1);
    expect(loggedIn()).toBe(false);
    expect(SPUtil.instance().getString('connected_address')).toBeUndefined();
    expect(kit.toasts).toEqual([]);
    expect(LoadingDialog.showing).toBe(true);

    // The last millisecond ends the wait; the overlay closes and the toast, the tab change and the
    // navigation follow at once.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(LoadingDialog.showing).toBe(false);
    expect(kit.toasts).toEqual(['退出登录成功']);
    expect(Global.instance().currentTab).toBe(TabIndex.home);
    expect(offNamed).toHaveBeenCalledWith('/main', TabIndex.home);
    // The reload is asked for with a duration of 1000, so the event must be absent here and
    // present one second later.
    expect(fire).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fire).toHaveBeenCalledWith('refresh_home');
  });

  // Replies are functions so that the rejected promise is created only when the request is made.
  // An answer with a non-zero status shows the general error; a thrown error is only logged, hence
  // its empty toast list.
  it.each<[string, () => Promise<never> | Promise<ReturnType<typeof answer>>, string[]]>([
    ['a refusal', async () => answer(1), ['系统异常']],
    ['no network', async () => answer(-1), ['系统异常']],
    ['a server message without text', async () => answer(-500000), ['系统异常']],
    ['a transport failure', () => Promise.reject(new Error('timeout')), []],
  ])('keeps the login and the watch binding after %s', async (_case, reply, shown) => {
    jest.spyOn(ApiService, 'loginLogout').mockImplementation(reply as never);
    const offNamed = jest.spyOn(GetUtil, 'offNamed');
    await onLogOut();
    // Long enough to cover both the settle time and the reload delay, so a late navigation would
    // be caught too.
    await jest.advanceTimersByTimeAsync(2000);
    expect(loggedIn()).toBe(true);
    expect(SPUtil.instance().getString('connected_address')).toBe('AA:BB:CC:DD:EE:FF');
    expect(kit.toasts).toEqual(shown);
    expect(LoadingDialog.showing).toBe(false);
    expect(offNamed).not.toHaveBeenCalled();
    expect(Global.instance().currentTab).toBe(TabIndex.mine);
  });
});

describe('logout answered by the response rules', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the server message', { status: -500000, message: '请稍后再试' }, ['请稍后再试']],
    ['the ended login', { status: -300000, message: '' }, []],
  ])('shows %s and no "系统异常" of its own', async (_case, body, shown) => {
    jest.spyOn(UserManager.instance(), 'jumpLogin').mockResolvedValue(undefined);
    // `AppResponse.obtain` runs inside the mocked request, so its own handling of the status
    // happens during the logout. `onLogOut` must then add no second toast.
    jest
      .spyOn(ApiService, 'loginLogout')
      .mockImplementation(() => AppResponse.obtain({ status: 200, data: body }));
    await onLogOut();
    await jest.advanceTimersByTimeAsync(2000);
    expect(kit.toasts).toEqual(shown);
    expect(LoadingDialog.showing).toBe(false);
  });
});

describe('logout on the real navigator', () => {
  function Main(): React.JSX.Element {
    const [tab, setTab] = React.useState<TabIndex | undefined>();
    // The tab handed over by `MainTabRoad` becomes visible text, which lets the test read which
    // tab the main page was sent to.
    React.useEffect(() => MainTabRoad.attach(setTab), []);
    return <Text>{`main ${tab ?? ''}`}</Text>;
  }

  it('leads back to the one main page, on its home tab', async () => {
    jest.spyOn(ApiService, 'loginLogout').mockResolvedValue(answer(0));
    await renderAppFrame({
      names: ['/main', '/setting_page'],
      initial: '/main',
      pages: { '/main': Main },
    });
    await act(async () => void GetUtil.toNamed('/setting_page'));
    // The timers are advanced before `done` is awaited; the other way round the await would never
    // end. `act` applies the resulting page changes before the assertions.
    await act(async () => {
      const done = onLogOut();
      await jest.advanceTimersByTimeAsync(1000);
      await done;
    });
    expect(GetUtil.routeStack()).toEqual(['/main']);
    expect(screen.getByText(`main ${TabIndex.home}`)).toBeTruthy();
    expect(Global.instance().currentTab).toBe(TabIndex.home);
  });
});

describe('rows and the test environments', () => {
  // 100 and 101 are the two values of `SettingRowId`; 102 matches neither branch, so it adds no
  // call.
  it('opens the cancellation and the about page by their ids, and nothing for another id', () => {
    const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    openPage(100);
    openPage(101);
    openPage(102);
    expect(toNamed.mock.calls).toEqual([
      ['/out_login_page', ''],
      ['/about_page', ''],
    ]);
  });

  it('stores the chosen environment for the next start, then ends the app', () => {
    const quit = jest.spyOn(GetUtil, 'doQuit').mockImplementation(() => undefined);
    switchEnvironment('TYPE_POC');
    expect(SPUtil.instance().getString('base_url_key')).toBe('TYPE_POC');
    switchEnvironment('TYPE_TEST');
    expect(SPUtil.instance().getString('base_url_key')).toBe('TYPE_TEST');
    expect(quit).toHaveBeenCalledTimes(2);
  });

  it('keeps the app running when the choice could not be stored', () => {
    const quit = jest.spyOn(GetUtil, 'doQuit').mockImplementation(() => undefined);
    // Makes the read-back after the write return nothing. `switchEnvironment` compares it with the
    // choice and quits only when they match.
    jest.spyOn(SPUtil.instance(), 'getString').mockReturnValue(undefined);
    switchEnvironment('TYPE_POC');
    expect(quit).not.toHaveBeenCalled();
  });
});
