/** In-memory protected storage for tests; `secureStoreMock.items` shows what is held. */
const items = new Map<string, string>();

/**
 * The awaited and the synchronous methods share one map, so a value set with `setItem` is also
 * found by `getItemAsync`; `resetStorage` empties that same map between tests.
 */
export const secureStoreMock = {
  items,
  async getItemAsync(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; null means the key is missing.
    return items.has(key) ? (items.get(key) as string) : null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    items.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    items.delete(key);
  },
  getItem(key: string): string | null {
    return items.get(key) ?? null;
  },
  setItem(key: string, value: string): void {
    items.set(key, value);
  },
  isAvailableAsync: async () => true,
};
