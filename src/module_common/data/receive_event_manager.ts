/** Listens to the watch bridges' events for the whole run. */
export const ReceiveEventManager = {
  onIosListenData(): void {},
  onAndListenData(): void {},
};
