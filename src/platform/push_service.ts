import { Log } from '@/lib_utils/log_utils';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import type { PushClient, PushHandlers, PushPayload } from './push_types';

/**
 * The phone's push client over its native half: "setup" and
 * "getRegistrationID" on the method channel "push_service"; the callbacks
 * arrive on "push_service_event" as { kind, payload } with the kinds
 * "message", "notification" and "openNotification".
 */
export function channelPushClient(): PushClient {
  const methods = new MethodChannel('push_service');
  const events = new EventChannel('push_service_event');
  return {
    setup(options) {
      void methods.invokeMethod('setup', options).then((answer) => {
        if (!answer.ok) Log.w(`push setup failed: ${answer.error}`);
      });
    },

    addEventHandler(handlers: PushHandlers) {
      events.listen((event) => {
        if (typeof event !== 'object' || event === null) return;
        const { kind, payload } = event as { kind?: unknown; payload?: unknown };
        const map: PushPayload =
          typeof payload === 'object' && payload !== null ? (payload as PushPayload) : {};
        if (kind === 'message') handlers.onReceiveMessage(map);
        else if (kind === 'notification') handlers.onReceiveNotification(map);
        else if (kind === 'openNotification') handlers.onOpenNotification(map);
      });
    },

    async getRegistrationID() {
      const answer = await methods.invokeMethod('getRegistrationID');
      if (!answer.ok) throw new Error(answer.error);
      if (typeof answer.value !== 'string') throw new Error('no registration id');
      return answer.value;
    },
  };
}

let create: () => PushClient = channelPushClient;

export function pushClientFactory(): () => PushClient {
  return create;
}

/** Tests create a simulated client instead. */
export function setPushClientFactory(next: () => PushClient): void {
  create = next;
}
