/** The browser build has no local files. */
export function fileExists(_path: string): boolean {
  return false;
}
