import { act, fireEvent, screen } from '@testing-library/react-native';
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
import { AudioCallPage } from './audio_call_page';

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
    names: ['/call_prepare_page', '/audio_calling_page'],
    initial: '/call_prepare_page',
    pages: { '/audio_calling_page': AudioCallPage },
  });
  await act(async () => void GetUtil.toNamed('/audio_calling_page', args));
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

describe('the audio call page', () => {
  it('shows the butler, then the doctor with the butler in the strip, and hangs up into a teardown', async () => {
    await openCall(ARGS);
    expect(screen.getByTestId('call-title')).toHaveTextContent('健康管家接入中...');
    expect(screen.getByTestId('butler-tile')).toHaveTextContent('健康管家健康管家接入中...');

    await act(async () => engine.remoteEnter('b1'));
    await settle();
    expect(screen.getByTestId('call-title')).toHaveTextContent('通话中...');

    await act(async () => EventBusUtils.fireMethod(1001, { message: '{"content":{"newConsultOrderId":9}}' }));
    await settle();
    expect(screen.getByTestId('awaited-doctor-tile')).toHaveTextContent('医生医生接入中...');
    expect(screen.getByTestId('call-waiting-cover')).toBeTruthy();

    await act(async () => engine.remoteEnter('d1'));
    await settle();
    expect(screen.queryByTestId('awaited-doctor-tile')).toBeNull();
    expect(screen.getByTestId('video-view-d1')).toBeTruthy();
    expect(screen.getByTestId('strip-butler')).toBeTruthy();
    await settle();
    const views = engine.calls.filter((c) => c.method === 'startRemoteView');
    expect(views.map((c) => c.args.slice(0, 2))).toEqual([['d1', 0]]);

    await fireEvent.press(screen.getByLabelText('扬声器已开'));
    await fireEvent.press(screen.getByLabelText('麦克风已开'));
    expect(screen.getByText('扬声器已关')).toBeTruthy();
    expect(screen.getByText('麦克风已关')).toBeTruthy();

    const before = engine.calls.length;
    await fireEvent.press(screen.getByLabelText('挂断'));
    await settle();
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    expect(engine.methods().slice(before)).toEqual([
      'stopLocalAudio',
      'exitRoom',
      'unRegisterListener',
      'destroySharedInstance',
    ]);
  });

  it.each<[string, unknown]>([
    ['arguments that are not a map', 'roomId=1'],
    ['a signature that is not text', { ...ARGS, userSig: 5 }],
  ])('%s: "连接失败" and back to the page below', async (_name, args) => {
    await openCall(args);
    await settle();
    expect(toasts).toEqual(['连接失败']);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    expect(engine.methods().filter((m) => m === 'enterRoom')).toEqual([]);
  });
});
