/*
 * Runs the launch screens against the real index controller on a fake clock, from the guide or
 * start page through the consent dialog to the main page. Which way a launch goes depends on flags
 * in the preferences, so a test stores them before it renders. The shared objects are reset before
 * each test, and the launch requests, the app's initialisation and the logging calls are replaced,
 * so that no test leans on another or on a server.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { SPUtil } from '@/lib_utils/sp_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { AppInitialize } from '../app_initialize';
import { LaunchApi } from '../api/launch_api';
import { GuidePage } from './guide/guide_page';
import { IndexController, IS_SPLASH_KEY } from './index/index_controller';
import { IndexPage } from './index_page';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';

const WIDTH = 750; // the window width under jest

/**
 * Has to be awaited before the first render, since the controller decides from these flags.
 */
async function store(values: Record<string, boolean>): Promise<void> {
  const prefs = await SPUtil.perInit();
  Object.entries(values).forEach(([key, value]) => prefs.set(key, value));
}

/**
 * Moving the clock inside an async act also lets settled promises continue and React redraw. With
 * the default of 0 ms no time passes, but awaited steps such as the version check can go on.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

quietLog();

beforeEach(() => {
  jest.useFakeTimers();
  SPUtil.resetForTest();
  Global.resetForTest();
  UserManager.resetForTest();
  ViewUtils.resetForTest();
  OverlayStack.resetForTest();
  IndexController.resetForTest();
  // The tests store consent under "first_privacy_policy_v1.0.0", whose ending matches the version
  // answered here; keep the two in step.
  jest
    .spyOn(LaunchApi, 'checkVersion')
    .mockResolvedValue(answer(0, { currentVersion: 'v1.0.0', privateProto: { version: 'v1.0.0' } }));
  jest.spyOn(LaunchApi, 'getAppConfig').mockResolvedValue(answer(-1, ''));
  jest.spyOn(AppInitialize, 'initHandler').mockResolvedValue();
  jest.spyOn(Logger, 'start').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'api').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('IndexPage', () => {
  it('shows the guide pages while the start-up routine runs and on a first run', async () => {
    const page = await render(<IndexPage state="waiting" />);
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    // The start-up is done now, but no seen flag is stored, so the guide pages stay.
    await page.rerender(<IndexPage state="done" />);
    await flush();
    expect(screen.getByTestId('guide-page')).toBeTruthy();
  });

  it('a returning user who agreed before: the start page, and 2 s later the main page in its place', async () => {
    await store({ [IS_SPLASH_KEY]: true, 'first_privacy_policy_v1.0.0': true });
    await render(<IndexPage state="done" />);
    await flush();
    expect(screen.getByText('健康相伴 全家安心')).toBeTruthy();
    expect(Logger.start).toHaveBeenCalledTimes(1);
    // The steps of 1999 ms and 1 ms pin the change to 2000 ms: a shorter wait fails the first
    // check, a longer one the second.
    await flush(1999);
    expect(screen.queryByTestId('main-page')).toBeNull();
    await flush(1);
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(Logger.api).toHaveBeenCalledWith({ eventId: 'getSystemVersion' });
  });

  it('a returning user without consent sees the dialog over the start page after 1 s', async () => {
    await store({ [IS_SPLASH_KEY]: true });
    // The consent dialog is drawn by the overlay host and not by the index page, so both are
    // rendered side by side.
    await render(
      <>
        <IndexPage state="done" />
        <OverlayHost />
      </>,
    );
    await flush(999);
    expect(screen.queryByText('隐私保护政策')).toBeNull();
    // 999 + 301 makes 1300 ms: the dialog is due at 1000 ms, and the other 300 ms leave it time to
    // appear.
    await flush(301);
    expect(screen.getByText('隐私保护政策')).toBeTruthy();
    await fireEvent.press(screen.getByText('同意并继续'));
    // After consent the main page has to be there within 100 ms; the 2 s of the start page are not
    // waited for again.
    await flush(100);
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(screen.queryByText('隐私保护政策')).toBeNull();
  });
});

describe('GuidePage', () => {
  it('shows "立即体验" and the orange bar on the third page only', async () => {
    await render(<GuidePage />);
    const pager = screen.getByTestId('guide-pager');
    const dots = () => screen.getAllByTestId(/^guide-dot/).map((dot) => dot.props.testID);
    expect(screen.queryByText('立即体验')).toBeNull();
    expect(dots()).toEqual(['guide-dot-shown', 'guide-dot', 'guide-dot']);
    // The page follows from the offset divided by the width: 1500 / 750 = 2, the third page
    // counted from zero.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH * 2, y: 0 } } });
    expect(screen.getByText('立即体验')).toBeTruthy();
    expect(dots()).toEqual(['guide-dot', 'guide-dot', 'guide-dot-shown']);
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    expect(screen.queryByText('立即体验')).toBeNull();
  });

  it('"立即体验" with stored consent replaces the stack by the main page 200 ms later', async () => {
    await store({ 'first_privacy_policy_v1.0.0': true });
    const offAll = jest.spyOn(GetUtil, 'offAllToPage').mockImplementation(() => undefined);
    await render(<GuidePage />);
    await flush();
    await fireEvent.scroll(screen.getByTestId('guide-pager'), {
      nativeEvent: { contentOffset: { x: WIDTH * 2, y: 0 } },
    });
    await fireEvent.press(screen.getByText('立即体验'));
    // The initialisation has to start with the press itself, before the 200 ms wait for the main
    // page begins to run.
    expect(AppInitialize.initHandler).toHaveBeenCalledTimes(1);
    await flush(199);
    expect(offAll).not.toHaveBeenCalled();
    await flush(1);
    expect(offAll).toHaveBeenCalledWith(expect.anything(), '/MainPage');
    // The press also stores the seen flag, so the next launch begins with the start page instead
    // of the guide.
    expect(SPUtil.instance().getBool(IS_SPLASH_KEY)).toBe(true);
  });
});
