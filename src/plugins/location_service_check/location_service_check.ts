import { MethodChannel } from '@/platform/method_channel';

/**
 * Whether the phone's location service (the system switch, not the app's
 * permission) is on, and the way to its settings page. A native answer that
 * cannot be read is an error, never a silent "off".
 */
export class LocationServiceCheck {
  static readonly channel = new MethodChannel('location_service_check');

  /** True when the location service is on. */
  static get checkLocationIsOpen(): Promise<boolean> {
    return LocationServiceCheck.channel.invokeMethod('checkLocationIsOpen').then((answer) => {
      if (!answer.ok) throw new Error(`checkLocationIsOpen failed: ${answer.error}`);
      const value = answer.value;
      if (
        typeof value !== 'object' ||
        value === null ||
        typeof (value as { success?: unknown }).success !== 'boolean'
      )
        throw new Error(`checkLocationIsOpen answered ${JSON.stringify(value)}`);
      return (value as { success: boolean }).success;
    });
  }

  /** Opens the system's location settings; settles once the native side has replied. */
  static async openLocationSetting(): Promise<void> {
    const answer = await LocationServiceCheck.channel.invokeMethod('openSetting');
    if (!answer.ok) throw new Error(`openSetting failed: ${answer.error}`);
  }
}
