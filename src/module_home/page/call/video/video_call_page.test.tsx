/*
 * Drives the mounted video call page from its route to the hang-up, while kit.engine sends doctor
 * events and records the calls the page makes on it. Both sides are checked at each stage: what is
 * on screen, and which engine methods ran in which order. A second test covers a route argument
 * that is a plain string.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { CALL_ARGS as ARGS, callPageKit } from '../call_page_test_kit';
import { VideoCallPage } from './video_call_page';

const kit = callPageKit('/video_calling_page', VideoCallPage);
const { openCall, settle } = kit;

describe('the video call page', () => {
  it('calls, then shows the own camera with the doctor small, swaps on a tap, and hangs up', async () => {
    await openCall(ARGS);
    expect(screen.getByTestId('call-title')).toHaveTextContent('医生接入中...');
    expect(screen.getByTestId('calling-doctor-tile')).toHaveTextContent('医生医生接入中...');
    expect(screen.getByTestId('video-call-background')).toBeTruthy();
    // The preview starts from the local view's onViewCreated, and no video view is mounted before
    // the first video event, so the camera must still be idle here.
    expect(kit.engine.methods()).not.toContain('startLocalPreview');

    await act(async () => kit.engine.videoAvailable('d1', true));
    await settle();
    expect(screen.getByTestId('call-title')).toHaveTextContent('通话中...');
    expect(screen.queryByTestId('video-call-background')).toBeNull();
    expect(within(screen.getByTestId('full-LocalView')).getByTestId('video-view-local')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('small-window-RemoteView_d1'));
    expect(within(screen.getByTestId('full-RemoteView_d1')).getByTestId('video-view-d1')).toBeTruthy();
    expect(screen.getByTestId('small-window-LocalView')).toBeTruthy();
    await settle();
    // The swap mounts the local view anew inside the small window, so onViewCreated fires a second
    // time. Both calls pass true because the camera has not been flipped yet.
    expect(kit.engine.calls.filter((c) => c.method === 'startLocalPreview').map((c) => c.args[0])).toEqual([
      true,
      true,
    ]);

    // The push moves the model to DOCTORING, which turns the small window into the strip although
    // d1 is still the one doctor with video.
    await act(async () => EventBusUtils.fireMethod(1001, { message: '{"content":{"newConsultOrderId":9}}' }));
    await settle();
    expect(screen.getByTestId('awaited-doctor-tile')).toHaveTextContent('医生医生接入中...');
    expect(within(screen.getByTestId('video-call-strip')).getByTestId('video-view-d1')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('翻转摄像头'));
    // Counted after the flip, so slice(before) holds just the calls made by hanging up.
    const before = kit.engine.calls.length;
    await fireEvent.press(screen.getByLabelText('挂断'));
    await settle();
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    expect(kit.engine.calls.filter((c) => c.method === 'switchCamera').map((c) => c.args)).toEqual([[false]]);
    expect(kit.engine.methods().slice(before)).toEqual([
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
    expect(kit.toasts).toEqual(['连接失败']);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    // No enterRoom appears because the start is refused first; leaving still destroys the shared
    // instance.
    expect(kit.engine.methods()).toEqual(['destroySharedInstance']);
  });
});
