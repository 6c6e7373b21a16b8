import { setMethodHandler } from '../channel_registry';
import { deliverMethodCall } from '../method_calls';
import type { ChannelAnswer } from '../method_channel';

const CHANNEL = 'com.kelvorn/wxlink';

/**
 * The native WeChat half without a phone: "registerApp" answers true and
 * records its arguments, "isWeChatInstalled" answers `installed`, and
 * `callBack` sends a callback to the app as the native side would.
 */
export class SimWeChat {
  installed = true;
  readonly calls: { method: string; args: unknown }[] = [];

  static install(): SimWeChat {
    const sim = new SimWeChat();
    setMethodHandler(CHANNEL, (method, args) => sim.handle(method, args));
    return sim;
  }

  private handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    switch (method) {
      case 'registerApp':
        return true;
      case 'isWeChatInstalled':
        return this.installed;
      default:
        throw new Error(`${CHANNEL} has no method ${method}`);
    }
  }

  callBack(method: string, args: Record<string, unknown>): Promise<ChannelAnswer> {
    return deliverMethodCall(CHANNEL, method, args);
  }
}
