/*
 * Checks reading and merging of the settings record by placing raw text in the plain store,
 * calling appSettings and looking at the result or at the text left behind. The store is cleared
 * before each case, so a null text means that nothing is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appSettings } from './appSettings';

beforeEach(() => AsyncStorage.clear());

const stored = async () => JSON.parse((await AsyncStorage.getItem('appSettings')) ?? 'null');

describe('app settings', () => {
  // A stored value counts only as a boolean field: false is kept, while "no" is a string and gives
  // way to the default true.
  it.each([
    ['nothing stored', null, true],
    ['a record whose note was seen', '{"showHomeScreenModal":false}', false],
    ['a record with the field of the wrong type', '{"showHomeScreenModal":"no"}', true],
    ['a list', '[false]', true],
    ['text that is not JSON', 'garbage', true],
  ])('read with %s gives the stored field over the defaults', async (_case, text, shown) => {
    if (text !== null) await AsyncStorage.setItem('appSettings', text);
    expect((await appSettings.read()).settings).toEqual({ showHomeScreenModal: shown });
  });

  it('merge keeps the stored record’s other fields', async () => {
    await AsyncStorage.setItem('appSettings', '{"showHomeScreenModal":true,"other":1}');
    await appSettings.merge({ showHomeScreenModal: false });
    expect(await stored()).toEqual({ showHomeScreenModal: false, other: 1 });
  });

  it.each([
    ['nothing stored', null],
    ['a value that is not a record', '"text"'],
  ])('merge with %s writes nothing', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem('appSettings', text);
    await appSettings.merge({ showHomeScreenModal: false });
    // Compares the raw text, quotes included, so even rewriting an equal value in another form
    // would fail.
    expect(await AsyncStorage.getItem('appSettings')).toBe(text);
  });
});
