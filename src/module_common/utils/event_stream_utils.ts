import { Log } from '@/lib_utils/log_utils';
import { RefreshData, type Message } from '@/module_common/model/events';
import { Broadcast } from './broadcast';

/** The notice stream; its channel exists from the first read, notices sent before that are dropped. */
let stream: Broadcast<Message> | undefined;

export const EventStreamUtils = {
  get noticeStream(): Broadcast<Message> {
    return (stream ??= new Broadcast<Message>());
  },

  /** How many listeners the notice stream has now (read-only, for leak checks). */
  noticeListenerCount(): number {
    return stream?.listenerCount ?? 0;
  },

  sendMessage(message: RefreshData): void {
    Log.d(`EventStreamUtils notice = ${message.code}`);
    stream?.send(message);
  },
};
