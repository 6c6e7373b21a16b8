/*
 * Runs AudioCallViewModel against a simulated engine and ring tone and checks what a user or the
 * engine would notice: engine operations, call state, texts, stored ids, usage events, toasts and
 * log lines. Most tests start a call through the kit, feed it remote entries, departures, pushes
 * or taps, let pending work settle and then compare. The butler and room keys in SPUtil are shared
 * state that decides how a participant is classified, so the cases rely on storage starting empty.
 * Timing is tested too, with slow exits and ring tones that load late or fail.
 */
import { SPUtil } from '@/lib_utils/sp_util';
import { AudioTypeEnum } from '@/module_common/call/audio_type_enum';
import { CallSettings } from '@/module_common/call/call_settings';
import { SET_FRAMEWORK_API, onCallPush } from '../call_room';
import { ROOM, SIG, callModelKit } from '../call_view_model_test_kit';
import {
  AUDIO_BUTLER_ROOMID_KEY,
  AUDIO_BUTLER_USERID_KEY,
  AudioCallViewModel,
} from './audio_call_view_model';

const kit = callModelKit();
const { clicks, settle } = kit;

const started = () => kit.started(new AudioCallViewModel());

describe('starting the call', () => {
  // The whole operation list is compared, so an extra, missing or reordered engine call fails the
  // test. The text arguments must arrive as numbers: room '80123' becomes 80123.
  it('enters the room as an anchor with the microphone on, rings, and sends "intoRoom"', async () => {
    const model = await started();
    expect(kit.operations()).toEqual([
      ['callExperimentalAPI', [SET_FRAMEWORK_API]],
      [
        'enterRoom',
        [
          {
            sdkAppId: 1400000001,
            userId: 'qh-user-1',
            userSig: SIG,
            roomId: 80123,
            role: 20,
            strRoomId: '',
            streamId: '',
            userDefineRecordId: '',
            privateMapKey: '',
            businessInfo: '',
          },
          2,
        ],
      ],
      ['startLocalAudio', [1]],
      ['enableAudioVolumeEvaluation', [1000]],
      ['registerListener', []],
    ]);
    // The list above uses the constant itself and would follow a change to it; this literal pins
    // the exact text sent to the engine.
    expect(SET_FRAMEWORK_API).toBe('{"api": "setFramework", "params": {"framework": 7, "component": 2}}');
    expect(kit.players[0].calls).toEqual([`load ${CallSettings.ringToneUrl}`, 'play']);
    expect(CallSettings.ringToneUrl).toMatch(/\/call_doctor\.mp3$/);
    // The first "intoRoom" comes from initData, before anybody is recognised, hence the empty
    // assistantID.
    expect(clicks()).toEqual([{ eventId: 'intoRoom', roomID: ROOM, assistantID: '' }]);
    expect(model.callState).toBe(AudioTypeEnum.BUTLER);
    // The start is logged with the app id, room and user, in that order, and without the
    // signature.
    expect(
      kit.lines.some((l) =>
        l.includes('AudioCallViewModel startPushStream = 1400000001 ; 80123 ; qh-user-1'),
      ),
    ).toBe(true);
    expect(kit.left).toBe(0);
  });

  // Both errors are emitted before anything settles, so the second arrives while the first is
  // still being handled. One toast and one departure show that a failure is acted on once.
  it('an engine error ends the call once; a warning is only logged', async () => {
    await started();
    kit.engine.emit('onWarning', { warningCode: 1103 });
    await settle();
    expect(kit.left).toBe(0);
    kit.engine.emit('onError', { errCode: -1308, errMsg: 'x' });
    kit.engine.emit('onError', { errCode: -1308, errMsg: 'x' });
    await settle();
    expect(kit.toasts).toEqual(['连接失败']);
    expect(kit.left).toBe(1);
    expect(
      kit.lines.some((l) => l.includes('AudioCallViewModel onWarning params = {"warningCode":1103}')),
    ).toBe(true);
  });

  // The call goes through a start, an entry and a full exit before the check, so the log lines of
  // each of these stages are searched for the signature.
  it('the signature reaches no console line and no usage event', async () => {
    const model = await started();
    kit.engine.remoteEnter('butler-1');
    await settle();
    await model.destroyRoom();
    expect(kit.lines.filter((l) => l.includes(SIG))).toEqual([]);
    expect(JSON.stringify(clicks())).not.toContain(SIG);
  });
});

