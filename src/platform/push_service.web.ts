import type { PushClient } from './push_types';
import { SimPush } from './simulated/sim_push';

/** The browser has no push service: the simulated one answers, and `globalThis.__simPush` lets browser tests send pushes. */
let create: () => PushClient = () => SimPush.create().exposeControl();

export function pushClientFactory(): () => PushClient {
  return create;
}

export function setPushClientFactory(next: () => PushClient): void {
  create = next;
}
