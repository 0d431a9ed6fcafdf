// Ordinary key-value storage: AsyncStorage (the browser's localStorage on the web). A write past
// the storage's quota is reported as `StorageFullError`, which the kept slices make room for.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageFullError, type KeyValueStorage } from '@/core/store/persistence';

/** The names browsers give the error of a write past the origin's storage quota. */
const QUOTA_ERROR_NAMES: readonly unknown[] = ['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED'];

const isQuotaError = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  QUOTA_ERROR_NAMES.includes((error as { name?: unknown }).name);

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      throw isQuotaError(error) ? new StorageFullError() : error;
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
};
