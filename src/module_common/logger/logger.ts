/**
 * The usage-event facade every screen calls. (Interface only for now: the
 * events are built and uploaded by the usage-event module when it lands.)
 */
export type EventMap = Record<string, unknown>;

export const Logger = {
  click(_eventId: string, _options?: { map?: EventMap; pageId?: string }): void {},
  api(_map: EventMap): void {},
  alert(_map: EventMap): void {},
  start(): void {},
  end(): void {},
  pageView(_map: EventMap): void {},
  /** Sets the events' user from the login token (one-way); "" at logout. */
  async asyncToken(_token: string): Promise<void> {},
  getCurrentRoute(pageId?: string): string {
    return pageId ?? '';
  },
};
