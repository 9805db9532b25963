import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no protected store for credentials; the token stays in the page's own storage.
export const secureStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
