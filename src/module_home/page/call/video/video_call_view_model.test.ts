/*
 * Checks the video call model without rendering a page: which engine operations a start issues,
 * which slots it yields for a given set of doctors, and how camera choices carry over. Some tests
 * call the model's handlers directly, others send events through the simulated engine to cover the
 * listener as well. The kit records engine calls, ring tone actions, click events and log lines,
 * and those records are what the assertions read. Started models are mostly ended with
 * destroyRoom, because a new call waits for the earlier one to be released.
 */
import { CallCredentials } from '@/module_common/call/call_credentials';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { SET_FRAMEWORK_API, onCallPush } from '../call_room';
import { ROOM, SIG, callModelKit } from '../call_view_model_test_kit';
import { VIDEO_ENC_PARAM, VideoCallViewModel, slotKey } from './video_call_view_model';
import { VideoTypeEnum } from './video_type_enum';

const kit = callModelKit();
const { clicks, settle } = kit;

/**
 * Leaves initData to the test, for cases that act before the call starts or pass their own
 * arguments; started() hands back a model whose call is already running.
 */
const newModel = () => kit.counted(new VideoCallViewModel());
const started = () => kit.started(new VideoCallViewModel());

/** The views: full screen, then the user view (window or strip), as keys. */
function layout(model: VideoCallViewModel): [string, string] {
  // Flattens both views into two strings so that a whole arrangement compares in one assertion.
  // Two doctors d1 and d2 give 'RemoteView_d2' and 'strip RemoteView_d1 LocalView'; no user view
  // gives an empty second string.
  const full = slotKey(model.fullScreenSlot());
  const user = model.userView();
  if (user.kind === 'none') return [full, ''];
  if (user.kind === 'window') return [full, `window ${slotKey(user.slot)}`];
  const strip = user.items.map((item) =>
    item.type === UserListBean.LOCAL ? 'LocalView' : `RemoteView_${item.userId}`,
  );
  return [full, `strip ${strip.join(' ')}`];
}