/**
 * What happens in the room, in order. The kind fixes the type of the value: a user id for an entry
 * or departure, a numeric order id for a push.
 */
type Step = ['enter', string] | ['leave', string] | ['push', number];
/**
 * What the model and storage must hold after the last step. A key left out means that nothing may
 * be stored under it.
 */
type Expected = {
  state: AudioTypeEnum;
  title: string;
  subtitle: string;
  main: string;
  strip: Array<string | 'butler'>;
  butlerKey?: string;
  roomKey?: string;
};
/**
 * Written out as literals, so a changed wording in the call texts fails the cases below.
 */
const WAIT = '健康管家接入中...';
const TALK = '通话中...';

describe('who is who in the room', () => {
  // Each row gives a name, what an earlier call left in storage, the steps and the result. In the
  // first row b1 finds no stored room, becomes the butler and has the room saved; d1 then meets a
  // known room whose butler is b1 and so counts as a doctor. In the push row the awaited doctor
  // makes d1 a doctor at once, and the title stays on waiting because no butler was recognised.
  const cases: Array<[string, { storedRoom?: string; storedButler?: string }, Step[], Expected]> = [
    [
      'a new room: the first is the butler, the second a doctor',
      {},
      [
        ['enter', 'b1'],
        ['enter', 'd1'],
      ],
      {
        state: AudioTypeEnum.DOCTOR,
        title: TALK,
        subtitle: '',
        main: 'd1',
        strip: ['butler'],
        butlerKey: 'b1',
        roomKey: ROOM,
      },
    ],
    [
      'a known room with its butler stored: the butler is recognised after a doctor',
      { storedRoom: ROOM, storedButler: 'b1' },
      [
        ['enter', 'd1'],
        ['enter', 'b1'],
      ],
      {
        state: AudioTypeEnum.DOCTOR,
        title: TALK,
        subtitle: '',
        main: 'd1',
        strip: ['butler'],
        butlerKey: 'b1',
        roomKey: ROOM,
      },
    ],
    [
      'a known room without a stored butler: nobody is recognised',
      { storedRoom: ROOM },
      [['enter', 'b1']],
      { state: AudioTypeEnum.BUTLER, title: WAIT, subtitle: WAIT, main: '', strip: [], roomKey: ROOM },
    ],
    [
      'a push before anybody entered: the first is a doctor, no butler stored',
      {},
      [
        ['push', 77],
        ['enter', 'd1'],
      ],
      { state: AudioTypeEnum.DOCTOR, title: WAIT, subtitle: WAIT, main: 'd1', strip: [], roomKey: ROOM },
    ],
    [
      'two doctors: the later one in the main video, the earlier one and the butler in the strip',
      { storedRoom: ROOM, storedButler: 'b1' },
      [
        ['enter', 'b1'],
        ['enter', 'd1'],
        ['enter', 'd2'],
      ],
      {
        state: AudioTypeEnum.DOCTOR,
        title: TALK,
        subtitle: '',
        main: 'd2',
        strip: ['d1', 'butler'],
        butlerKey: 'b1',
        roomKey: ROOM,
      },
    ],
    [
      'the butler leaving while a doctor is awaited keeps the awaited tile',
      { storedRoom: ROOM, storedButler: 'b1' },
      [
        ['enter', 'b1'],
        ['push', 77],
        ['leave', 'b1'],
      ],
      {
        state: AudioTypeEnum.DOCTORING,
        title: WAIT,
        subtitle: WAIT,
        main: '',
        strip: [],
        butlerKey: 'b1',
        roomKey: ROOM,
      },
    ],
    [
      'the butler leaving with nobody else',
      {},
      [
        ['enter', 'b1'],
        ['leave', 'b1'],
      ],
      {
        state: AudioTypeEnum.BUTLERING,
        title: WAIT,
        subtitle: WAIT,
        main: '',
        strip: [],
        butlerKey: 'b1',
        roomKey: ROOM,
      },
    ],
    [
      'the last doctor leaving while another is awaited goes back to the butler',
      { storedRoom: ROOM, storedButler: 'b1' },
      [
        ['enter', 'b1'],
        ['enter', 'd1'],
        ['push', 78],
        ['leave', 'd1'],
      ],
      {
        state: AudioTypeEnum.BUTLER,
        title: TALK,
        subtitle: '',
        main: '',
        strip: ['butler'],
        butlerKey: 'b1',
        roomKey: ROOM,
      },
    ],
  ];

  it.each(cases)('%s', async (_name, stored, steps, expected) => {
    // Storage is filled before the call starts, because the first entry already compares the room
    // and butler with it.
    if (stored.storedRoom) SPUtil.instance().set(AUDIO_BUTLER_ROOMID_KEY, stored.storedRoom);
    if (stored.storedButler) SPUtil.instance().set(AUDIO_BUTLER_USERID_KEY, stored.storedButler);
    const model = await started();
    // Steps settle one at a time, since the meaning of an entry depends on what the previous one
    // stored. With b1 and d1 swapped in a new room, d1 would become the butler.
    for (const [kind, value] of steps) {
      if (kind === 'enter') kit.engine.remoteEnter(value);
      else if (kind === 'leave') kit.engine.remoteLeave(value, 0);
      else
        onCallPush(
          { method: 1001, message: JSON.stringify({ content: { newConsultOrderId: value } }) },
          model,
        );
      await settle();
    }
    // Type 0 is the butler's picture item; the others carry a doctor's user id.
    const strip = model.stripItems().map((item) => (item.type === 0 ? 'butler' : item.userId));
    // The main doctor is compared in the DOCTOR state only, since the page shows no main video
    // otherwise. Both keys default to undefined, so a row that leaves one out still fails if
    // something was stored.
    expect({
      state: model.callState,
      title: model.title,
      subtitle: model.subtitle,
      main: model.callState === AudioTypeEnum.DOCTOR ? model.mainDoctorId() : '',
      strip,
      butlerKey: SPUtil.instance().getString(AUDIO_BUTLER_USERID_KEY),
      roomKey: SPUtil.instance().getString(AUDIO_BUTLER_ROOMID_KEY),
    }).toEqual({ butlerKey: undefined, roomKey: undefined, ...expected });
  });

  // Three events are expected from one participant: the start without a name, then b1 coming and
  // b1 going. The tone stops once, on the entry, and the departure does not touch it.
  it('the tone stops when somebody is recognised, and "intoRoom" / "outRoom" name them', async () => {
    const model = await started();
    kit.engine.remoteEnter('b1');
    await settle();
    kit.engine.remoteLeave('b1', 1);
    await settle();
    expect(kit.players[0].calls).toEqual([`load ${CallSettings.ringToneUrl}`, 'play', 'stop']);
    expect(clicks().map((c) => [c.eventId, c.assistantID])).toEqual([
      ['intoRoom', ''],
      ['intoRoom', 'b1'],
      ['outRoom', 'b1'],
    ]);
    // The id outlives the departure, so the same butler can be recognised on returning.
    expect(model.butlerUserId).toBe('b1');
  });
});

