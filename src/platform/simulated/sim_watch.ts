/**
 * A simulated watch behind both watch bridges, for jest and the browser
 * build. It answers every command of the catalogue, reports what a real
 * watch would on the event channels (with fixture records), records every
 * call, and plays scripted scenarios:
 * - "out_of_range": no watch is found, connecting fails, a live link drops;
 * - "connect_timeout": connecting never succeeds (Android's half reports 101);
 * - "silent": commands are answered, no event ever comes;
 * - "malformed": every event text arrives cut short.
 * Settings, the weather and forwarded notifications are taken without an
 * event and kept: the last message of each setting, and every notification.
 * Only the half of the running platform answers; the other one refuses, as
 * on a phone that has just one of them.
 */
import { Platform } from 'react-native';
import { emitChannelError, emitChannelEvent, setMethodHandler } from '../channel_registry';
import { WatchChannels } from '../watch_channels';
import type { WatchFixtureFamily } from './watch_fixtures';
import { answerAndroid } from './sim_watch_android';
import { answerIos, iosConnected } from './sim_watch_ios';

export type SimWatchScenario = 'normal' | 'out_of_range' | 'connect_timeout' | 'silent' | 'malformed';

export type SimWatchDevice = {
  readonly name: string;
  readonly address: string;
  readonly identifier: string;
  readonly family: WatchFixtureFamily;
};

export type SimWatchCall = {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** The envelope's map ("action", "name", ...), when the call carried one. */
  readonly data: Record<string, unknown> | undefined;
};

export const SIM_WATCH_DEVICES: readonly SimWatchDevice[] = [
  {
    name: 'W52K-3F21',
    address: 'C4:7C:8D:6A:3F:21',
    identifier: '5E0C3A7B-9D12-4C8E-A1F3-2B6D4E8F0A17',
    family: 'kct',
  },
  {
    name: 'PX8D-7A10',
    address: 'D8:1B:22:90:7A:10',
    identifier: '0B4F6C21-7E3A-4D59-8C10-9A2E5F7D3B64',
    family: 'jw',
  },
];

declare global {
  var __simWatch: SimWatch | undefined;
}

export class SimWatch {
  private static current: SimWatch | undefined;

  /** Puts a fresh simulated watch behind both bridges (replacing an earlier one). */
  static install(): SimWatch {
    SimWatch.current?.uninstall();
    const watch = new SimWatch();
    SimWatch.current = watch;
    setMethodHandler(WatchChannels.androidMethod, (method, args) =>
      watch.answer(WatchChannels.androidMethod, method, args),
    );
    setMethodHandler(WatchChannels.iosMethod, (method, args) =>
      watch.answer(WatchChannels.iosMethod, method, args),
    );
    return watch;
  }

  static get installed(): SimWatch | undefined {
    return SimWatch.current;
  }

  readonly calls: SimWatchCall[] = [];
  scenario: SimWatchScenario = 'normal';
  devices: SimWatchDevice[] = [...SIM_WATCH_DEVICES];
  connected: SimWatchDevice | undefined;
  battery = 80;
  /** The last message of each setting the watch took, by Android name, iOS "group:tag" or SDK call. */
  readonly settings = new Map<string, Record<string, unknown>>();
  /** The calls, SMS and WeChat messages shown on the watch, and the ends of calls, in order. */
  readonly notifications: Record<string, unknown>[] = [];
  /** Delay of every event after the command that caused it. */
  eventDelayMs = 0;
  /** When Android's half gives up on a connection in the "connect_timeout" scenario. */
  connectTimeoutMs = 10_000;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private active = true;

  private constructor() {}

  /** How many of its events are still waiting to be sent (read-only, for leak checks). */
  get pendingEventCount(): number {
    return this.timers.size;
  }

  uninstall(): void {
    this.active = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (SimWatch.current === this) {
      setMethodHandler(WatchChannels.androidMethod, undefined);
      setMethodHandler(WatchChannels.iosMethod, undefined);
      SimWatch.current = undefined;
      if (globalThis.__simWatch === this) globalThis.__simWatch = undefined;
    }
  }

