/*
 * Runs the start routine against the test stores and judges it by what can be observed: the lines
 * logged, the calls to setUser and the record left under appSettings. Both stores are emptied
 * before each case, and the console is silenced and spied on, so a case sees its own lines and
 * data only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { Player } from '../service/types';
import { startApp } from './startApp';

const player: Player = { cloud_id: 7, email: 'ann@example.com', status: 'a', session_token: 'tok' };
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await SecureStore.deleteItemAsync('user');
  await AsyncStorage.clear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A missing record is parsed as the text null, so the helper gives null for it.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('appSettings')) ?? 'null');

describe('start routine', () => {
  // Each row holds the stored text, the expected log line and the record afterwards. The text ""
  // in quotes parses to an empty string, which is falsy, so the defaults replace it; the row with
  // other: 1 shows that an existing record is not overwritten.
  it.each([
    ['nothing stored (first start)', null, 'We DONT have appSettings', { showHomeScreenModal: true }],
    ['a record that reads as empty', '""', 'We DONT have appSettings', { showHomeScreenModal: true }],
    ['a stored record', '{"showHomeScreenModal":true}', 'WE HAVE appSettings', { showHomeScreenModal: true }],
    [
      'a record whose note was seen',
      '{"showHomeScreenModal":false,"other":1}',
      'WE HAVE appSettings',
      { showHomeScreenModal: false, other: 1 },
    ],
  ])('with %s logs one line and leaves the default record in place', async (_case, stored, line, after) => {
    if (stored !== null) await AsyncStorage.setItem('appSettings', stored);
    await startApp(jest.fn());
    // The default is written without waiting; let the write finish.
    await new Promise(setImmediate);
    // Comparing the whole call list also fails on a second line or an extra argument.
    expect(logSpy.mock.calls).toEqual([[line]]);
    expect(await storedSettings()).toEqual(after);
  });

  it('restores a stored player before it reads the settings', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(player));
    // The check runs at the moment setUser is called. Had the settings line been logged already,
    // it would throw and reject startApp.
    const setUser = jest.fn(() => expect(logSpy).not.toHaveBeenCalled());
    await startApp(setUser);
    expect(setUser).toHaveBeenCalledWith(player);
    expect(logSpy).toHaveBeenCalledWith('We DONT have appSettings');
  });

  it('stays signed out when no player is stored', async () => {
    const setUser = jest.fn();
    await startApp(setUser);
    expect(setUser).not.toHaveBeenCalled();
  });

  it('ends without a log line or a write when the settings cannot be read', async () => {
    // Fails one read only, so the getItem at the end of the case reaches the store again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    await startApp(jest.fn());
    // Gives a default write that was not waited for time to land, so that the null check below
    // would catch it.
    await new Promise(setImmediate);
    expect(logSpy).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('appSettings')).toBeNull();
  });
});
