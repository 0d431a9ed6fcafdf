/*
 * Hands each read, write and delete straight to expo-secure-store, whose promises, rejections
 * included, go back to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/core/store/persistence';

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
