/*
 * Checks the two stores against mocked native modules: storage, which keeps the player in
 * SecureStore, and SettingsStore, which keeps JSON in AsyncStorage. The main contrast is in
 * failures: storage logs them and completes, while SettingsStore passes them to its caller.
 * Several tests write or read the native modules directly, so the stored text itself is checked
 * and not just the round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { Player } from '../service/types';
import { SettingsStore } from './SettingsStore';
import { storage } from './storage';

const player: Player = { cloud_id: 7, email: 'zoë@x.com', status: 'a', session_token: 'tok-secret' };
const failure = new Error('keychain locked');
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await SecureStore.deleteItemAsync('user');
  await AsyncStorage.clear();
  // Silences the log and records its calls, which the tests compare with the exact lines expected.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('storage', () => {
  it('keeps the player as JSON under "user" until it is removed, logging nothing', async () => {
    expect(await storage.getUser()).toBeUndefined();

    await storage.storeUser(player);
    // Reads the entry without getUser, which pins the key "user" and the JSON form.
    expect(JSON.parse((await SecureStore.getItemAsync('user'))!)).toEqual(player);
    expect(await storage.getUser()).toEqual(player);

    await storage.removeUser();
    expect(await storage.getUser()).toBeUndefined();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('keeps one device token per account, found by its e-mail in any letter case, and reads a bad one as none', async () => {
    const token = 'T'.repeat(43);
    // Stored under mixed case and looked up in lower case, with a letter outside ASCII in the
    // address.
    await storage.storeDeviceToken('Zoë@X.com', token);
    expect(await storage.getDeviceToken('zoë@x.com')).toBe(token);
    expect(await storage.getDeviceToken('other@x.com')).toBeUndefined();
    // Removing the player leaves the device token in place.
    await storage.removeUser();
    expect(await storage.getDeviceToken('zoë@x.com')).toBe(token);
    // Replaces the good token of the same account, so the read gives undefined and not the earlier
    // token.
    await storage.storeDeviceToken('zoë@x.com', 'not a token');
    expect(await storage.getDeviceToken('zoë@x.com')).toBeUndefined();
  });

  // Each row gives the call, the SecureStore method made to fail and the expected console.log
  // calls. The first two log the message and the error separately, removeUser in one call.
  it.each([
    ['getUser', () => storage.getUser(), 'getItemAsync', [['storage - Error getting the user'], [failure]]],
    [
      'storeUser',
      () => storage.storeUser(player),
      'setItemAsync',
      [['storage - Error storing user'], [failure]],
    ],
    [
      'removeUser',
      () => storage.removeUser(),
      'deleteItemAsync',
      [['storage - Error removing the user', failure]],
    ],
  ] as const)('%s logs a failing store and completes normally', async (_name, call, method, lines) => {
    // Fails one call only; the deletion in beforeEach has already run, so the call under test
    // meets the failure.
    jest.mocked(SecureStore[method]).mockRejectedValueOnce(failure);

    await expect(call()).resolves.toBeUndefined();
    expect(logSpy.mock.calls).toEqual(lines);
  });

  // The first two texts fail to parse; the other three are valid JSON but not a player object.
  it.each([
    ['truncated JSON', '{"cloud_id": 7, "session_token": "tok-secret"'],
    ['a bare word', 'tok-secret'],
    ['JSON that is not a player', '"tok-secret"'],
    ['null', 'null'],
    ['a list', '[{"cloud_id":7}]'],
  ])(
    'a stored "user" holding %s is logged and read as no player, without echoing it',
    async (_name, text) => {
      await SecureStore.setItemAsync('user', text);

      expect(await storage.getUser()).toBeUndefined();
      expect(logSpy.mock.calls[0]).toEqual(['storage - Error getting the user']);
      expect(logSpy.mock.calls).toHaveLength(2);
      // A JSON parse error may quote the text it was given, so the logged error is checked for the
      // session token.
      expect(String(logSpy.mock.calls[1][0])).not.toContain('tok-secret');
    },
  );
});

describe('SettingsStore', () => {
  it.each([
    ['nothing stored', null, undefined],
    ['a JSON object', '{"showHomeScreenModal":true}', { showHomeScreenModal: true }],
    ['text that is not JSON', 'plain words', 'plain words'],
  ])('get with %s', async (_name, text, value) => {
    // Written raw, since SettingsStore.set would put JSON quotes around "plain words"; the null
    // row leaves the key absent.
    if (text !== null) await AsyncStorage.setItem('appSettings', text);
    expect(await SettingsStore.get('appSettings')).toEqual(value);
  });

  it('set stores the JSON text of the value', async () => {
    await SettingsStore.set('appSettings', { showHomeScreenModal: true });
    expect(await AsyncStorage.getItem('appSettings')).toBe('{"showHomeScreenModal":true}');
  });

  // In the nested row, b stays 1, c goes from 2 to 3 and d is added, while the list [1, 2] becomes
  // [9] and is not joined.
  it.each([
    [
      'nothing stored: the object is stored',
      undefined,
      { showHomeScreenModal: false },
      { showHomeScreenModal: false },
    ],
    [
      'named fields replace, others stay',
      { showHomeScreenModal: true, theme: 'dark' },
      { showHomeScreenModal: false },
      { showHomeScreenModal: false, theme: 'dark' },
    ],
    [
      'nested objects merge, lists are replaced',
      { a: { b: 1, c: 2 }, list: [1, 2] },
      { a: { c: 3, d: 4 }, list: [9] },
      { a: { b: 1, c: 3, d: 4 }, list: [9] },
    ],
    ['a stored value that is not an object is replaced', 'plain words', { x: 1 }, { x: 1 }],
  ])('update: %s', async (_name, before, changes, after) => {
    if (before !== undefined) await SettingsStore.set('appSettings', before);
    await SettingsStore.update('appSettings', changes);
    expect(await SettingsStore.get('appSettings')).toEqual(after);
  });

  it.each([
    ['get', () => SettingsStore.get('appSettings'), 'getItem'],
    ['set', () => SettingsStore.set('appSettings', {}), 'setItem'],
    ['update', () => SettingsStore.update('appSettings', {}), 'getItem'],
  ] as const)('%s passes a failing store to its caller', async (_name, call, method) => {
    // update reads before it writes, so a failing getItem is enough to reject it.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(failure);
    await expect(call()).rejects.toBe(failure);
  });
});
