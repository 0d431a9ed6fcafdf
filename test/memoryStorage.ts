// In-memory stand-ins for the two device storages, with hooks to make them fail or hold writes.
import type { KeyValueStorage, SecureStorage } from '@/core/store/persistence';

export interface MemoryStorage extends KeyValueStorage {
  items: Map<string, string>;
  /** The keys written, in order. */
  writes: string[];
  failReads?: boolean;
  /** While set, each write waits until the test releases it. */
  holdWrites?: boolean;
  releaseWrite(): void;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const held: (() => void)[] = [];
  const storage: MemoryStorage = {
    items: new Map(Object.entries(initial)),
    writes: [],
    async getItem(key) {
      if (storage.failReads) throw new Error('storage unreadable');
      return storage.items.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes.push(key);
      if (storage.holdWrites) await new Promise<void>((resolve) => held.push(resolve));
      storage.items.set(key, value);
    },
    async removeItem(key) {
      storage.items.delete(key);
    },
    releaseWrite() {
      held.shift()?.();
    },
  };
  return storage;
}

export interface MemorySecureStorage extends SecureStorage {
  items: Map<string, string>;
  broken?: boolean;
}

export function memorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  const storage: MemorySecureStorage = {
    items: new Map(Object.entries(initial)),
    async getItem(key) {
      if (storage.broken) throw new Error('keychain locked');
      return storage.items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (storage.broken) throw new Error('keychain locked');
      storage.items.set(key, value);
    },
    async deleteItem(key) {
      if (storage.broken) throw new Error('keychain locked');
      storage.items.delete(key);
    },
  };
  return storage;
}
