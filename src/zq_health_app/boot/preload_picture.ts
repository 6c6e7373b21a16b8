/** On a phone the pictures are part of the app: nothing to fetch ahead. */
export function preloadPicture(_source: unknown): void {}
