import * as SecureStore from 'expo-secure-store';

/** On phones the credential lives in the device's protected store (Keychain / Keystore). */
export const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
