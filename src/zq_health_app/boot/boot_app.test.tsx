/*
 * Drives BootApp through the hand-over from the boot's first screen to the full app, on a first
 * run and on a later one. Two promises held open by the tests, one for the app's code and one for
 * its start-up routine, let each stage be checked before the next begins. Server calls and start
 * events are mocked and time is faked, so a test moves on only through flush and the two
 * resolvers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { SPUtil } from '@/lib_utils/sp_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { AppInitialize } from '../app_initialize';
import { LaunchApi } from '../api/launch_api';
import { IndexController } from '../pages/index/index_controller';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { BootApp, type AppModule } from './boot_app';
import { IS_SPLASH_KEY, resetFirstScreenForTest } from './first_screen';

const WIDTH = 750; // the window width under jest

/**
 * Even with 0 ms this matters: the async act lets settled promises run their callbacks and React
 * apply the state they set. A positive value also fires the fake timers due within that time.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

quietLog();

/**
 * Assigned only once the mocked init has been called, which happens after the app is mounted;
 * appLoaded likewise exists only after BootApp has called load. Calling either earlier would fail.
 */
let finishInit: () => void;
let appLoaded: () => void;
/** The app's code, fetched when the test says so. */
const load = () =>
  new Promise<void>((resolve) => (appLoaded = resolve)).then(() => import('../my_app') as Promise<AppModule>);

beforeEach(() => {
  jest.useFakeTimers();
  // The stores and the boot's chosen screen and guide offset live at module level and outlast a
  // test. Without these resets a later run's flag or a swiped offset would leak into the next
  // test.
  SPUtil.resetForTest();
  Global.resetForTest();
  UserManager.resetForTest();
  ViewUtils.resetForTest();
  OverlayStack.resetForTest();
  IndexController.resetForTest();
  resetFirstScreenForTest();
  jest
    .spyOn(LaunchApi, 'checkVersion')
    .mockResolvedValue(answer(0, { currentVersion: 'v1.0.0', privateProto: { version: 'v1.0.0' } }));
  jest.spyOn(LaunchApi, 'getAppConfig').mockResolvedValue(answer(-1, ''));
  // the app's start-up routine ends when the test says so
  jest
    .spyOn(AppInitialize, 'init')
    .mockImplementation(() => new Promise<void>((resolve) => (finishInit = resolve)));
  jest.spyOn(AppInitialize, 'initHandler').mockResolvedValue();
  jest.spyOn(Logger, 'start').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'api').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('BootApp', () => {
  it('a first run: the guide at once, and the app goes on on the same guide page', async () => {
    await render(<BootApp load={load} />);
    await flush();
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    expect(screen.queryByText('立即体验')).toBeNull();
    // The boot's guide and the app's guide share the test id 'guide-page', so the count of init
    // calls is what tells which of them is on screen.
    expect(AppInitialize.init).not.toHaveBeenCalled(); // the boot's screen, the app not there yet
    await act(async () => appLoaded());
    await flush();
    expect(AppInitialize.init).toHaveBeenCalledTimes(1); // the app has taken over
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    await act(async () => finishInit());
    // Three seconds pass after the start-up has ended, and the guide must still be there: no timer
    // may move a first run on by itself.
    await flush(3000);
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    expect(LaunchApi.checkVersion).toHaveBeenCalled();
  });

  it('a swipe on the boot\'s guide is kept: the app starts on that page, with "立即体验"', async () => {
    await render(<BootApp load={load} />);
    await flush();
    // An offset of two widths, 2 * 750 = 1500, is the page with index 2, the last of three, so the
    // third dot is the one shown.
    await fireEvent.scroll(screen.getByTestId('boot-guide-pager'), {
      nativeEvent: { contentOffset: { x: WIDTH * 2, y: 0 } },
    });
    expect(screen.getAllByTestId(/^guide-dot/).map((dot) => dot.props.testID)).toEqual([
      'guide-dot',
      'guide-dot',
      'guide-dot-shown',
    ]);
    expect(screen.queryByText('立即体验')).toBeNull(); // nothing to tap before the app is there
    await act(async () => appLoaded());
    await flush();
    expect(AppInitialize.init).toHaveBeenCalledTimes(1);
    await act(async () => finishInit());
    await flush();
    // The button appearing without another swipe shows that the app's pager took over the offset
    // noted during boot; the first test finds no button on the first page.
    expect(screen.getByText('立即体验')).toBeTruthy();
  });

  it('a later run: the start page at once and all along, the start events after the start-up, then the main page', async () => {
    // The flag must be stored before the render, because BootApp reads it on mount and picks the
    // start page only when it is true. The policy key ends in the same v1.0.0 that the mocked
    // checkVersion answers.
    const prefs = await SPUtil.perInit();
    prefs.set(IS_SPLASH_KEY, true);
    prefs.set('first_privacy_policy_v1.0.0', true);
    await render(<BootApp load={load} />);
    await flush();
    expect(screen.getByText('健康相伴 全家安心')).toBeTruthy();
    expect(screen.queryByTestId('guide-page')).toBeNull();
    expect(AppInitialize.init).not.toHaveBeenCalled();
    // the app is there and takes over, its start-up still running: the same start page, no start event yet
    await act(async () => appLoaded());
    await flush();
    expect(AppInitialize.init).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('guide-page')).toBeNull();
    // Half a second with init still pending shows that the start events wait for the start-up
    // routine, not for a delay.
    await flush(500);
    expect(screen.getByText('健康相伴 全家安心')).toBeTruthy();
    expect(Logger.start).not.toHaveBeenCalled();
    await act(async () => finishInit());
    await flush();
    expect(Logger.start).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('guide-page')).toBeNull();
    await flush(2000);
    expect(screen.getByTestId('main-page')).toBeTruthy();
  });
});
