/**
 * A named method channel to a native half. A call answers the native answer
 * or a failure value; it never throws, whether the half is missing, fails,
 * or cannot take the arguments.
 */
import { methodHandlerOf } from './channel_registry';
import { nativeMethodHandler } from './native_channels';

export type ChannelAnswer =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string };

export const channelValue = (value: unknown): ChannelAnswer => ({ ok: true, value });
export const channelFailure = (error: string): ChannelAnswer => ({ ok: false, error });

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<ChannelAnswer> {
    try {
      const handler = methodHandlerOf(this.name) ?? nativeMethodHandler(this.name);
      if (!handler) return channelFailure(`no implementation for ${method} on channel ${this.name}`);
      return channelValue(await handler(method, args));
    } catch (error) {
      return channelFailure(error instanceof Error ? error.message : String(error));
    }
  }
}
