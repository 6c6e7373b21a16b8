import * as SecureStore from 'expo-secure-store';

/** The platform's protected credential storage (Keychain, Keystore), which holds the login record. */
export const SecureLoginStore = {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },

  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
