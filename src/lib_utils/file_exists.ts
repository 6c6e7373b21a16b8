import { File } from 'expo-file-system';

/** Whether a local file exists; false for anything that cannot be checked. */
export function fileExists(path: string): boolean {
  try {
    return new File(path.startsWith('file://') ? path : `file://${path}`).exists;
  } catch {
    return false;
  }
}
