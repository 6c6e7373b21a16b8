/** The push service as the app uses it: set-up, three callbacks and the device's registration id. */
export type PushPayload = Record<string, unknown>;

export type PushSetup = { appKey: string; channel: string; production: boolean; debug: boolean };

export type PushHandlers = {
  /** a custom (silent) message */
  onReceiveMessage(payload: PushPayload): void;
  /** a notification shown by the system */
  onReceiveNotification(payload: PushPayload): void;
  /** a notification the user opened */
  onOpenNotification(payload: PushPayload): void;
};

export interface PushClient {
  setup(options: PushSetup): void;
  addEventHandler(handlers: PushHandlers): void;
  /** The id the push service knows this device by; fails when the service cannot tell. */
  getRegistrationID(): Promise<string>;
}
