/**
 * The phone's native halves of the platform channels. A method channel maps
 * onto the native module named like the channel, whose async function named
 * like the method receives the argument map. An event channel maps onto the
 * native module named like the channel, which emits "onEvent" ({ event }) for
 * each event and "onError" ({ message }) for each stream error. Where no such
 * module exists, there is simply no native half.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { emitChannelError, emitChannelEvent, type MethodHandler } from './channel_registry';

type NativeChannelModule = Record<string, unknown> & {
  addListener?: (eventName: string, listener: (payload: unknown) => void) => { remove(): void };
};

const modules = new Map<string, NativeChannelModule | null>();
const attached = new Set<string>();

function moduleOf(channel: string): NativeChannelModule | null {
  if (!modules.has(channel)) modules.set(channel, requireOptionalNativeModule<NativeChannelModule>(channel));
  return modules.get(channel) ?? null;
}

export function nativeMethodHandler(channel: string): MethodHandler | undefined {
  const module = moduleOf(channel);
  if (!module) return undefined;
  return async (method, args) => {
    const call = module[method];
    if (typeof call !== 'function') throw new Error(`${channel} has no method ${method}`);
    return (call as (args: unknown) => unknown).call(module, args);
  };
}

/** Connects the native module's events to the channel's hub, once per channel. */
export function attachNativeEvents(channel: string): void {
  if (attached.has(channel)) return;
  const module = moduleOf(channel);
  if (typeof module?.addListener !== 'function') return;
  attached.add(channel);
  module.addListener('onEvent', (payload) => emitChannelEvent(channel, eventOf(payload)));
  module.addListener('onError', (payload) => emitChannelError(channel, payload));
}

function eventOf(payload: unknown): unknown {
  if (typeof payload === 'object' && payload !== null && 'event' in payload)
    return (payload as { event: unknown }).event;
  return payload;
}
