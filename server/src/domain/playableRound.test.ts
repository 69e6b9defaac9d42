/*
 * Checks which gross rounds are accepted and which are refused, and with what message. Each case
 * derives its scores from one par-72 layout, or from its first nine holes, so that it sits at or
 * near a limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unplayableReason } from './playableRound.ts';

const PARS = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 5, 3, 4, 4, 3, 4, 5, 4]; // par 72
const holes = (pars: number[]) => pars.map((par, i) => ({ number: i + 1, par }));
/**
 * One under on each of 18 holes gives 72 - 18 = 54, one below the lowest total allowed.
 */
const birdies = PARS.map((p) => p - 1); // 54
/**
 * The hole is counted from 1, and a new array is returned, so the shared cards stay unchanged
 * between cases.
 */
const with_ = (gross: number[], hole: number, score: number) =>
  gross.map((g, i) => (i === hole - 1 ? score : g));

describe('unplayableReason', () => {
  // A case without a pattern must be accepted. Holes are checked in order and before the total, so
  // the round of aces is refused at hole 4: a 1 is exactly 3 under a par 4, which is allowed, but
  // 4 under a par 5.
  const cases: [string, number[], number[], RegExp | undefined][] = [
    ['a round of pars', PARS, PARS, undefined],
    ['birdies but one par: 55, the lowest total', PARS, with_(birdies, 1, 4), undefined],
    ['an albatross on a par 5 (3 under)', PARS, with_(PARS, 4, 2), undefined],
    ['a round of aces', PARS, PARS.map(() => 1), /hole 4 has a score of 1, more than 3 under its par of 5/],
    ['a 1 on a par 5 (4 under)', PARS, with_(PARS, 4, 1), /hole 4 .* more than 3 under its par of 5/],
    ['a hole of 0', PARS, with_(PARS, 7, 0), /hole 7 has a score of 0; a hole takes 1 to 99/],
    ['a hole of 100', PARS, with_(PARS, 18, 100), /hole 18 has a score of 100/],
    [
      'birdies everywhere: 54',
      PARS,
      birdies,
      /a total of 54 over 18 holes is below the lowest playable total of 55/,
    ],
    [
      'nine holes of 27',
      PARS.slice(0, 9),
      PARS.slice(0, 9)
        .map((p) => p - 1)
        .map((g, i) => (i < 3 ? g + 1 : g)),
      undefined,
    ],
    ['nine holes of 26', PARS.slice(0, 9), [3, 3, 2, 4, 3, 3, 2, 3, 3], /a total of 26 over 9 holes .* 27/],
  ];
  for (const [what, pars, gross, reason] of cases) {
    it(`${reason ? 'refuses' : 'accepts'} ${what}`, () => {
      const answer = unplayableReason(holes(pars), gross);
      // An accepted round gives undefined; the empty string stands in for it so that the pattern
      // check fails with an ordinary mismatch.
      if (reason) assert.match(answer ?? '', reason);
      else assert.equal(answer, undefined);
    });
  }
});
