/**
 * Calls from a native half to the app, answered back: the app installs one
 * handler per channel, and a native module named like the channel emits
 * "onMethodCall" ({ callId, method, arguments }) and receives the answer
 * through its `answerMethodCall(callId, answer)`. Simulated halves call
 * `deliverMethodCall` directly.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Log } from '@/lib_utils/log_utils';
import { channelFailure, channelValue, type ChannelAnswer } from './method_channel';

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

type NativeCallModule = {
  addListener?: (eventName: string, listener: (payload: unknown) => void) => { remove(): void };
  answerMethodCall?: (callId: unknown, answer: ChannelAnswer) => unknown;
};

const handlers = new Map<string, MethodCallHandler>();
const attached = new Set<string>();

export function setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
  if (handler) attachNative(channel);
}

/** Runs the app's handler; its value or its error goes back to the caller, never a throw. */
export async function deliverMethodCall(
  channel: string,
  method: string,
  args?: unknown,
): Promise<ChannelAnswer> {
  const handler = handlers.get(channel);
  if (!handler) return channelFailure(`no handler for ${method} on channel ${channel}`);
  try {
    return channelValue(await handler(method, args));
  } catch (error) {
    return channelFailure(error instanceof Error ? error.message : String(error));
  }
}

function attachNative(channel: string): void {
  if (attached.has(channel)) return;
  const module = requireOptionalNativeModule<NativeCallModule>(channel);
  if (typeof module?.addListener !== 'function') return;
  attached.add(channel);
  module.addListener('onMethodCall', (payload) => {
    const call = (typeof payload === 'object' && payload !== null ? payload : {}) as {
      callId?: unknown;
      method?: unknown;
      arguments?: unknown;
    };
    const method = typeof call.method === 'string' ? call.method : '';
    void deliverMethodCall(channel, method, call.arguments).then((answer) => {
      try {
        module.answerMethodCall?.(call.callId, answer);
      } catch (error) {
        Log.plain(`${channel} answer failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  });
}

export function resetMethodCallsForTest(): void {
  handlers.clear();
}
