import { Log } from '@/lib_utils/log_utils';
import { EventChannel } from '@/platform/event_channel';
import { channelFailure, MethodChannel, type ChannelAnswer } from '@/platform/method_channel';
import { WatchChannels } from '@/platform/watch_channels';
import type { FlutterActionModel } from '@/plugins/zq_watch_plugin/flutter_action_model';

/** The iOS event stream; subscribes as soon as it is created. */
export class QFKtvEventChannel {
  readonly eventChannel = new EventChannel(WatchChannels.iosEvent);
  private readonly unsubscribe: () => void;

  constructor(
    private readonly onEventCallback: (event: unknown) => void,
    private readonly onErrorCallback: (error: unknown) => void,
  ) {
    this.unsubscribe = this.eventChannel.listen(
      (event) => this._onEvent(event),
      (error) => this._onToDartError(error),
    );
  }

  /** Tests only: the app keeps its subscription for the whole run. */
  cancelForTest(): void {
    this.unsubscribe();
  }

  private _onEvent(event: unknown): void {
    this.onEventCallback(event);
  }

  private _onToDartError(error: unknown): void {
    Log.plain(error);
    this.onErrorCallback(error);
  }
}

/** The app side of the iOS watch bridge. */
export class QfHealthPlugin {
  private static _instance: QfHealthPlugin | undefined;

  static get instance(): QfHealthPlugin {
    return QfHealthPlugin._getInstance();
  }

  private static _getInstance(): QfHealthPlugin {
    return (QfHealthPlugin._instance ??= QfHealthPlugin._internal());
  }

  private static _internal(): QfHealthPlugin {
    Log.plain('开始监听事件通讯');
    return new QfHealthPlugin();
  }

  /** Receives every iOS event text; set once at start-up. */
  messageCallback: ((message: string) => void) | undefined;

  readonly methodChannel = new MethodChannel(WatchChannels.iosMethod);
  readonly eventChannel: QFKtvEventChannel;

  private constructor() {
    this.eventChannel = new QFKtvEventChannel(
      (event) => this._onData(event),
      () => this._error(),
    );
  }

  /** Answers the native answer, or the failure "bugly error"; never throws. */
  async flutterSendEvent(model: FlutterActionModel): Promise<ChannelAnswer> {
    const answer = await this.methodChannel.invokeMethod(model.method, { data: model.toJson() });
    if (answer.ok) return answer;
    Log.plain(
      `QfHealthPlugin ${String(model.params.name)} ${String(model.params.tag)} failed: ${answer.error}`,
    );
    return channelFailure('bugly error');
  }

  private _onData(event: unknown): void {
    Log.plain(event);
    try {
      if (typeof event !== 'string') throw new Error('the event is no text');
      this.messageCallback?.(event);
    } catch (error) {
      // A bad event or a failing receiver must not end the subscription.
      Log.plain(error);
    }
  }

  private _error(): void {
    Log.plain('监听数据出现了错误');
  }

  /** Tests: forget the singleton and its subscription. */
  static resetForTest(): void {
    QfHealthPlugin._instance?.eventChannel.cancelForTest();
    QfHealthPlugin._instance = undefined;
  }
}
