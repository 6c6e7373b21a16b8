import type {
  CallEngine,
  TRTCCloud,
  TRTCListener,
  TRTCParams,
  TRTCVideoEncParam,
} from '../call_engine_types';

declare global {
  var __simCall: SimCallEngine | undefined;
}

/** One operation the engine received: the instance it went to, whether that instance was still alive. */
export type SimCallRecord = { instance: number; live: boolean; method: string; args: unknown[] };

export type SimCallOptions = {
  /** A butler enters this long after each room is entered; undefined: nobody enters by themself. */
  butlerAfterMs?: number;
  butlerId?: string;
};

/**
 * A call engine without a network: it counts instances, records every
 * operation in order with its arguments, answers each operation after the
 * delay a test sets for it, answers `enterRoom` with `onEnterRoom` (the
 * result `enterResult`), and sends the events a test asks for. Events are
 * delivered asynchronously, to the listeners of the live instance.
 */
export class SimCallEngine implements CallEngine {
  readonly calls: SimCallRecord[] = [];
  /** instances created so far */
  instances = 0;
  /** the result of `onEnterRoom`: the time taken (ms), or a negative error code */
  enterResult = 120;
  /** `sharedInstance` fails, as on a device without the engine */
  unavailable = false;
  /** ms before an operation answers, by method name */
  readonly delays: Record<string, number> = {};
  butlerAfterMs: number | undefined;
  butlerId: string;

  private live: SimInstance | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private viewIds = 0;

  constructor(options: SimCallOptions = {}) {
    this.butlerAfterMs = options.butlerAfterMs;
    this.butlerId = options.butlerId ?? 'sim-butler-01';
  }

  exposeControl(): this {
    globalThis.__simCall = this;
    return this;
  }

  async sharedInstance(): Promise<TRTCCloud> {
    this.record(this.live?.id ?? 0, 'sharedInstance', []);
    await this.delay('sharedInstance');
    if (this.unavailable) throw new Error('no call engine on this device');
    if (!this.live) {
      this.instances += 1;
      this.live = new SimInstance(this, this.instances);
    }
    return this.live;
  }

  async destroySharedInstance(): Promise<void> {
    const instance = this.live;
    this.record(instance?.id ?? 0, 'destroySharedInstance', []);
    await this.delay('destroySharedInstance');
    if (instance && this.live === instance) {
      instance.alive = false;
      this.live = undefined;
      this.cancelTimers();
    }
  }

  /** The instance in use, if any. */
  get liveInstance(): number | undefined {
    return this.live?.id;
  }

  /** The methods received so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Sends an event to the live instance's listeners, after the current task. */
  emit(type: string, params: unknown, afterMs = 0): void {
    this.later(afterMs, () => this.live?.deliver(type, params));
  }

  remoteEnter(userId: string, afterMs = 0): void {
    this.emit('onRemoteUserEnterRoom', userId, afterMs);
  }

  remoteLeave(userId: string, reason = 0, afterMs = 0): void {
    this.emit('onRemoteUserLeaveRoom', { userId, reason }, afterMs);
  }

  /** A participant's camera picture goes on or off. */
  videoAvailable(userId: string, available: boolean, afterMs = 0): void {
    this.emit('onUserVideoAvailable', { userId, available }, afterMs);
  }

  simulatedViewId(): number {
    this.viewIds += 1;
    return this.viewIds;
  }

  simulatedViewName(userId: string): string {
    return userId === this.butlerId ? '健康管家' : userId;
  }

  record(instance: number, method: string, args: unknown[]): void {
    const alive = instance !== 0 && this.live?.id === instance;
    this.calls.push({ instance, live: alive, method, args });
  }

  async delay(method: string): Promise<void> {
    const ms = this.delays[method];
    if (ms === undefined) return;
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

class SimInstance implements TRTCCloud {
  alive = true;
  private readonly listeners = new Set<TRTCListener>();

  constructor(
    private readonly engine: SimCallEngine,
    readonly id: number,
  ) {}

  deliver(type: string, params: unknown): void {
    if (!this.alive) return;
    for (const listener of [...this.listeners]) listener(type, params);
  }

  private async op(method: string, ...args: unknown[]): Promise<void> {
    this.engine.record(this.id, method, args);
    await this.engine.delay(method);
  }

  callExperimentalAPI(json: string): Promise<void> {
    return this.op('callExperimentalAPI', json);
  }

  async enterRoom(params: TRTCParams, scene: number): Promise<void> {
    await this.op('enterRoom', params, scene);
    if (!this.alive) return;
    this.engine.emit('onEnterRoom', this.engine.enterResult);
    const after = this.engine.butlerAfterMs;
    if (after !== undefined && this.engine.enterResult >= 0)
      this.engine.remoteEnter(this.engine.butlerId, after);
  }

  async exitRoom(): Promise<void> {
    await this.op('exitRoom');
    this.engine.cancelTimers();
    this.engine.emit('onExitRoom', 0);
  }

  startLocalAudio(quality: number): Promise<void> {
    return this.op('startLocalAudio', quality);
  }

  stopLocalAudio(): Promise<void> {
    return this.op('stopLocalAudio');
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this.op('muteLocalAudio', mute);
  }

  enableAudioVolumeEvaluation(intervalMs: number): Promise<void> {
    return this.op('enableAudioVolumeEvaluation', intervalMs);
  }

  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void> {
    return this.op('startRemoteView', userId, streamType, viewId);
  }

  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void> {
    return this.op('setVideoEncoderParam', param);
  }

  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    return this.op('startLocalPreview', frontCamera, viewId);
  }

  stopLocalPreview(): Promise<void> {
    return this.op('stopLocalPreview');
  }

  getDeviceManager() {
    return {
      setAudioRoute: (route: number) => this.op('setAudioRoute', route),
      switchCamera: (frontCamera: boolean) => this.op('switchCamera', frontCamera),
    };
  }

  registerListener(listener: TRTCListener): void {
    this.engine.record(this.id, 'registerListener', []);
    this.listeners.add(listener);
  }

  unRegisterListener(listener: TRTCListener): void {
    this.engine.record(this.id, 'unRegisterListener', []);
    this.listeners.delete(listener);
  }
}
