/**
 * The four ways a watch command is sent (split; iOS, then Android; iOS only;
 * Android only) over the two bridges. Every way answers a value: the bridge's
 * answer or its failure, never an exception.
 */
import { PlatformUtil } from '@/lib_utils/platform_util';
import { channelValue, type ChannelAnswer } from '@/platform/method_channel';
import { QfHealthPlugin } from '@/plugins/qf_health_plugin/qf_health_plugin';
import { FlutterActionAndModel, FlutterActionModel } from './flutter_action_model';
import { ZqBluetoothPlugin } from './zq_bluetooth_plugin';

export type WatchAnswer = ChannelAnswer;

export const NO_VALUE: WatchAnswer = channelValue(undefined);
export const TRUE_VALUE: WatchAnswer = channelValue(true);

export type IosGroup =
  'qfCustomTypeName' | 'qfSyncDataTypeName' | 'qfUTECallBackTypeName' | 'qfSDKClientTypeName';

/** "tag" goes out exactly as given: some commands send an integer, others a decimal text. */
export type IosMessage = {
  name: IosGroup;
  method?: string;
  tag: number | string;
  arguments?: Record<string, unknown>;
};

export type AndroidMap = { name: string } & Record<string, unknown>;

function iosParams(message: IosMessage): Record<string, unknown> {
  const params: Record<string, unknown> = { name: message.name };
  if (message.method !== undefined) params.method = message.method;
  params.tag = message.tag;
  if (message.arguments !== undefined) params.arguments = message.arguments;
  return params;
}

export const WatchSend = {
  ios(message: IosMessage): Promise<WatchAnswer> {
    return QfHealthPlugin.instance.flutterSendEvent(new FlutterActionModel(iosParams(message)));
  },

  android(map: AndroidMap): Promise<WatchAnswer> {
    return ZqBluetoothPlugin.instance.flutterSendEvent(new FlutterActionAndModel(map));
  },

  split(ios: IosMessage, android: AndroidMap): Promise<WatchAnswer> {
    return PlatformUtil.isIOS() ? WatchSend.ios(ios) : WatchSend.android(android);
  },

  /**
   * On iOS the iOS message first, waited for; the Android map is sent on both
   * platforms. An iOS phone has no Android half, so there the answer is the
   * iOS message's: the Android send's certain failure says nothing about the watch.
   */
  async iosThenAndroid(ios: IosMessage, android: AndroidMap): Promise<WatchAnswer> {
    if (!PlatformUtil.isIOS()) return WatchSend.android(android);
    const first = await WatchSend.ios(ios);
    if (!first.ok) return first;
    await WatchSend.android(android);
    return first;
  },

  iosOnly(ios: IosMessage): Promise<WatchAnswer> {
    return PlatformUtil.isIOS() ? WatchSend.ios(ios) : Promise.resolve(NO_VALUE);
  },

  androidOnly(android: AndroidMap): Promise<WatchAnswer> {
    return PlatformUtil.isIOS() ? Promise.resolve(NO_VALUE) : WatchSend.android(android);
  },

  /** Hands the iOS message to the bridge without waiting; the bridge logs a failure itself. */
  iosUnawaited(ios: IosMessage): void {
    void WatchSend.ios(ios);
  },
};

/** Keeps a failure, turns anything else into the given result. */
export function failureOr(answer: WatchAnswer, result: WatchAnswer): WatchAnswer {
  return answer.ok ? result : answer;
}
