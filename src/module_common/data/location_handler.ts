/**
 * Locates the phone and sends the weather of its district to the watch at
 * the end of a sync run. (Interface: the weather push fills it in.)
 */
export class LocationHandler {
  private static _instance: LocationHandler | undefined;
  static instance(): LocationHandler {
    return (LocationHandler._instance ??= new LocationHandler());
  }

  async start(): Promise<void> {}
}
