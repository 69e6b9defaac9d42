/*
 * Checks both guards against the same values, side by side.
 */
import { isPlayerRecord, isRecord } from './guards';

describe('guards', () => {
  // The null id still passes because the guard looks for the key, not its value; the list fails
  // although its item would pass.
  it.each([
    ['an object', { a: 1 }, true, false],
    ['a player record', { cloud_id: 7 }, true, true],
    ['a player record whose id is null', { cloud_id: null }, true, true],
    ['a list', [{ cloud_id: 7 }], false, false],
    ['null', null, false, false],
    ['absent', undefined, false, false],
    ['a text', 'cloud_id', false, false],
    ['a number', 7, false, false],
  ])('%s: record %s, player record %s', (_case, value, record, player) => {
    expect(isRecord(value)).toBe(record);
    expect(isPlayerRecord(value)).toBe(player);
  });
});
