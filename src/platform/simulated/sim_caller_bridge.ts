/**
 * A simulated phone-side call, SMS and notification bridge behind
 * "lib_caller_channel" / "lib_caller_event", for jest and the browser build.
 * It answers the access questions (all granted unless told otherwise),
 * records every method call, ends the ringing call on "endCall", and lets a
 * test ring the phone, deliver an SMS or post a notification.
 */
import { emitChannelEvent, setMethodHandler } from '../channel_registry';
import { CallerChannels } from '../caller_channels';

export class SimCallerBridge {
  private static current: SimCallerBridge | undefined;

  static install(): SimCallerBridge {
    SimCallerBridge.current?.uninstall();
    const bridge = new SimCallerBridge();
    SimCallerBridge.current = bridge;
    setMethodHandler(CallerChannels.method, (method) => bridge.answer(method));
    return bridge;
  }

  /** Method names received so far, in order. */
  readonly calls: string[] = [];
  /** What the access questions answer. */
  access = { notifySetting: true, sendPhone: true, sendSms: true };
  /** The number of the call in progress, if any. */
  activeCall: string | undefined;

  private constructor() {}

  uninstall(): void {
    if (SimCallerBridge.current !== this) return;
    setMethodHandler(CallerChannels.method, undefined);
    SimCallerBridge.current = undefined;
  }

  ring(number: string): void {
    this.activeCall = number;
    this.emit({ name: 'phone', number, state: 1 });
  }

  answerCall(): void {
    if (this.activeCall !== undefined) this.emit({ name: 'phone', number: this.activeCall, state: 2 });
  }

  hangUp(): void {
    if (this.activeCall === undefined) return;
    const number = this.activeCall;
    this.activeCall = undefined;
    this.emit({ name: 'phone', number, state: 0 });
  }

  sms(number: string, message: string): void {
    this.emit({ name: 'sms', number, message });
  }

  /** A posted notification; leave `text` out for one without a text. */
  notify(notifyPkg: string, notifyTitle: string, notifyText?: string): void {
    this.emit({ name: 'notifySetting', notifyPkg, notifyTitle, notifyText });
  }

  /** Sends one event as the native half does: an object as its JSON text, a text as it stands. */
  emit(event: Record<string, unknown> | string): void {
    emitChannelEvent(CallerChannels.event, typeof event === 'string' ? event : JSON.stringify(event));
  }

  private answer(method: string): unknown {
    this.calls.push(method);
    switch (method) {
      case 'notifySetting':
      case 'sendPhone':
      case 'sendSms':
        return this.access[method];
      case 'endCall':
        this.hangUp();
        return 'ok';
      default:
        throw new Error(`lib_caller has no method ${method}`);
    }
  }
}
