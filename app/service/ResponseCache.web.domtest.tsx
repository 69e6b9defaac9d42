// The response cache over the browser's own localStorage (jsdom keeps its quota of five million
// characters), beside the web secure store holding the signed-in player.
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import type * as CacheModule from './ResponseCache';
import type * as SecureStoreModule from '../platform/secureStore.web';

jest.unmock('@react-native-async-storage/async-storage');

// IndexedDB needs the platform's own structured clone (a CryptoKey survives it), and the sealing needs
// Web Crypto and the text codecs, which jsdom leaves out.
const channel = new MessageChannel();
globalThis.structuredClone = ((value: unknown) => {
  channel.port1.postMessage(value);
  return receiveMessageOnPort(channel.port2)?.message;
}) as typeof structuredClone;
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, { TextEncoder, TextDecoder });
afterAll(() => channel.port1.close());

const T0 = Date.UTC(2026, 11, 23, 9, 0, 0);
const MINUTE = 60_000;
let now = T0;
/** About the 41 thousand characters of a search near a position. */
const searchAnswer = Array.from({ length: 400 }, (_, i) => ({ cloud_id: i, name: 'x'.repeat(90) }));

/** Fresh modules, as after a reload: only localStorage and IndexedDB remain. */
function reload() {
  let modules!: { cache: typeof CacheModule; secure: typeof SecureStoreModule };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      cache: require('./ResponseCache') as typeof CacheModule,
      secure: require('../platform/secureStore.web') as typeof SecureStoreModule,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

function cacheKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith('cache/'));
}

const cacheChars = () =>
  cacheKeys().reduce((sum, key) => sum + key.length + localStorage.getItem(key)!.length, 0);

beforeEach(() => {
  localStorage.clear();
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('response cache at its bound in the browser', () => {
  it('200 searches keep the cache under its limit, oldest out first, and the player is still stored', async () => {
    expect(() => localStorage.setItem('probe', 'x'.repeat(5_000_001))).toThrow();
    const { cache, secure } = reload();
    const player = JSON.stringify({ cloud_id: 7, first_name: 'Ann', session_token: 'tok' });
    await secure.secureStore.setItem('user', player);

    for (let search = 0; search < 200; search += 1) {
      now = T0 + search * 1000;
      await cache.ResponseCache.store(`/searchFacilities/32/${search}`, searchAnswer);
    }

    expect(cacheChars()).toBeLessThanOrEqual(cache.CACHE_LIMIT_CHARS);
    const kept = cacheKeys().map((key) => Number(key.split('/').pop()));
    expect(kept.length).toBeGreaterThan(40);
    // The newest searches are the ones kept, without a gap.
    expect(Math.min(...kept)).toBe(200 - kept.length);
    expect(await cache.ResponseCache.get('/searchFacilities/32/199')).toEqual(searchAnswer);
    // The plain store still takes the settings, and the player survives a reload.
    localStorage.setItem('appSettings', JSON.stringify({ showHomeScreenModal: false }));
    const renamed = player.replace('Ann', 'Anne');
    await secure.secureStore.setItem('user', renamed);
    expect(await reload().secure.secureStore.getItem('user')).toBe(renamed);
  });

  it('at start the stale and unreadable entries go and the fresh ones stay; a later write counts them', async () => {
    const entry = (age: number) => JSON.stringify({ value: searchAnswer, timestamp: T0 - age });
    localStorage.setItem('cache/games/1', entry(6 * MINUTE));
    localStorage.setItem('cache/games/2', entry(5 * MINUTE + 59_000));
    localStorage.setItem('cache/games/3', 'not json{');
    localStorage.setItem('appSettings', '{"showHomeScreenModal":true}');

    const { cache } = reload();
    await cache.ResponseCache.sweep();

    expect(cacheKeys()).toEqual(['cache/games/2']);
    expect(localStorage.getItem('appSettings')).not.toBeNull();

    // Two minutes on, the kept entry is stale too: the next write removes it.
    now = T0 + 2 * MINUTE;
    await cache.ResponseCache.store('/games/4', [1]);
    expect(cacheKeys()).toEqual(['cache/games/4']);
  });
});
