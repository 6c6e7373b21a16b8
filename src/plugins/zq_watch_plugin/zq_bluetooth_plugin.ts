import { Log } from '@/lib_utils/log_utils';
import { EventChannel } from '@/platform/event_channel';
import { channelFailure, MethodChannel, type ChannelAnswer } from '@/platform/method_channel';
import { WatchChannels } from '@/platform/watch_channels';
import type { FlutterActionAndModel } from './flutter_action_model';

/** The app side of the Android watch bridge. */
export class ZqBluetoothPlugin {
  private static _instance: ZqBluetoothPlugin | undefined;

  static get instance(): ZqBluetoothPlugin {
    return ZqBluetoothPlugin._getInstance();
  }

  private static _getInstance(): ZqBluetoothPlugin {
    return (ZqBluetoothPlugin._instance ??= new ZqBluetoothPlugin());
  }

  readonly methodChannel = new MethodChannel(WatchChannels.androidMethod);
  readonly eventChannel = new EventChannel(WatchChannels.androidEvent);

  private constructor() {}

  /** Answers the native answer, or the failure "send error"; never throws. */
  async flutterSendEvent(model: FlutterActionAndModel): Promise<ChannelAnswer> {
    const answer = await this.methodChannel.invokeMethod(model.method, { data: model.toJson() });
    if (answer.ok) return answer;
    // Only the command's name: the message may carry texts meant for the watch alone.
    Log.plain(`ZqBluetoothPlugin ${String(model.params.name)} failed: ${answer.error}`);
    return channelFailure('send error');
  }

  /** Subscribes to the Android event stream; answers the unsubscribe. */
  onListenStreamData(onData: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    return this.eventChannel.listen(onData, onError);
  }
}
