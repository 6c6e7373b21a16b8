import { Image } from 'react-native';

/**
 * Starts the fetch of a bundled picture (an asset's `{ uri }`) before the
 * view that shows it is built; the image view draws a fetched one at once.
 */
export function preloadPicture(source: unknown): void {
  const uri = (source as { uri?: unknown } | undefined)?.uri;
  if (typeof uri === 'string') void Image.prefetch(uri).catch(() => undefined);
}