  /** Lets browser tests drive the watch as `window.__simWatch`. */
  exposeControl(): this {
    globalThis.__simWatch = this;
    return this;
  }

  setScenario(scenario: SimWatchScenario): void {
    this.scenario = scenario;
    if (scenario === 'out_of_range' && this.connected) this.dropLink();
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** The wearer rejects the ringing call on the watch (Android reports it; iOS rejects on its own). */
  rejectCall(): void {
    if (!isIos()) this.emitAndroid({ method: 'send_end_call_to_ble' });
  }

  /** The Android command names received so far, in order. */
  androidCommands(): string[] {
    return this.calls
      .filter((c) => c.channel === WatchChannels.androidMethod)
      .map((c) => String(c.data?.name));
  }

  /** The iOS messages received so far as "group:tag", in order. */
  iosCommands(): string[] {
    return this.calls
      .filter((c) => c.channel === WatchChannels.iosMethod)
      .map((c) => `${String(c.data?.name)}:${String(c.data?.tag)}`);
  }

  deviceOf(family: WatchFixtureFamily): SimWatchDevice {
    return this.devices.find((d) => d.family === family) ?? SIM_WATCH_DEVICES[0];
  }

  /** Reports a connection as if the user had just paired the watch (the running platform's event). */
  pair(family: WatchFixtureFamily = 'kct'): SimWatchDevice {
    const device = this.deviceOf(family);
    this.connected = device;
    if (isIos()) this.emitIos(iosConnected(device));
    else
      this.emitAndroid({
        method: 'connect_state',
        newState: '20',
        name: device.name,
        address: device.address,
      });
    return device;
  }

  /** The link drops: out of range, switched off. */
  dropLink(): void {
    if (!this.connected) return;
    this.connected = undefined;
    if (isIos()) this.emitIos({ name: 'qfSyncDataTypeName', tag: '1', data: {} });
    else this.emitAndroid({ method: 'connect_state', newState: '19' });
  }

  /** Sends one Android event (an object is sent as its JSON text, a text as it stands). */
  emitAndroid(event: Record<string, unknown> | string, delayMs = this.eventDelayMs): void {
    this.emit(WatchChannels.androidEvent, event, delayMs);
  }

  /** Sends one iOS event (an object is sent as its JSON text, a text as it stands). */
  emitIos(event: Record<string, unknown> | string, delayMs = this.eventDelayMs): void {
    this.emit(WatchChannels.iosEvent, event, delayMs);
  }

  /** A stream error on the running platform's event channel. */
  emitError(message: string): void {
    emitChannelError(isIos() ? WatchChannels.iosEvent : WatchChannels.androidEvent, new Error(message));
  }

  private emit(channel: string, event: Record<string, unknown> | string, delayMs: number): void {
    if (this.scenario === 'silent') return;
    let text = typeof event === 'string' ? event : JSON.stringify(event);
    if (this.scenario === 'malformed') text = text.slice(0, Math.ceil(text.length / 2));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.active) emitChannelEvent(channel, text);
    }, delayMs);
    this.timers.add(timer);
  }

  private async answer(channel: string, method: string, args: unknown): Promise<unknown> {
    const data = envelopeOf(args);
    this.calls.push({ channel, method, args, data });
    const ios = channel === WatchChannels.iosMethod;
    if (ios !== isIos()) throw new Error(`no ${ios ? 'iOS' : 'Android'} watch half on this phone`);
    if (method !== 'sendData' || !data || typeof data.name !== 'string')
      throw new Error('not a watch command');
    return ios ? answerIos(this, data) : answerAndroid(this, data);
  }
}

function isIos(): boolean {
  return Platform.OS === 'ios';
}

function envelopeOf(args: unknown): Record<string, unknown> | undefined {
  const data = typeof args === 'object' && args !== null ? (args as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}
