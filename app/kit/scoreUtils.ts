import { leadingInteger } from './format';

/** The part of a round that scoring reads: its hole scores with their gross strokes. */
export type ScoredRound = { scores?: readonly { gross?: string | number | null }[] | null };

/** Total gross strokes over every score of every round; a gross that is not a number counts 0. */
export function totalScore(rounds: readonly ScoredRound[] | null | undefined): number {
  let total = 0;
  for (const round of rounds ?? []) {
    for (const score of round.scores ?? []) total += leadingInteger(score.gross) ?? 0;
  }
  return total;
}

/** The number followed by its English ordinal suffix (1st, 2nd, 3rd, 11th, 22nd); "" when not a number. */
export function toOrdinalSuffix(value: string | number): string {
  const v = leadingInteger(value);
  if (v === undefined) return '';
  const d = Math.abs(v) % 10;
  const t = Math.abs(v) % 100;
  const suffix = t >= 11 && t <= 19 ? 'th' : d === 1 ? 'st' : d === 2 ? 'nd' : d === 3 ? 'rd' : 'th';
  return `${v}${suffix}`;
}
