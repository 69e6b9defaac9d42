import type { SecureTextStore } from './secureStoreTypes';

// Values are sealed with AES-GCM under one key that the browser generates as non-extractable and keeps
// in IndexedDB, so page scripts can use it but never read it out. The sealed values are kept beside it
// in IndexedDB as "<iv>.<ciphertext>" in base64, with a fresh 96-bit IV for every write, away from
// localStorage, whose small quota the response cache and settings share. The entry's key name is bound
// in as additional data, so one entry cannot be passed off as another.

const DATABASE = 'parvista-secure-store';
const OBJECT_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';
/** Where earlier builds kept the sealed values, in localStorage; moved to IndexedDB when read. */
const LEGACY_PREFIX = 'secure.';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 2);
  request.onupgradeneeded = () => {
    const database = request.result;
    for (const name of [OBJECT_STORE, VALUE_STORE])
      if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
  };
  return requestResult(request);
}

/** Runs one request on the sealed values and waits for its transaction to be committed. */
async function onValues<T>(
  mode: IDBTransactionMode,
  act: (values: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    const transaction = database.transaction(VALUE_STORE, mode);
    const result = requestResult(act(transaction.objectStore(VALUE_STORE)));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    return await result;
  } finally {
    database.close();
  }
}

/** The sealed text under `key`, moving one an earlier build left in localStorage. */
async function readSealed(key: string): Promise<string | null> {
  const stored = await onValues('readonly', (values) => values.get(key));
  if (typeof stored === 'string') return stored;
  const legacy = localStorage.getItem(LEGACY_PREFIX + key);
  if (legacy === null) return null;
  await onValues('readwrite', (values) => values.put(legacy, key));
  localStorage.removeItem(LEGACY_PREFIX + key);
  return legacy;
}

/** The stored key, or `candidate` stored in one transaction, so two tabs starting at once agree. */
function keepFirstKey(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(OBJECT_STORE, 'readwrite');
    const keys = transaction.objectStore(OBJECT_STORE);
    let chosen = candidate;
    const lookup = keys.get(KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result) chosen = lookup.result as CryptoKey;
      else keys.put(candidate, KEY_ID);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const stored = await requestResult(
      database.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_ID),
    );
    if (stored) return stored as CryptoKey;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await keepFirstKey(database, candidate);
  } finally {
    database.close();
  }
}

let keyPromise: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function open(cryptoKey: CryptoKey, key: string, sealed: string): Promise<string> {
  const [ivText, cipherText, ...rest] = sealed.split('.');
  if (cipherText === undefined || rest.length > 0) throw new Error('malformed sealed value');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: encoder.encode(key) },
    cryptoKey,
    fromBase64(cipherText),
  );
  return decoder.decode(plain);
}

export const secureStore: SecureTextStore = {
  async getItem(key) {
    const sealed = await readSealed(key);
    if (sealed === null) return null;
    const cryptoKey = await sealingKey();
    try {
      return await open(cryptoKey, key, sealed);
    } catch (error) {
      console.log('secureStore - unreadable value under', key, error);
      return null;
    }
  },

  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await sealingKey(),
      encoder.encode(value),
    );
    const sealed = `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
    await onValues('readwrite', (values) => values.put(sealed, key));
    localStorage.removeItem(LEGACY_PREFIX + key);
  },

  async deleteItem(key) {
    await onValues('readwrite', (values) => values.delete(key));
    localStorage.removeItem(LEGACY_PREFIX + key);
  },
};