describe('starting the video call', () => {
  it('enters the room in the video scene with the encoder settings, rings, and captures no camera yet', async () => {
    const model = await started();
    // The order is part of the check: the framework call comes before enterRoom, and the listener
    // is registered last. No startLocalPreview is listed, since no view has reported an id yet.
    expect(kit.operations()).toEqual([
      ['callExperimentalAPI', [SET_FRAMEWORK_API]],
      [
        'enterRoom',
        [expect.objectContaining({ sdkAppId: 1400000001, userId: 'qh-user-1', roomId: 80123, role: 20 }), 0],
      ],
      ['setVideoEncoderParam', [VIDEO_ENC_PARAM]],
      ['startLocalAudio', [1]],
      ['registerListener', []],
    ]);
    expect(VIDEO_ENC_PARAM).toEqual({
      videoResolution: 108,
      videoResolutionMode: 1,
      videoFps: 15,
      videoBitrate: 550,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    expect(kit.players[0].calls.at(-1)).toBe('play');
    // The assistantID is empty because startPushStream calls initRoom(''); a doctor's id follows
    // with the first available video.
    expect(clicks()).toEqual([{ eventId: 'intoRoom', roomID: ROOM, assistantID: '' }]);
    expect(model.callState).toBe(VideoTypeEnum.DOCTORINTI);
    expect([model.title, model.subtitle, model.remoteVideoSeen, model.localIsBig]).toEqual([
      '医生接入中...',
      '医生接入中...',
      false,
      true,
    ]);
    expect(
      kit.lines.some((l) =>
        l.includes('VideoCallViewModel roomId = 80123 ;userId = qh-user-1  ;sdkAppId = 1400000001'),
      ),
    ).toBe(true);
    // The user signature is a credential, so neither the log lines nor the click events may carry
    // it. The start line logs just the room, the user and the application id.
    expect(kit.lines.some((l) => l.includes(SIG))).toBe(false);
    expect(JSON.stringify(clicks())).not.toContain(SIG);
    expect(kit.left).toBe(0);
  });

  it('a missing application id keeps the earlier one', async () => {
    // The id is kept on the CallCredentials class, outside the model, and initData falls back to
    // it when sdkAppId is undefined or empty.
    CallCredentials.sdkAppId = 1400000777;
    const model = newModel();
    await model.initData(ROOM, 'qh-user-1', undefined, SIG);
    await settle();
    expect(kit.engine.calls.find((c) => c.method === 'enterRoom')?.args[0]).toMatchObject({
      sdkAppId: 1400000777,
    });
    expect(kit.left).toBe(0);
  });
});

describe('the views by the doctors whose video is on', () => {
  // A step acts on the model at once, so a case reads as a list of events in the order they
  // happen.
  type Step = (m: VideoCallViewModel) => void;
  const on =
    (id: string): Step =>
    (m) =>
      m.onUserVideoAvailable(id, true);
  const off =
    (id: string): Step =>
    (m) =>
      m.onUserVideoAvailable(id, false);
  const leaves =
    (id: string): Step =>
    (m) =>
      m.onRemoteUserLeaveRoom(id);
  const swap: Step = (m) => m.updateLocalView();
  // Goes through onCallPush instead of setting the state, so the path from a message with method
  // 1001 to DOCTORING is covered too.
  const push: Step = (m) =>
    onCallPush({ method: 1001, message: '{"content":{"newConsultOrderId":5501}}' }, m, 'VideoCallPage');

  // Each row holds the name, the steps, the expected layout, the state and the title. In 'three
  // doctors' the second on('d2') must neither add a duplicate nor move d2 to the end, so d3 stays
  // full screen. In 'the last doctor leaving' the title returns to waiting while callState stays
  // DOCTOR, as leaving does not touch the state.
  const cases: Array<[string, Step[], [string, string], VideoTypeEnum, string]> = [
    [
      'no doctor: the local preview alone',
      [off('d1')],
      ['LocalView', ''],
      VideoTypeEnum.DOCTORINTI,
      '医生接入中...',
    ],
    [
      'one doctor: local full screen, doctor small',
      [on('d1')],
      ['LocalView', 'window RemoteView_d1'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
    [
      'one doctor swapped',
      [on('d1'), swap],
      ['RemoteView_d1', 'window LocalView'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
    [
      'one doctor swapped twice',
      [on('d1'), swap, swap],
      ['LocalView', 'window RemoteView_d1'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
    [
      'two doctors',
      [on('d1'), on('d2')],
      ['RemoteView_d2', 'strip RemoteView_d1 LocalView'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
    [
      'three doctors',
      [on('d1'), on('d2'), on('d3'), on('d2')],
      ['RemoteView_d3', 'strip RemoteView_d1 RemoteView_d2 LocalView'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
    [
      'a push while a video is on',
      [on('d1'), push],
      ['LocalView', 'strip RemoteView_d1 LocalView'],
      VideoTypeEnum.DOCTORING,
      '通话中...',
    ],
    [
      'a video going off',
      [on('d1'), on('d2'), off('d2')],
      ['LocalView', 'window RemoteView_d1'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
    [
      'the last doctor leaving',
      [on('d1'), leaves('d1')],
      ['LocalView', ''],
      VideoTypeEnum.DOCTOR,
      '医生接入中...',
    ],
    [
      'one of two leaving',
      [on('d1'), on('d2'), leaves('d1')],
      ['LocalView', 'window RemoteView_d2'],
      VideoTypeEnum.DOCTOR,
      '通话中...',
    ],
  ];

  it.each(cases)('%s', async (_name, steps, expected, state, title) => {
    const model = await started();
    for (const step of steps) step(model);
    // Holds even for the row with just off('d1'), because any video event sets the flag, whether
    // the video is on or off.
    expect(model.remoteVideoSeen).toBe(true);
    expect(layout(model)).toEqual(expected);
    expect(model.callState).toBe(state);
    expect(model.title).toBe(title);
    await model.destroyRoom();
  });

  it('events from the engine drive the view model; a participant without video is not counted', async () => {
    const model = await started();
    // The listener has no branch for a user entering, so d0 changes nothing and the ring tone goes
    // on until d1's video arrives.
    kit.engine.remoteEnter('d0');
    await settle();
    expect([model.remoteVideoSeen, model.doctorUserIds, kit.players[0].calls.at(-1)]).toEqual([
      false,
      [],
      'play',
    ]);
    kit.engine.videoAvailable('d1', true);
    await settle();
    expect([model.remoteVideoSeen, model.doctorUserIds, kit.players[0].calls.at(-1)]).toEqual([
      true,
      ['d1'],
      'stop',
    ]);
    expect(clicks().at(-1)).toEqual({ eventId: 'intoRoom', roomID: ROOM, assistantID: 'd1' });
    kit.engine.remoteLeave('d1', 1);
    await settle();
    expect(model.doctorUserIds).toEqual([]);
    expect(clicks().at(-1)).toEqual({ eventId: 'outRoom', roomID: ROOM, assistantID: 'd1' });
    expect(kit.lines.some((l) => l.includes('VideoCallViewModel 远程用户离开房间 userId = d1'))).toBe(true);
    await model.destroyRoom();
  });
});

describe('the camera, the controls and leaving', () => {
  it('a camera switched before the room exists only flips the choice; the next preview uses it', async () => {
    const model = newModel();
    // There is no engine yet, so the optional call on trtcCloud is skipped and just the flag
    // changes.
    model.frontCamera();
    expect(model.isFrontCamera).toBe(false);
    expect(kit.engine.methods()).toEqual([]);
    await model.initData(ROOM, 'qh-user-1', '1400000001', SIG);
    await settle();
    model.startLocalPreview(7);
    model.startLocalPreview(9);
    model.frontCamera();
    await settle();
    const camera = kit.engine.calls.filter((c) => ['startLocalPreview', 'switchCamera'].includes(c.method));
    // The flip before the start makes both previews pass false; the second flip returns the flag
    // to true, and that value goes to switchCamera.
    expect(camera.map((c) => [c.method, ...c.args])).toEqual([
      ['startLocalPreview', false, 7],
      ['startLocalPreview', false, 9],
      ['switchCamera', true],
    ]);
    // The first view id is kept although view 9 started a preview later.
    expect(model.localViewId).toBe(7);
    await model.destroyRoom();
  });
});
