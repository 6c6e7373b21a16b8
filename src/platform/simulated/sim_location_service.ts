import { setMethodHandler } from '../channel_registry';

const CHANNEL = 'location_service_check';

/**
 * The location-service switch without a phone: on unless a test turns it
 * off; "openSetting" is recorded (and may switch the service on, as a user
 * in the settings would).
 */
export class SimLocationService {
  serviceOn = true;
  readonly calls: string[] = [];
  /** What "openSetting" does to the switch; leaves it as it is by default. */
  onOpenSetting: (() => void) | undefined;

  static install(): SimLocationService {
    const sim = new SimLocationService();
    setMethodHandler(CHANNEL, (method) => sim.handle(method));
    return sim;
  }

  private handle(method: string): unknown {
    this.calls.push(method);
    switch (method) {
      case 'checkLocationIsOpen':
        return { success: this.serviceOn };
      case 'openSetting':
        this.onOpenSetting?.();
        return null;
      default:
        throw new Error(`${CHANNEL} has no method ${method}`);
    }
  }
}
