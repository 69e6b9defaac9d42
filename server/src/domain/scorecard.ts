/** One hole of a tee as the rules see it. */
export interface TeeHole {
  number: number;
  par: number;
  /** Stroke index (hole handicap): 1 is the hardest hole, 18 the easiest. */
  strokeIndex: number;
}

export const HOLES_PER_ROUND = 18;
const HANDICAP_MIN = -10;
const HANDICAP_MAX = 36;
const HANDICAP_MAX_LADIES = 40;
const PEORIA_FACTOR_NUMERATOR = 4; // 0.8 = 4 / 5, kept as integers so no float drift enters the rounding
const PEORIA_FACTOR_DENOMINATOR = 5;

/** The gross score of a hole capped at double par. */
export function adjustedScore(gross: number, par: number): number {
  return Math.min(gross, 2 * par);
}

/**
 * Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3), so a plus handicap rounds
 * the same way as a positive one. Never gives −0.
 */
function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.round(Math.abs(value));
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}

/**
 * The one-day (Peoria) handicap: round(0.8 × (3 × adjusted strokes on the six hidden holes − par of the
 * tee)), clamped to −10…36, or −10…40 on a ladies' tee. 0.8 times a whole number is a multiple of 0.2,
 * so an exact half never occurs; the rounding is to the nearest whole number, e.g. 14.4 → 14,
 * −3.6 → −4, −3.2 → −3.
 */
export function oneDayHandicap(
  adjustedOnHiddenHoles: readonly number[],
  teePar: number,
  ladiesTee: boolean,
): number {
  const hiddenSum = adjustedOnHiddenHoles.reduce((sum, strokes) => sum + strokes, 0);
  const raw = roundHalfAwayFromZero(
    ((3 * hiddenSum - teePar) * PEORIA_FACTOR_NUMERATOR) / PEORIA_FACTOR_DENOMINATOR,
  );
  const max = ladiesTee ? HANDICAP_MAX_LADIES : HANDICAP_MAX;
  return Math.min(max, Math.max(HANDICAP_MIN, raw));
}

/**
 * Handicap strokes received on the hole of the given stroke index: ⌊H/18⌋ on every hole plus one more
 * on the H mod 18 hardest holes. A negative (plus) handicap gives strokes back the same way, starting
 * from the easiest holes (index 18, then 17, …), so the answer is then zero or negative.
 */
export function strokesOnHole(handicap: number, strokeIndex: number): number {
  const size = Math.abs(handicap);
  const everyHole = Math.floor(size / HOLES_PER_ROUND);
  const extraHoles = size % HOLES_PER_ROUND;
  if (handicap >= 0) return everyHole + (strokeIndex <= extraHoles ? 1 : 0);
  const given = everyHole + (strokeIndex > HOLES_PER_ROUND - extraHoles ? 1 : 0);
  return given === 0 ? 0 : -given;
}

export interface ScoredHole extends TeeHole {
  gross: number;
  adjusted: number;
  hidden: boolean;
  strokes: number;
  net: number;
  /** Net score minus par. */
  tournamentScore: number;
}

export interface ScoredCard {
  handicap: number;
  holes: ScoredHole[];
  /** The tournament score of each hole in hole order: what matches compare. */
  toPar: number[];
  /** Sum of the tournament scores (net strokes over par). */
  netToPar: number;
}

/**
 * Scores a round: adjusted scores, the one-day handicap from the hidden holes, strokes by stroke index,
 * net and tournament scores. `holes` and `gross` are in the same order (hole order).
 */
export function scoreCard(
  holes: readonly TeeHole[],
  gross: readonly number[],
  hiddenHoleNumbers: ReadonlySet<number>,
  ladiesTee: boolean,
): ScoredCard {
  if (holes.length !== gross.length) throw new RangeError('a score is needed for every hole');
  const adjusted = holes.map((hole, i) => adjustedScore(gross[i], hole.par));
  const teePar = holes.reduce((sum, hole) => sum + hole.par, 0);
  const hiddenAdjusted = holes.flatMap((hole, i) =>
    hiddenHoleNumbers.has(hole.number) ? [adjusted[i]] : [],
  );
  const handicap = oneDayHandicap(hiddenAdjusted, teePar, ladiesTee);
  const scored = holes.map((hole, i): ScoredHole => {
    const strokes = strokesOnHole(handicap, hole.strokeIndex);
    const net = adjusted[i] - strokes;
    return {
      number: hole.number,
      par: hole.par,
      strokeIndex: hole.strokeIndex,
      gross: gross[i],
      adjusted: adjusted[i],
      hidden: hiddenHoleNumbers.has(hole.number),
      strokes,
      net,
      tournamentScore: net - hole.par,
    };
  });
  const toPar = scored.map((hole) => hole.tournamentScore);
  return { handicap, holes: scored, toPar, netToPar: toPar.reduce((sum, score) => sum + score, 0) };
}
