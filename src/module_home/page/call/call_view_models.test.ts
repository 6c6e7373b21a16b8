/*
 * Runs one set of tests against both the audio and the video view model, to pin down the start,
 * failure and leaving rules they share. A table holds the points where the two differ: how the
 * model is made, which extra argument it refuses, what it stops and when it releases the ring
 * tone. The kit supplies a simulated engine and players and collects toasts, usage events and page
 * leavings afresh for each test.
 */
import { AudioCallViewModel } from './audio/audio_call_view_model';
import type { CallViewModel } from './call_view_model';
import { ROOM, SIG, callModelKit } from './call_view_model_test_kit';
import { VideoCallViewModel } from './video/video_call_view_model';

/**
 * Called at the top of the file because it registers the beforeEach and afterEach hooks.
 */
const kit = callModelKit();
/**
 * Only functions may be taken out here. engine, players and toasts are getters over values
 * replaced before each test, so they must be read through kit at the time of use.
 */
const { clicks, settle } = kit;

type Args = [string?, string?, string?, string?];
type Call = {
  create: () => CallViewModel;
  /** Arguments that let only this call refuse to start. */
  refused: [string, Args];
  /** What leaving the room stops, in order. */
  stops: string[];
  /** Whether the ring tone is released before the room is left. */
  toneFirst: boolean;
};

const calls: Array<[string, Call]> = [
  [
    'audio',
    {
      create: () => new AudioCallViewModel(),
      refused: ['a missing application id', [ROOM, 'u', undefined, SIG]],
      stops: ['stopLocalAudio', 'exitRoom'],
      toneFirst: true,
    },
  ],
  [
    'video',
    {
      create: () => new VideoCallViewModel(),
      refused: ['a missing user id', [ROOM, undefined, '1400', SIG]],
      stops: ['stopLocalAudio', 'stopLocalPreview', 'exitRoom'],
      toneFirst: false,
    },
  ],
];

describe.each(calls)('the %s call', (_call, call) => {
  const started = () => kit.started(call.create());

  it.each<[string, Args]>([
    ['a missing signature', [ROOM, 'u', '1400', undefined]],
    ['an empty signature', [ROOM, 'u', '1400', '']],
    ['an application id that is not a number', [ROOM, 'u', '14x0', SIG]],
    ['a room number that is not a number', ['room-1', 'u', '1400', SIG]],
    ['a missing room number', [undefined, 'u', '1400', SIG]],
    call.refused,
  ])('%s starts nothing, says "连接失败" and leaves', async (_name, args) => {
    const model = kit.counted(call.create());
    await model.initData(...args);
    await settle();
    expect(kit.engine.methods()).toEqual([]);
    // stop is left out because a refused start also stops the tone; any other call would mean that
    // the tone had been touched.
    expect(kit.players[0].calls.filter((c) => c !== 'stop')).toEqual([]);
    expect(clicks()).toEqual([]);
    expect(kit.toasts).toEqual(['连接失败']);
    expect(kit.left).toBe(1);
  });

  // The first function prepares the engine before the call starts; the second, where given, acts
  // once it is running.
  it.each<[string, () => void, (() => void) | undefined]>([
    ['no engine on the device', () => (kit.engine.unavailable = true), undefined],
    ['a failed entry', () => (kit.engine.enterResult = -100018), undefined],
    ['an engine error', () => undefined, () => kit.engine.emit('onError', { errCode: -1301 })],
  ])('%s says "连接失败" once, stops the tone and leaves', async (_name, arrange, act) => {
    arrange();
    const model = await started();
    act?.();
    // A further error after the failure: the toast and the leaving must still count one each.
    kit.engine.emit('onError', { errCode: -1 });
    await settle();
    await settle();
    expect(kit.toasts).toEqual(['连接失败']);
    expect(kit.left).toBe(1);
    expect(kit.players[0].calls.at(-1)).toBe('stop');
    // Leaving is only counted here, so the test has to free the engine itself.
    await model.destroyRoom();
    expect(kit.engine.liveInstance).toBeUndefined();
  });

  it('leaving stops what the call started, exits, unregisters and destroys the instance, in this order', async () => {
    const model = await started();
    // Drops the operations of the start, so that the list below holds just what the controls and
    // the leaving issue.
    kit.engine.calls.length = 0;
    model.microphoneEvent();
    model.speakerEvent();
    model.closeEvent();
    expect(kit.left).toBe(1);
    await model.destroyRoom();
    expect(kit.engine.methods()).toEqual([
      'muteLocalAudio',
      'setAudioRoute',
      ...call.stops,
      'unRegisterListener',
      'destroySharedInstance',
    ]);
    expect(kit.players[0].calls.slice(-2)).toEqual(['stop', 'release']);
    expect(clicks().at(-1)).toEqual({ eventId: 'outRoom', roomID: ROOM, assistantID: '' });
    expect(kit.engine.liveInstance).toBeUndefined();
    expect(kit.toasts).toEqual([]);
  });

  it(`releases the ring tone ${call.toneFirst ? 'before' : 'after'} the room is left`, async () => {
    // With exitRoom taking 50 ms and settle waiting on a 0 ms timer, the check below falls while
    // the room is still being left. By then the audio call has released its tone and the video
    // call has not.
    kit.engine.delays.exitRoom = 50;
    const model = await started();
    const leaving = model.destroyRoom();
    await settle();
    expect(kit.engine.methods().at(-1)).toBe('exitRoom');
    expect(kit.players[0].calls.includes('release')).toBe(call.toneFirst);
    await leaving;
    expect(kit.players[0].calls.at(-1)).toBe('release');
  });
});
