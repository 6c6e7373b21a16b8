import { BILogger } from '@/lib_logger/logger/bi_logger';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { AudioTypeEnum } from '@/module_common/call/audio_type_enum';
import { CallSettings } from '@/module_common/call/call_settings';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { TRTCCloudHub } from '@/plugins/trtc_cloud/src/trtc_cloud';
import { SET_FRAMEWORK_API, onCallPush } from '../call_room';
import {
  AUDIO_BUTLER_ROOMID_KEY,
  AUDIO_BUTLER_USERID_KEY,
  AudioCallViewModel,
} from './audio_call_view_model';

const SIG = 'canary-signature-5f1c';
const ROOM = '80123';
let engine: SimCallEngine;
let players: SimAudioPlayer[];
let lines: string[];
let toasts: string[];
let stopToasts: () => void;
let restoreWriter: ReturnType<typeof Log.setWriter>;
let left: number;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function clicks(): Array<Record<string, unknown>> {
  return (jest.mocked(BILogger.prototype.click).mock.calls as Array<[Record<string, unknown>, string]>).map(
    ([data]) => data,
  );
}

function newModel(): AudioCallViewModel {
  const model = new AudioCallViewModel();
  model.leave = () => {
    left += 1;
  };
  return model;
}

async function started(roomId = ROOM): Promise<AudioCallViewModel> {
  const model = newModel();
  await model.initData(roomId, 'qh-user-1', '1400000001', SIG);
  await settle();
  return model;
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  TRTCCloudHub.resetForTest();
  engine = new SimCallEngine();
  setCallEngine(engine);
  players = [];
  setAudioPlayerFactory(() => {
    const player = new SimAudioPlayer();
    players.push(player);
    return player;
  });
  lines = [];
  restoreWriter = Log.setWriter((line) => void lines.push(line));
  Log.logLevel = 1;
  jest.spyOn(BILogger.prototype, 'click');
  toasts = [];
  resetToastGateForTest();
  stopToasts = listenToasts((toast) => void toasts.push(toast.text));
  left = 0;
});

afterEach(() => {
  Log.setWriter(restoreWriter);
  Log.logLevel = 3;
  stopToasts();
  jest.restoreAllMocks();
});