describe('the push of a doctor', () => {
  // The message is typed unknown so that malformed payloads can be passed as they might arrive.
  const push = (message: unknown) => ({ method: 1001, message });

  // The numeric id 4711 is kept as the text '4711', and the second identical push adds nothing to
  // the list.
  it('a numeric id announces the doctor once, however often it comes', async () => {
    const model = await started();
    onCallPush(push('{"content":{"newConsultOrderId":4711}}'), model);
    onCallPush(push('{"content":{"newConsultOrderId":4711}}'), model);
    expect(model.awaitedDoctorIds).toEqual(['4711']);
    expect(model.callState).toBe(AudioTypeEnum.DOCTORING);
    expect(kit.lines.some((l) => l.includes('AudioCallPage newConsultOrderId == 4711'))).toBe(true);
  });

  // Only a whole number inside content counts as an id. "4711" in quotes and 47.5 are both
  // rejected without an exception, and the call state stays as it was.
  it.each<[string, unknown]>([
    ['not JSON', 'not json'],
    ['no content', '{"other":1}'],
    ['an id as text', '{"content":{"newConsultOrderId":"4711"}}'],
    ['a fractional id', '{"content":{"newConsultOrderId":47.5}}'],
    ['no message', undefined],
  ])('a message with %s is ignored', async (_name, message) => {
    const model = await started();
    onCallPush(push(message), model);
    expect(model.awaitedDoctorIds).toEqual([]);
    expect(model.callState).toBe(AudioTypeEnum.BUTLER);
  });

  // The second push carries a valid id, so its method alone is what gets it ignored.
  it('an empty value is logged and ignored; another method is ignored', async () => {
    const model = await started();
    onCallPush('', model);
    onCallPush({ method: 'refresh_home', message: '{"content":{"newConsultOrderId":1}}' }, model);
    expect(kit.lines.some((l) => l.includes('AudioCallPage result == null'))).toBe(true);
    expect(model.callState).toBe(AudioTypeEnum.BUTLER);
  });
});

