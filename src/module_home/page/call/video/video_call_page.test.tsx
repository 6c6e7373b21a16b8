import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { TRTCCloudHub } from '@/plugins/trtc_cloud/src/trtc_cloud';
import { quietLog } from '@/test_support/quiet_log';
import { renderAppFrame } from '@/test_support/app_frame';
import { VideoCallPage } from './video_call_page';

quietLog();

const ARGS = { roomId: '80123', userId: 'qh-user-1', sdkAppId: '1400000001', userSig: 'sig' };
let engine: SimCallEngine;
let toasts: string[];
let stopToasts: () => void;

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function openCall(args: unknown): Promise<void> {
  await renderAppFrame({
    names: ['/call_prepare_page', '/video_calling_page'],
    initial: '/call_prepare_page',
    pages: { '/video_calling_page': VideoCallPage },
  });
  await act(async () => void GetUtil.toNamed('/video_calling_page', args));
  await settle();
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  TRTCCloudHub.resetForTest();
  engine = new SimCallEngine();
  setCallEngine(engine);
  setAudioPlayerFactory(() => new SimAudioPlayer());
  toasts = [];
  resetToastGateForTest();
  stopToasts = listenToasts((toast) => void toasts.push(toast.text));
});

afterEach(() => stopToasts());

describe('the video call page', () => {
  it('calls, then shows the own camera with the doctor small, swaps on a tap, and hangs up', async () => {
    await openCall(ARGS);
    expect(screen.getByTestId('call-title')).toHaveTextContent('医生接入中...');
    expect(screen.getByTestId('calling-doctor-tile')).toHaveTextContent('医生医生接入中...');
    expect(screen.getByTestId('video-call-background')).toBeTruthy();
    expect(engine.methods()).not.toContain('startLocalPreview');

    await act(async () => engine.videoAvailable('d1', true));
    await settle();
    expect(screen.getByTestId('call-title')).toHaveTextContent('通话中...');
    expect(screen.queryByTestId('video-call-background')).toBeNull();
    expect(within(screen.getByTestId('full-LocalView')).getByTestId('video-view-local')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('small-window-RemoteView_d1'));
    expect(within(screen.getByTestId('full-RemoteView_d1')).getByTestId('video-view-d1')).toBeTruthy();
    expect(screen.getByTestId('small-window-LocalView')).toBeTruthy();
    await settle();
    expect(engine.calls.filter((c) => c.method === 'startLocalPreview').map((c) => c.args[0])).toEqual([
      true,
      true,
    ]);

    await act(async () => EventBusUtils.fireMethod(1001, { message: '{"content":{"newConsultOrderId":9}}' }));
    await settle();
    expect(screen.getByTestId('awaited-doctor-tile')).toHaveTextContent('医生医生接入中...');
    expect(within(screen.getByTestId('video-call-strip')).getByTestId('video-view-d1')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('翻转摄像头'));
    const before = engine.calls.length;
    await fireEvent.press(screen.getByLabelText('挂断'));
    await settle();
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    expect(engine.calls.filter((c) => c.method === 'switchCamera').map((c) => c.args)).toEqual([[false]]);
    expect(engine.methods().slice(before)).toEqual([
      'stopLocalAudio',
      'stopLocalPreview',
      'exitRoom',
      'unRegisterListener',
      'destroySharedInstance',
    ]);
  });

  it('arguments that are not a map: "连接失败" and back to the page below', async () => {
    await openCall('roomId=1');
    await settle();
    expect(toasts).toEqual(['连接失败']);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    expect(engine.methods()).toEqual(['destroySharedInstance']);
  });
});
