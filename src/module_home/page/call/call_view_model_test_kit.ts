import { BILogger } from '@/lib_logger/logger/bi_logger';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { TRTCCloudHub } from '@/plugins/trtc_cloud/src/trtc_cloud';
import type { CallViewModel } from './call_view_model';

/** The room and the signature a kit's `started` call uses; the signature is a canary for the log. */
export const ROOM = '80123';
export const SIG = 'canary-signature-5f1c';

/** A fresh call world: empty storage, no engine instance or leaving pending, a new simulated engine. */
export async function freshCallEngine(): Promise<SimCallEngine> {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  TRTCCloudHub.resetForTest();
  const engine = new SimCallEngine();
  setCallEngine(engine);
  return engine;
}

/** Collects the texts of the toasts shown from now on; answers the end of collecting. */
export function collectToasts(into: string[]): () => void {
  resetToastGateForTest();
  return listenToasts((toast) => void into.push(toast.text));
}

export interface CallModelKit {
  /** The simulated engine of the running test. */
  readonly engine: SimCallEngine;
  /** The ring-tone players made in the running test, in order. */
  readonly players: SimAudioPlayer[];
  /** The console lines written in the running test. */
  readonly lines: string[];
  /** The toasts shown in the running test. */
  readonly toasts: string[];
  /** How often a model of `counted` left its page. */
  readonly left: number;
  /** The usage events sent in the running test. */
  clicks(): Array<Record<string, unknown>>;
  /** The engine's operations but `sharedInstance`, each with its arguments. */
  operations(): Array<[string, unknown[]]>;
  settle(): Promise<void>;
  /** The model, leaving its page by counting in `left` rather than navigating. */
  counted<M extends CallViewModel>(model: M): M;
  /** The model, `counted`, with its call started in this room, and the engine's first answers in. */
  started<M extends CallViewModel>(model: M, roomId?: string): Promise<M>;
  /** Ring-tone players made from now on are set up so first. */
  preparePlayers(prepare: (player: SimAudioPlayer) => void): void;
}

/**
 * The set-up of a call view model's tests: fresh storage, a simulated engine
 * and ring tone, console lines from the debug level, usage events, toasts and
 * page leavings collected, for every test of the file that calls it at its top.
 */
export function callModelKit(): CallModelKit {
  let engine: SimCallEngine;
  let players: SimAudioPlayer[];
  let lines: string[];
  let toasts: string[];
  let stopToasts: () => void;
  let restoreWriter: ReturnType<typeof Log.setWriter>;
  let left: number;

  function preparePlayers(prepare: (player: SimAudioPlayer) => void): void {
    setAudioPlayerFactory(() => {
      const player = new SimAudioPlayer();
      prepare(player);
      players.push(player);
      return player;
    });
  }

  function counted<M extends CallViewModel>(model: M): M {
    model.leave = () => {
      left += 1;
    };
    return model;
  }

  function settle(): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  beforeEach(async () => {
    engine = await freshCallEngine();
    players = [];
    preparePlayers(() => undefined);
    lines = [];
    restoreWriter = Log.setWriter((line) => void lines.push(line));
    Log.logLevel = 1;
    jest.spyOn(BILogger.prototype, 'click');
    toasts = [];
    stopToasts = collectToasts(toasts);
    left = 0;
  });

  afterEach(() => {
    Log.setWriter(restoreWriter);
    Log.logLevel = 3;
    stopToasts();
    jest.restoreAllMocks();
  });

  return {
    get engine() {
      return engine;
    },
    get players() {
      return players;
    },
    get lines() {
      return lines;
    },
    get toasts() {
      return toasts;
    },
    get left() {
      return left;
    },
    clicks() {
      return (
        jest.mocked(BILogger.prototype.click).mock.calls as Array<[Record<string, unknown>, string]>
      ).map(([data]) => data);
    },
    operations() {
      return engine.calls.filter((c) => c.method !== 'sharedInstance').map((c) => [c.method, c.args]);
    },
    settle,
    counted,
    async started(model, roomId = ROOM) {
      counted(model);
      await model.initData(roomId, 'qh-user-1', '1400000001', SIG);
      await settle();
      return model;
    },
    preparePlayers,
  };
}
