/*
 * Drives the audio call page through one whole call and through two refused openings, against an
 * engine that records its calls. Remote entries and a bus event move the page on, and `settle`
 * runs before the checks that depend on them. The first test is a single sequence, so each step
 * relies on the state the previous one left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { CALL_ARGS as ARGS, callPageKit } from '../call_page_test_kit';
import { AudioCallPage } from './audio_call_page';

const kit = callPageKit('/audio_calling_page', AudioCallPage);
const { openCall, settle } = kit;

describe('the audio call page', () => {
  it('shows the butler, then the doctor with the butler in the strip, and hangs up into a teardown', async () => {
    await openCall(ARGS);
    expect(screen.getByTestId('call-title')).toHaveTextContent('健康管家接入中...');
    expect(screen.getByTestId('butler-tile')).toHaveTextContent('健康管家健康管家接入中...');

    await act(async () => kit.engine.remoteEnter('b1'));
    await settle();
    expect(screen.getByTestId('call-title')).toHaveTextContent('通话中...');

    // The order id travels as JSON text inside `message`. `d1` has not entered yet, so a
    // placeholder tile and the waiting cover must show first.
    await act(async () => EventBusUtils.fireMethod(1001, { message: '{"content":{"newConsultOrderId":9}}' }));
    await settle();
    expect(screen.getByTestId('awaited-doctor-tile')).toHaveTextContent('医生医生接入中...');
    expect(screen.getByTestId('call-waiting-cover')).toBeTruthy();

    await act(async () => kit.engine.remoteEnter('d1'));
    await settle();
    expect(screen.queryByTestId('awaited-doctor-tile')).toBeNull();
    expect(screen.getByTestId('video-view-d1')).toBeTruthy();
    expect(screen.getByTestId('strip-butler')).toBeTruthy();
    await settle();
    // `b1` entered earlier, yet only `d1` may have a remote view, started exactly once; arguments
    // after the second are not compared.
    const views = kit.engine.calls.filter((c) => c.method === 'startRemoteView');
    expect(views.map((c) => c.args.slice(0, 2))).toEqual([['d1', 0]]);

    // Each label tells the current state, so both switches start on and one press turns them off.
    await fireEvent.press(screen.getByLabelText('扬声器已开'));
    await fireEvent.press(screen.getByLabelText('麦克风已开'));
    expect(screen.getByText('扬声器已关')).toBeTruthy();
    expect(screen.getByText('麦克风已关')).toBeTruthy();

    // Counting the calls so far keeps setup out of the comparison, which then fixes the teardown's
    // exact order.
    const before = kit.engine.calls.length;
    await fireEvent.press(screen.getByLabelText('挂断'));
    await settle();
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    expect(kit.engine.methods().slice(before)).toEqual([
      'stopLocalAudio',
      'exitRoom',
      'unRegisterListener',
      'destroySharedInstance',
    ]);
  });

  // The second row breaks one field of otherwise usable arguments, so the refusal hangs on
  // `userSig` alone.
  it.each<[string, unknown]>([
    ['arguments that are not a map', 'roomId=1'],
    ['a signature that is not text', { ...ARGS, userSig: 5 }],
  ])('%s: "连接失败" and back to the page below', async (_name, args) => {
    await openCall(args);
    await settle();
    expect(kit.toasts).toEqual(['连接失败']);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    // Other engine calls are tolerated here; entering the room is not.
    expect(kit.engine.methods().filter((m) => m === 'enterRoom')).toEqual([]);
  });
});
