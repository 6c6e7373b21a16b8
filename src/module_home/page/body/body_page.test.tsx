/*
 * Mounts the real home tab over a simulated watch link and checks what the user sees. Events sent
 * by the simulated watch travel through the link to the page, and each flush inside act lets the
 * resulting timers, promises and redraws settle before the screen is read. Navigation is stubbed,
 * so opened pages show up as recorded calls. The managers are shared instances, which is why they
 * are reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { ViewUtils } from '@/lib_utils/view_utils';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { secureStoreMock } from '@/test_support/secure_store_mock';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { ApiService } from '../../constant/api_service';
import { HomeSyncUtils } from '../home_sync_utils';
import { BodyPage, ERROR_LINES } from './body_page';
import { BodyViewModel, SYNC_FAILED_TEXT } from './body_view_model';

let kit: WatchLinkKit;

// Fake timers come first, so that timers started while the watch link is set up are under the
// test's control too.
beforeEach(async () => {
  jest.useFakeTimers();
  secureStoreMock.items.clear();
  Global.resetForTest();
  ViewUtils.resetForTest();
  OverlayStack.resetForTest();
  resetRightsForTest();
  HomeSyncUtils.resetForTest();
  kit = await setUpWatchLink('android');
  UserManager.resetForTest();
  jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  kit.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * OverlayHost is mounted beside the page because dialogs are drawn there and not inside BodyPage.
 * The flush lets the page's effects subscribe and its first refresh settle; an event sent earlier
 * could be missed.
 */
async function shown(model = new BodyViewModel()): Promise<BodyViewModel> {
  await render(
    <>
      <BodyPage model={model} />
      <OverlayHost />
    </>,
  );
  await act(() => flush());
  return model;
}

describe('BodyPage', () => {
  it('the chip follows the simulated watch, and the banner comes at the third failure and goes by its close icon', async () => {
    // A connected state leads to initTimer as its last follow-up step; the stub keeps that step
    // from starting anything in this test.
    jest.spyOn(kit.manager, 'initTimer').mockImplementation(() => undefined);
    await shown();
    expect(screen.getByText('点击重新连接')).toBeTruthy();
    expect(screen.getByTestId('device-chip-dot')).toBeTruthy();
    // The array comparison fixes the order of the sections from top to bottom as well as their
    // presence.
    expect(screen.getAllByTestId(/^home-section-/).map((v) => v.props.testID)).toEqual([
      'home-section-IntegralSection',
      'home-section-IntegralActivitySection',
      'home-section-BannerSection',
      'home-section-HealthScoreSection',
    ]);

    kit.watch.setScenario('out_of_range');
    // Two failures must leave the banner hidden, since it appears at the third.
    for (let i = 0; i < 2; i++) {
      kit.watch.emitAndroid({ method: 'connect_state', newState: '19' });
      await act(() => flush());
    }
    expect(screen.queryByText(/连接失败，请确保/)).toBeNull();
    kit.watch.emitAndroid({ method: 'connect_state', newState: '19' });
    await act(() => flush());
    // each line starts with a blank, as the banner writes them
    expect(screen.getByText(ERROR_LINES.join('\n'), { normalizer: (text) => text })).toBeTruthy();
    // Closing clears the failure flag and rebuilds the banner, which then draws nothing.
    await fireEvent.press(screen.getByTestId('title-error-close'));
    expect(screen.queryByText(/连接失败，请确保/)).toBeNull();

    kit.watch.setScenario('normal');
    kit.watch.pair('kct');
    await act(() => flush());
    expect(screen.getByText('设备已连接')).toBeTruthy();

    // The chip reads the state from WatchManager, so it is set there by hand; the event that
    // follows makes the header rebuild. State 21 is the connecting one, which has no dot.
    kit.manager.state = 21;
    kit.manager.connectedName = '';
    await act(async () => {
      kit.watch.emitAndroid({ method: 'connect_state', newState: '21' });
      await flush();
    });
    expect(screen.getByText('设备连接中...')).toBeTruthy();
    expect(screen.queryByTestId('device-chip-dot')).toBeNull();
  });

  it('the badges follow the flags, rebuilt with the header alone', async () => {
    const model = await shown();
    expect(screen.queryByTestId('sign-icon-view')).toBeNull();
    expect(screen.queryByTestId('news-dot')).toBeNull();
    model.needSignIn = true;
    model.hasNewsTips = true;
    // The two flags are plain fields, so setting them redraws nothing. This call rebuilds the
    // header, and the changed props get past its memo.
    await act(async () => model.updateBodyBarView('test'));
    expect(screen.getByTestId('sign-icon-view')).toBeTruthy();
    expect(screen.getByTestId('news-dot')).toBeTruthy();
  });

  it('the sync-failed dialog: "再次连接" closes it and opens the preparation page', async () => {
    // Answers that stay pending cannot replace the rights record that the test sets below.
    jest.spyOn(ApiService, 'indexInfo2').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(ApiService, 'getSignInfo').mockReturnValue(new Promise(() => undefined));
    await UserManager.instance().login('13800138000', 'tok-home', 'dev-1');
    // With these rights sync() passes its rights check, and as no watch is connected it ends in
    // the failure dialog.
    await UserManager.instance().equityRequest({ rightsStatus: 1, userProcessStatus: 3 });
    const model = await shown();
    await act(() => model.sync());
    expect(screen.getByText(SYNC_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('再次连接'));
    await act(() => flush());
    expect(screen.queryByText(SYNC_FAILED_TEXT)).toBeNull();
    expect(jest.mocked(GetUtil.toNamed).mock.calls).toEqual([['/prepare_watch_page', '']]);
  });

  it('leaving stops listening: later events reach nothing', async () => {
    const model = new BodyViewModel();
    const view = await render(<BodyPage model={model} />);
    await act(() => flush());
    // The spy can be placed after mounting because the handler looks the method up on the model
    // each time an event arrives.
    const connect = jest.spyOn(model, 'updateConnectState');
    await view.unmount();
    kit.watch.emitAndroid({ method: 'connect_state', newState: '19' });
    // The longer flush gives a late delivery the chance to show itself before the spy is checked.
    await act(() => flush(1500));
    expect(connect).not.toHaveBeenCalled();
    expect(kit.lines.some((l) => l.endsWith('BodyPage  dispose()'))).toBe(true);
  });
});