describe('starting the call', () => {
  it('enters the room as an anchor with the microphone on, rings, and sends "intoRoom"', async () => {
    const model = await started();
    expect(engine.calls.filter((c) => c.method !== 'sharedInstance').map((c) => [c.method, c.args])).toEqual([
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
    expect(SET_FRAMEWORK_API).toBe('{"api": "setFramework", "params": {"framework": 7, "component": 2}}');
    expect(players[0].calls).toEqual([`load ${CallSettings.ringToneUrl}`, 'play']);
    expect(CallSettings.ringToneUrl).toMatch(/\/call_doctor\.mp3$/);
    expect(clicks()).toEqual([{ eventId: 'intoRoom', roomID: ROOM, assistantID: '' }]);
    expect(model.callState).toBe(AudioTypeEnum.BUTLER);
    expect(
      lines.some((l) => l.includes('AudioCallViewModel startPushStream = 1400000001 ; 80123 ; qh-user-1')),
    ).toBe(true);
    expect(left).toBe(0);
  });

  it.each<[string, [string?, string?, string?, string?]]>([
    ['a missing signature', [ROOM, 'u', '1400', undefined]],
    ['an empty signature', [ROOM, 'u', '1400', '']],
    ['a missing application id', [ROOM, 'u', undefined, SIG]],
    ['an application id that is not a number', [ROOM, 'u', '14x0', SIG]],
    ['a room number that is not a number', ['room-1', 'u', '1400', SIG]],
    ['a missing room number', [undefined, 'u', '1400', SIG]],
  ])('%s starts nothing, says "连接失败" and leaves', async (_name, args) => {
    const model = newModel();
    await model.initData(...args);
    await settle();
    expect(engine.methods()).toEqual([]);
    expect(players[0].calls.filter((c) => c !== 'stop')).toEqual([]);
    expect(clicks()).toEqual([]);
    expect(toasts).toEqual(['连接失败']);
    expect(left).toBe(1);
  });

  it.each<[string, () => void]>([
    ['no engine on the device', () => (engine.unavailable = true)],
    ['a failed entry', () => (engine.enterResult = -100018)],
  ])('%s ends the call with "连接失败"', async (_name, arrange) => {
    arrange();
    const model = await started();
    await settle();
    expect(toasts).toEqual(['连接失败']);
    expect(left).toBe(1);
    expect(players[0].calls.at(-1)).toBe('stop');
    await model.destroyRoom();
    expect(engine.liveInstance).toBeUndefined();
  });

  it('an engine error ends the call once; a warning is only logged', async () => {
    await started();
    engine.emit('onWarning', { warningCode: 1103 });
    await settle();
    expect(left).toBe(0);
    engine.emit('onError', { errCode: -1308, errMsg: 'x' });
    engine.emit('onError', { errCode: -1308, errMsg: 'x' });
    await settle();
    expect(toasts).toEqual(['连接失败']);
    expect(left).toBe(1);
    expect(lines.some((l) => l.includes('AudioCallViewModel onWarning params = {"warningCode":1103}'))).toBe(
      true,
    );
  });

  it('the signature reaches no console line and no usage event', async () => {
    const model = await started();
    engine.remoteEnter('butler-1');
    await settle();
    await model.destroyRoom();
    expect(lines.filter((l) => l.includes(SIG))).toEqual([]);
    expect(JSON.stringify(clicks())).not.toContain(SIG);
  });
});

type Step = ['enter', string] | ['leave', string] | ['push', number];
type Expected = {
  state: AudioTypeEnum;
  title: string;
  subtitle: string;
  main: string;
  strip: Array<string | 'butler'>;
  butlerKey?: string;
  roomKey?: string;
};
const WAIT = '健康管家接入中...';
const TALK = '通话中...';

describe('who is who in the room', () => {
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
    if (stored.storedRoom) SPUtil.instance().set(AUDIO_BUTLER_ROOMID_KEY, stored.storedRoom);
    if (stored.storedButler) SPUtil.instance().set(AUDIO_BUTLER_USERID_KEY, stored.storedButler);
    const model = await started();
    for (const [kind, value] of steps) {
      if (kind === 'enter') engine.remoteEnter(value);
      else if (kind === 'leave') engine.remoteLeave(value, 0);
      else
        onCallPush(
          { method: 1001, message: JSON.stringify({ content: { newConsultOrderId: value } }) },
          model,
        );
      await settle();
    }
    const strip = model.stripItems().map((item) => (item.type === 0 ? 'butler' : item.userId));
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

  it('the tone stops when somebody is recognised, and "intoRoom" / "outRoom" name them', async () => {
    const model = await started();
    engine.remoteEnter('b1');
    await settle();
    engine.remoteLeave('b1', 1);
    await settle();
    expect(players[0].calls).toEqual([`load ${CallSettings.ringToneUrl}`, 'play', 'stop']);
    expect(clicks().map((c) => [c.eventId, c.assistantID])).toEqual([
      ['intoRoom', ''],
      ['intoRoom', 'b1'],
      ['outRoom', 'b1'],
    ]);
    expect(model.butlerUserId).toBe('b1');
  });
});

describe('the push of a doctor', () => {
  const push = (message: unknown) => ({ method: 1001, message });

  it('a numeric id announces the doctor once, however often it comes', async () => {
    const model = await started();
    onCallPush(push('{"content":{"newConsultOrderId":4711}}'), model);
    onCallPush(push('{"content":{"newConsultOrderId":4711}}'), model);
    expect(model.awaitedDoctorIds).toEqual(['4711']);
    expect(model.callState).toBe(AudioTypeEnum.DOCTORING);
    expect(lines.some((l) => l.includes('AudioCallPage newConsultOrderId == 4711'))).toBe(true);
  });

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

  it('an empty value is logged and ignored; another method is ignored', async () => {
    const model = await started();
    onCallPush('', model);
    onCallPush({ method: 'refresh_home', message: '{"content":{"newConsultOrderId":1}}' }, model);
    expect(lines.some((l) => l.includes('AudioCallPage result == null'))).toBe(true);
    expect(model.callState).toBe(AudioTypeEnum.BUTLER);
  });
});

describe('the controls and leaving', () => {
  it('mute and speaker change the engine; the first speaker tap selects the earpiece', async () => {
    const model = await started();
    model.speakerEvent();
    model.speakerEvent();
    model.microphoneEvent();
    await settle();
    expect(
      engine.calls
        .filter((c) => ['setAudioRoute', 'muteLocalAudio'].includes(c.method))
        .map((c) => [c.method, c.args[0]]),
    ).toEqual([
      ['setAudioRoute', 1],
      ['setAudioRoute', 0],
      ['muteLocalAudio', true],
    ]);
    expect([model.speakerOn, model.micMuted]).toEqual([true, true]);
  });

  it('leaving stops the audio, exits, unregisters and destroys the instance, in this order', async () => {
    const model = await started();
    model.closeEvent();
    expect(left).toBe(1);
    const before = engine.calls.length;
    await model.destroyRoom();
    expect(engine.methods().slice(before)).toEqual([
      'stopLocalAudio',
      'exitRoom',
      'unRegisterListener',
      'destroySharedInstance',
    ]);
    expect(players[0].calls.slice(-2)).toEqual(['stop', 'release']);
    expect(clicks().at(-1)).toEqual({ eventId: 'outRoom', roomID: ROOM, assistantID: '' });
    expect(engine.liveInstance).toBeUndefined();
  });

  it('a call started at once after hanging up keeps its instance, though the old exit is slow', async () => {
    engine.delays.exitRoom = 50;
    const first = await started();
    const leaving = first.destroyRoom();
    const second = await started();
    await leaving;
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(engine.instances).toBe(2);
    expect(engine.liveInstance).toBe(2);
    const enters = engine.calls.filter((c) => c.method === 'enterRoom');
    expect(enters.map((c) => [c.instance, c.live])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(second.trtcCloud).toBeDefined();
    engine.remoteEnter('b1');
    await settle();
    expect(second.title).toBe('通话中...');
  });

  it('a tone stopped while it is loading stays silent, and a released one never plays', async () => {
    setAudioPlayerFactory(() => {
      const player = new SimAudioPlayer();
      player.holdLoading = true;
      players.push(player);
      return player;
    });
    const model = await started();
    engine.remoteEnter('b1');
    await settle();
    players[0].finishLoading();
    await settle();
    expect(players[0].calls).toEqual([`load ${CallSettings.ringToneUrl}`, 'stop']);
    expect(players[0].playing).toBe(false);
    await model.destroyRoom();
    await model.play();
    expect(players[0].calls.at(-1)).toBe('release');
  });

  it('a tone that cannot load leaves the call going', async () => {
    setAudioPlayerFactory(() => {
      const player = new SimAudioPlayer();
      player.failLoading = true;
      players.push(player);
      return player;
    });
    const model = await started();
    expect(left).toBe(0);
    engine.remoteEnter('b1');
    await settle();
    expect(model.title).toBe('通话中...');
  });
});
