/** A browser is never a rooted phone. */
export async function isDeviceRooted(): Promise<boolean | undefined> {
  return false;
}
