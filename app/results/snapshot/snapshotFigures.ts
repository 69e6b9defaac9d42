import { leadingInteger } from '../../kit/format';
import { toOrdinalSuffix } from '../../kit/scoreUtils';
import type { QualifyingSnapshot } from '../../service/types';

/** The top ranks of a pool that qualify for the championship. */
const QUALIFYING_CUT = 40;
/** The pool count from which the snapshot tells the entry's result. */
const RESULT_POOL_COUNT = 99;

/** What the snapshot draws of one entry. */
export type SnapshotFigures = {
  poolCount: number;
  wins: QualifyingSnapshot['wins'];
  losses: QualifyingSnapshot['losses'];
  draws: QualifyingSnapshot['draws'];
  points: QualifyingSnapshot['hole_points'];
  entryId: QualifyingSnapshot['entry_id'];
  message: string;
};

/** The figures before the answer comes: zeros and no message. */
export const EMPTY_FIGURES: SnapshotFigures = {
  poolCount: 0,
  wins: 0,
  losses: 0,
  draws: 0,
  points: 0,
  entryId: 0,
  message: '',
};

/** Matches the entry has played against the rest of its pool. */
export function matchesPlayed(poolCount: number): number {
  return poolCount > 0 ? poolCount - 1 : 0;
}

/** Empty until the pool is (nearly) full; then the missed cut, or the rank and the winnings. */
export function resultMessage(
  snapshot: Pick<QualifyingSnapshot, 'pool_count' | 'rank' | 'payoutAmount'>,
): string {
  const poolCount = leadingInteger(snapshot.pool_count);
  if (poolCount === undefined || poolCount < RESULT_POOL_COUNT) return '';
  // A rank without a number is no place in the pool.
  const rank = leadingInteger(snapshot.rank);
  if (rank === undefined || rank > QUALIFYING_CUT) return 'Sorry, you missed the cut';
  return (
    'Congrats!!  You Qualified to enter Championship Round' +
    `\n\nYou Ranked: ${toOrdinalSuffix(rank)}` +
    `\n Winnings:  $${snapshot.payoutAmount}`
  );
}

/** The figures of the answer's snapshot. */
export function snapshotFigures(snapshot: QualifyingSnapshot): SnapshotFigures {
  return {
    poolCount: leadingInteger(snapshot.pool_count) ?? 0,
    wins: snapshot.wins,
    losses: snapshot.losses,
    draws: snapshot.draws,
    points: snapshot.hole_points,
    entryId: snapshot.entry_id,
    message: resultMessage(snapshot),
  };
}
