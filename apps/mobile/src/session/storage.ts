import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/session/secure-store';

/** Keys whose values are credentials and therefore go to the protected store. */
const secretKeys = new Set(['token']);

function storeFor(key: string) {
  return secretKeys.has(key) ? secureStore : AsyncStorage;
}

/**
 * The one way into the device's key-value storage: texts under text keys. Everyone who reads "token"
 * comes through here, so the credential is never looked for in the plain store.
 */
export const storage = {
  getItem(key: string): Promise<string | null> {
    return storeFor(key).getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return storeFor(key).setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return storeFor(key).removeItem(key);
  },
};
