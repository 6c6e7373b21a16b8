import { Log } from '@/lib_utils/log_utils';
import { Global } from '@/module_common/constants/global';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { pushClientFactory } from '@/platform/push_service';
import type { PushClient, PushPayload } from '@/platform/push_types';

/** The push service's application key for this app: a setting of the build. */
const PUSH_APP_KEY = process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '';

/** The event-bus "method" of a custom push message (an int, not a text). */
export const PUSH_MESSAGE_METHOD = 1001;

let client: PushClient | undefined;

function pushClient(): PushClient {
  return (client ??= pushClientFactory()());
}

function textOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

/**
 * Push: set up after the privacy consent, the device's registration id for
 * the rights request, custom messages fired on the event bus for the call
 * pages, and points notifications re-arming the home tab's points gift.
 */
export const JpushManager = {
  /** Answers at once; the registration id arrives later. */
  async init(): Promise<void> {
    pushClient().setup({
      appKey: PUSH_APP_KEY,
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    JpushManager.addEventHandler();
    void JpushManager.initRegistrationID();
    Log.d('JpushManager init-->');
  },

  getRegistrationId(): Promise<string> {
    return pushClient().getRegistrationID();
  },

  async initRegistrationID(): Promise<void> {
    try {
      JpushManager._registrationId(await JpushManager.getRegistrationId());
    } catch (error) {
      // No id: the rights request goes on sending an empty one.
      Log.w(
        `JpushManager registration id unavailable: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },

  _registrationId(id: string): void {
    Global.instance().jgRegistrationId = id;
    Log.d(`JpushManager jgRegistrationId = ${id}`);
  },

  addEventHandler(): void {
    pushClient().addEventHandler({
      onReceiveMessage(payload) {
        Log.d(`JpushManager onReceiveMessage: ${textOf(payload)}`);
        EventBusUtils.fireMethod(PUSH_MESSAGE_METHOD, { message: payload.message ?? null });
      },
      onReceiveNotification(payload) {
        Log.d(`JpushManager onReceiveNotification: ${textOf(payload)}`);
        void JpushManager.openNotifyReceiveIntegral(payload);
      },
      onOpenNotification(payload) {
        Log.d(`JpushManager onOpenNotification: ${textOf(payload)}`);
      },
    });
  },

  /** A notification about a points gift lets the home tab show its points-gift pop-up again. */
  async openNotifyReceiveIntegral(payload: PushPayload): Promise<void> {
    const text = textOf(payload);
    const result = text.includes('赠送') || text.includes('积分');
    if (result) Global.instance().rewardPointsShown = false;
    Log.d(`JpushManager openNotifyReceiveIntegral: result = ${result}`);
  },

  resetForTest(): void {
    client = undefined;
  },
};
