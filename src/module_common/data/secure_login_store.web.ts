/**
 * The browser build has no credential store: the login record lives in the
 * tab's sessionStorage, so it is gone when the tab closes. The browser build
 * is a development target, not a release.
 */
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
}

export const SecureLoginStore = {
  async read(key: string): Promise<string | null> {
    return storage().getItem(key);
  },

  async write(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  },

  async remove(key: string): Promise<void> {
    storage().removeItem(key);
  },
};
