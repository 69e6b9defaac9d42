import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import type { SecureTextStore } from './secureStoreTypes';

// The React Native test setup replaces structuredClone with a copy that turns a CryptoKey into a plain
// object; IndexedDB needs the platform's own clone, which a message port performs.
const channel = new MessageChannel();
// structuredClone must answer synchronously, so the message is taken straight off the other port
// instead of waiting for an event.
globalThis.structuredClone = ((value: unknown) => {
  channel.port1.postMessage(value);
  return receiveMessageOnPort(channel.port2)?.message;
}) as typeof structuredClone;
// An open port can keep the Node process alive; closing one end closes both.
afterAll(() => channel.port1.close());

/** A minimal localStorage for Node. */
class MemoryStorage {
  private values = new Map<string, string>();
  /**
   * A missing key must give null, not undefined: the store compares with null to decide whether an
   * older entry exists.
   */
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, String(value));
  removeItem = (key: string) => void this.values.delete(key);
  entries = () => [...this.values.entries()];
}

const local = new MemoryStorage();
Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });

/** A fresh copy of the module, as after a page reload: only IndexedDB and localStorage remain. */
function loadStore(): SecureTextStore {
  // isolateModules runs its callback synchronously, so `store` is assigned before the return. The
  // new copy has no cached key promise and must read the key from IndexedDB again.
  let store!: SecureTextStore;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ secureStore: store } = require('./secureStore.web') as { secureStore: SecureTextStore });
  });
  return store;
}

function readKeyFromDatabase(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database as it stands, so a store write must already
    // have created it along with its object stores.
    const open = indexedDB.open('parvista-secure-store');
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('aes-gcm');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    };
    open.onerror = () => reject(open.error);
  });
}

/** Runs one request on the store's sealed values, as another page script could. */
function onValues<T>(act: (values: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('parvista-secure-store');
    open.onsuccess = () => {
      const request = act(open.result.transaction('values', 'readwrite').objectStore('values'));
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}
const sealedIn = (key: string) => onValues((values) => values.get(key)) as Promise<string>;
const putSealed = (key: string, sealed: string) => onValues((values) => values.put(sealed, key));

/** Flips the low bit of the ciphertext's first byte. */
function flipCipherBit(sealed: string): string {
  // Only the ciphertext changes; the IV stays as it was. XOR with 1 turns a first byte of 65 into
  // 64, enough for the AES-GCM tag check to fail.
  const [iv, cipher] = sealed.split('.');
  const bytes = atob(cipher);
  return `${iv}.${btoa(String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1))}`;
}

/**
 * The "ë" checks that text outside ASCII survives the round trip, and "tok-secret" is the marker
 * searched for in sealed text and logs.
 */
const player = JSON.stringify({ cloud_id: 7, first_name: 'Zoë', session_token: 'tok-secret' });
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web secure store', () => {
  it('round-trips a value across a reload, as ciphertext in IndexedDB and nothing in localStorage', async () => {
    await loadStore().setItem('user', player);

    expect(local.entries()).toEqual([]);
    const sealed = await sealedIn('user');
    expect(sealed).not.toContain('tok-secret');
    expect(sealed).not.toContain('cloud_id');
    expect(await loadStore().getItem('user')).toBe(player);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('keeps a non-extractable AES-GCM key in IndexedDB', async () => {
    await loadStore().setItem('user', player);
    const key = await readKeyFromDatabase();

    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const store = loadStore();
    await store.setItem('user', player);
    const first = await sealedIn('user');
    await store.setItem('user', player);
    const second = await sealedIn('user');

    // The part before the dot is the IV. The same value is written twice, so only a new IV can
    // make the two results differ.
    expect(first.split('.')[0]).not.toBe(second.split('.')[0]);
    expect(first).not.toBe(second);
  });

  it.each([
    ['one flipped ciphertext bit', flipCipherBit],
    ['a different IV', (sealed: string) => 'AAAAAAAAAAAAAAAA' + sealed.slice(sealed.indexOf('.'))],
    ['no separator', (sealed: string) => sealed.replace('.', '')],
    ['text that is not base64', () => 'not*base64.at*all'],
  ])('a tampered value (%s) reads as absent and is logged', async (_name, tamper) => {
    // The cases fail at different points but must end alike. Without a separator the split finds
    // no ciphertext; the text with "*" has its dot but atob rejects it; the replaced IV still
    // decodes to 12 bytes, so decryption runs and the tag check refuses it.
    const store = loadStore();
    await store.setItem('user', player);
    await putSealed('user', tamper(await sealedIn('user')));

    expect(await store.getItem('user')).toBeNull();
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy.mock.calls[0][0]).toBe('secureStore - unreadable value under');
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('tok-secret');
  });

  it('a value moved under another key does not open', async () => {
    const store = loadStore();
    await store.setItem('user', player);
    // The sealed text is intact, but it was bound to the name "user"; opening it as "other"
    // supplies different additional data, so decryption fails.
    await putSealed('other', await sealedIn('user'));

    expect(await store.getItem('other')).toBeNull();
  });

  it('reads nothing for a missing or deleted key', async () => {
    const store = loadStore();
    expect(await store.getItem('never')).toBeNull();
    await store.setItem('user', player);
    await store.deleteItem('user');
    expect(await store.getItem('user')).toBeNull();
    expect(await sealedIn('user')).toBeUndefined();
  });

  it('a value an earlier build sealed in localStorage is read and moved to IndexedDB', async () => {
    const store = loadStore();
    await store.setItem('user', player);
    // Recreates the older layout by copying the sealed text to localStorage under its prefixed
    // name and then deleting the IndexedDB entry. The last read runs with localStorage empty, so
    // it succeeds only if the first one moved the value.
    localStorage.setItem('secure.user', await sealedIn('user'));
    await onValues((values) => values.delete('user'));

    expect(await loadStore().getItem('user')).toBe(player);
    expect(local.entries()).toEqual([]);
    expect(await loadStore().getItem('user')).toBe(player);
  });
});
