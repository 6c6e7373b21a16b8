import type { PushClient, PushHandlers, PushPayload, PushSetup } from '../push_types';

declare global {
  var __simPush: SimPush | undefined;
}

/**
 * A push service without a phone: it remembers its set-up, answers a
 * registration id (or none, when a test takes it away) and delivers the
 * messages and notifications a test sends through the registered handlers.
 */
export class SimPush implements PushClient {
  setups: PushSetup[] = [];
  /** undefined: the service never answers the id */
  registrationId: string | undefined = 'sim-registration-0001';
  private handlers: PushHandlers[] = [];

  static create(): SimPush {
    return new SimPush();
  }

  exposeControl(): this {
    globalThis.__simPush = this;
    return this;
  }

  setup(options: PushSetup): void {
    this.setups.push(options);
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers.push(handlers);
  }

  getRegistrationID(): Promise<string> {
    const id = this.registrationId;
    return id === undefined ? new Promise<string>(() => undefined) : Promise.resolve(id);
  }

  sendMessage(payload: PushPayload): void {
    this.handlers.forEach((h) => h.onReceiveMessage(payload));
  }

  sendNotification(payload: PushPayload): void {
    this.handlers.forEach((h) => h.onReceiveNotification(payload));
  }

  openNotification(payload: PushPayload): void {
    this.handlers.forEach((h) => h.onOpenNotification(payload));
  }
}
