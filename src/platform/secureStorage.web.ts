// Browsers have no credential store of the kind phones have. The web fallback keeps each value
// encrypted with AES-GCM in IndexedDB, under a key that WebCrypto created as non-extractable:
// no script (this app's included) can read the key's bytes, and a copy of the browser profile's
// storage does not show the tokens in the clear. It does not protect against a script running in
// this origin, which can ask WebCrypto to decrypt as this app does. Where IndexedDB or WebCrypto
// is missing (a private window of some browsers, an insecure origin), values live in memory only
// and the reader signs in again on the next visit.
import type { SecureStorage } from '@/core/store/persistence';

const DATABASE = 'nuvari-secure';
const STORE = 'items';
const KEY_ENTRY = '__key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return promised(request);
}

async function withStore<T>(
  mode: IDBTransactionMode,
  operate: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await promised(operate(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | undefined;

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await withStore<CryptoKey | undefined>('readonly', (store) =>
      store.get(KEY_ENTRY),
    );
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await withStore('readwrite', (store) => store.put(created, KEY_ENTRY));
    return created;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

function available(): boolean {
  return (
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined
  );
}

const memory = new Map<string, string>();

const encryptedStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await withStore<Sealed | undefined>('readonly', (store) => store.get(key));
    if (!sealed) return null;
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await encryptionKey(),
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    await withStore('readwrite', (store) => store.put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key) {
    await withStore('readwrite', (store) => store.delete(key));
  },
};

const memoryStorage: SecureStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};

export const secureStorage: SecureStorage = available() ? encryptedStorage : memoryStorage;