describe('the controls and leaving', () => {
  // Two speaker taps give route 1 and then route 0, ending with the speaker on again, which shows
  // that a call begins on the speaker. A single microphone tap mutes.
  it('mute and speaker change the engine; the first speaker tap selects the earpiece', async () => {
    const model = await started();
    model.speakerEvent();
    model.speakerEvent();
    model.microphoneEvent();
    await settle();
    expect(
      kit.engine.calls
        .filter((c) => ['setAudioRoute', 'muteLocalAudio'].includes(c.method))
        .map((c) => [c.method, c.args[0]]),
    ).toEqual([
      ['setAudioRoute', 1],
      ['setAudioRoute', 0],
      ['muteLocalAudio', true],
    ]);
    expect([model.speakerOn, model.micMuted]).toEqual([true, true]);
  });

  // The first exit takes 50 ms and is deliberately not awaited before the second call starts. The
  // 80 ms pause outlasts it, so a late release hitting the new instance would show up in
  // liveInstance. Each entry must also have gone to the instance that was live at that moment.
  it('a call started at once after hanging up keeps its instance, though the old exit is slow', async () => {
    kit.engine.delays.exitRoom = 50;
    const first = await started();
    const leaving = first.destroyRoom();
    const second = await started();
    await leaving;
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(kit.engine.instances).toBe(2);
    expect(kit.engine.liveInstance).toBe(2);
    const enters = kit.engine.calls.filter((c) => c.method === 'enterRoom');
    expect(enters.map((c) => [c.instance, c.live])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(second.trtcCloud).toBeDefined();
    // Nobody entered during the first call, so no room was stored and b1 becomes the butler of the
    // second.
    kit.engine.remoteEnter('b1');
    await settle();
    expect(second.title).toBe('通话中...');
  });

  // Loading is held back so that b1 enters while the tone is still pending. When loading finishes,
  // 'play' must not appear after 'stop'. The later play() on a destroyed call must leave 'release'
  // as the last entry.
  it('a tone stopped while it is loading stays silent, and a released one never plays', async () => {
    kit.preparePlayers((player) => (player.holdLoading = true));
    const model = await started();
    kit.engine.remoteEnter('b1');
    await settle();
    kit.players[0].finishLoading();
    await settle();
    expect(kit.players[0].calls).toEqual([`load ${CallSettings.ringToneUrl}`, 'stop']);
    expect(kit.players[0].playing).toBe(false);
    await model.destroyRoom();
    await model.play();
    expect(kit.players[0].calls.at(-1)).toBe('release');
  });

  // The ring tone is optional to the call: a load failure neither leaves the page nor keeps the
  // butler from being recognised.
  it('a tone that cannot load leaves the call going', async () => {
    kit.preparePlayers((player) => (player.failLoading = true));
    const model = await started();
    expect(kit.left).toBe(0);
    kit.engine.remoteEnter('b1');
    await settle();
    expect(model.title).toBe('通话中...');
  });
});
