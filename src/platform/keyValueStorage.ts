// Ordinary key-value storage: AsyncStorage (the browser's localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '@/core/store/persistence';

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
