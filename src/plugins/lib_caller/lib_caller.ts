import type { ChannelAnswer } from '@/platform/method_channel';
import { LibCallerPlatform } from './lib_caller_platform';

/** The call, SMS and notification bridge as the app uses it; forwards to the platform instance. */
export class LibCaller {
  sendNotify(): Promise<boolean> {
    return LibCallerPlatform.instance.sendNotify();
  }

  sendPhone(): Promise<boolean> {
    return LibCallerPlatform.instance.sendPhone();
  }

  sendSms(): Promise<boolean> {
    return LibCallerPlatform.instance.sendSms();
  }

  /** Handed to the native half without waiting here; the answer tells a failure. */
  sendEndCall(): Promise<ChannelAnswer> {
    return LibCallerPlatform.instance.endCall();
  }

  onListenStreamData(onData: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    return LibCallerPlatform.instance.onListenStreamData(onData, onError);
  }
}
