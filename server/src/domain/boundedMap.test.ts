/*
 * Runs each case's steps on a fresh map of three keys, a, b and c, then compares the keys left,
 * order included.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BoundedMap } from './boundedMap.ts';

describe('BoundedMap', () => {
  const cases: { name: string; steps: (map: BoundedMap<string, number>) => void; kept: string[] }[] = [
    { name: 'a new key when full drops the oldest', steps: (m) => m.set('d', 4), kept: ['b', 'c', 'd'] },
    { name: 'setting a kept key again drops nothing', steps: (m) => m.set('a', 9), kept: ['a', 'b', 'c'] },
    {
      name: 'a key deleted and set again is the newest',
      // Setting a again makes the order b, c, a, so d pushes out b.
      steps: (m) => {
        m.delete('a');
        m.set('a', 1);
        m.set('d', 4);
      },
      kept: ['c', 'a', 'd'],
    },
    {
      name: 'a deleted key frees its place',
      // delete answers true for a kept key, so d is set, with two keys left and none dropped.
      steps: (m) => m.delete('b') && m.set('d', 4),
      kept: ['a', 'c', 'd'],
    },
  ];
  for (const { name, steps, kept } of cases) {
    it(name, () => {
      const map = new BoundedMap<string, number>(3);
      map.set('a', 1).set('b', 2).set('c', 3);
      steps(map);
      assert.deepEqual([...map.keys()], kept);
    });
  }
});
