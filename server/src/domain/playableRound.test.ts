/*
 * Checks the rule that refuses impossible rounds by running one table of cases through
 * `unplayableReason`. Each case pairs the pars of 18 holes with gross scores, built from a few
 * shared lists so that the played total lands on a floor or just below it. The expected answer is
 * either a pattern for the refusal text or undefined for a playable round.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unplayableReason } from './playableRound.ts';

/**
 * Cases rely on single holes here: the 4th is a par 5, the 7th a par 3 and the 18th a par 4, so
 * changing a par shifts their expected results.
 */
const PARS = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 5, 3, 4, 4, 3, 4, 5, 4]; // par 72
/** Par 4s, with par 5s on holes 8 and 16: the tee the padded round below was played on. */
const PADDED_PARS = PARS.map((_, i) => (i === 7 || i === 15 ? 5 : 4));
/** A nine-hole tee (par 36) played twice. */
const NINE_PARS = [4, 4, 3, 5, 4, 4, 3, 4, 5];
/**
 * The last table row reuses this layout with the nine-hole flag off: nines of 20 and 35 then pass,
 * as only the total of 55 counts.
 */
const TWICE = [...NINE_PARS, ...NINE_PARS];
const holes = (pars: number[]) => pars.map((par, i) => ({ number: i + 1, par }));
const birdies = PARS.map((p) => p - 1); // 54
/**
 * `hole` counts from 1, hence the `- 1`; the result is a new array, so the shared lists stay
 * unchanged.
 */
const with_ = (gross: number[], hole: number, score: number) =>
  gross.map((g, i) => (i === hole - 1 ? score : g));
/** Birdies on holes 1–17 with eagles on the first `eagles` par 4s or 5s, and `last` on the par-4 18th. */
const lowWithLast = (eagles: number, last: number) => {
  // Par 3s use up no eagle, because `left--` runs only once `p >= 4` holds. With 4 eagles the
  // first 17 holes take 68 − 17 − 4 = 47, and a last hole capped at 8 makes 55; a fifth eagle
  // makes 54.
  let left = eagles;
  return PARS.map((p, i) => (i === 17 ? last : p >= 4 && left-- > 0 ? p - 2 : p - 1));
};

// Nines on the par-36 nine-hole tee, each hole at most 3 under its par.
const NINE_OF = {
  19: [1, 1, 1, 2, 1, 1, 1, 1, 20], // gross 29, the par-5 9th capped at 10
  20: [2, 2, 1, 3, 2, 2, 1, 2, 5],
  27: [3, 3, 2, 4, 3, 3, 2, 3, 4],
  28: [4, 3, 2, 4, 3, 3, 2, 3, 4],
  35: [4, 4, 3, 5, 4, 4, 3, 4, 4],
};

describe('unplayableReason', () => {
  // Rows hold the title, pars, gross scores, nine-hole flag and expected reason. Nines are checked
  // before the total, so 19 and 35 must name the first nine although they add up to 54, while 27
  // and 27 pass as nines and fail on the total.
  const cases: [string, number[], number[], boolean, RegExp | undefined][] = [
    ['a round of pars', PARS, PARS, false, undefined],
    ['birdies but one par: 55, the lowest total', PARS, with_(birdies, 1, 4), false, undefined],
    ['an albatross on a par 5 (3 under)', PARS, with_(PARS, 4, 2), false, undefined],
    [
      'a round of aces',
      PARS,
      PARS.map(() => 1),
      false,
      /hole 4 has a score of 1, more than 3 under its par of 5/,
    ],
    ['a 1 on a par 5 (4 under)', PARS, with_(PARS, 4, 1), false, /hole 4 .* more than 3 under its par of 5/],
    ['a hole of 0', PARS, with_(PARS, 7, 0), false, /hole 7 has a score of 0; a hole takes 1 to 99/],
    ['a hole of 100', PARS, with_(PARS, 18, 100), false, /hole 18 has a score of 100/],
    ['birdies everywhere: 54', PARS, birdies, false, /plays as 54 .* below the lowest playable total of 55/],
    [
      'the padded round 1 1 1 1 1 1 1 2 1 1 1 1 1 1 1 2 1 36: 55 gross, played as 27',
      PADDED_PARS,
      [1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 1, 1, 1, 1, 1, 2, 1, 36],
      false,
      /the round plays as 27 \(each hole capped at double par\), below the lowest playable total of 55/,
    ],
    ['a 20 on the par-4 18th played as 8: 55 played', PARS, lowWithLast(4, 20), false, undefined],
    ['a 21 on the par-4 18th played as 8: 54 played', PARS, lowWithLast(5, 21), false, /plays as 54/],
    [
      'nines of 20 and 35 on a nine-hole tee',
      TWICE,
      [...NINE_OF[20], ...NINE_OF[35]],
      true,
      /the first nine plays as 20 .* below the lowest playable nine of 27/,
    ],
    [
      'nines of 35 and 20 on a nine-hole tee',
      TWICE,
      [...NINE_OF[35], ...NINE_OF[20]],
      true,
      /the second nine plays as 20/,
    ],
    [
      'a nine of 29 gross played as 19 on a nine-hole tee',
      TWICE,
      [...NINE_OF[19], ...NINE_OF[35]],
      true,
      /the first nine plays as 19/,
    ],
    ['nines of 27 and 28 on a nine-hole tee', TWICE, [...NINE_OF[27], ...NINE_OF[28]], true, undefined],
    [
      'nines of 27 and 27 on a nine-hole tee: 54',
      TWICE,
      [...NINE_OF[27], ...NINE_OF[27]],
      true,
      /the round plays as 54/,
    ],
    ['nines of 20 and 35 on an 18-hole tee', TWICE, [...NINE_OF[20], ...NINE_OF[35]], false, undefined],
  ];
  for (const [what, pars, gross, nineHoleTee, reason] of cases) {
    it(`${reason ? 'refuses' : 'accepts'} ${what}`, () => {
      const answer = unplayableReason(holes(pars), gross, nineHoleTee);
      // Matching the text, not just the refusal, pins which rule answered.
      if (reason) assert.match(answer ?? '', reason);
      else assert.equal(answer, undefined);
    });
  }
});
