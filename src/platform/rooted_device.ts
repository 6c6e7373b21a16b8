import * as Device from 'expo-device';

/** Whether the phone is rooted or jailbroken, as the platform can tell; undefined when it cannot answer. */
export async function isDeviceRooted(): Promise<boolean | undefined> {
  return Device.isRootedExperimentalAsync();
}
