import type { ImageSourcePropType } from 'react-native';

/**
 * The app's pictures by their asset path ("assets/app_image/...").
 * A bundler needs each picture named where it is built in, so every module
 * registers the pictures it shows here, under the path the screens use.
 */
const registry = new Map<string, ImageSourcePropType>();

export function registerAssets(entries: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(entries)) registry.set(path, source);
}

export function assetSource(path: string): ImageSourcePropType | undefined {
  return registry.get(path);
}
