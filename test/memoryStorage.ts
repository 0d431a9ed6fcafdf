// In-memory stand-ins for the two device storages, with hooks to make them fail, hold writes or
// run out of room.
import {
  StorageFullError,
  type KeyValueStorage,
  type SecureStorage,
} from '@/core/store/persistence';

export interface MemoryStorage extends KeyValueStorage {
  items: Map<string, string>;
  /** The keys asked to be written, in order (a write refused for room included). */
  writes: string[];
  /**
   * When set, the characters of keys and values the storage holds at most, as web storage counts
   * its quota: a write that would pass it throws `StorageFullError` and changes nothing.
   */
  quota?: number;
  /** The characters of keys and values held. */
  used(): number;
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
      const old = storage.items.get(key);
      const after = storage.used() - (old === undefined ? 0 : key.length + old.length);
      if (storage.quota !== undefined && after + key.length + value.length > storage.quota)
        throw new StorageFullError();
      storage.items.set(key, value);
    },
    async removeItem(key) {
      storage.items.delete(key);
    },
    releaseWrite() {
      held.shift()?.();
    },
    used() {
      let total = 0;
      for (const [key, value] of storage.items) total += key.length + value.length;
      return total;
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
