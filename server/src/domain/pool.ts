import { addMatch, NO_MATCHES, opponentView, playMatch } from './match.ts';
import type { MatchResult, MatchTotals } from './match.ts';
import { qualifyingPayout } from './payouts.ts';
import type { Purse } from './payouts.ts';
import { comparePoolStandings, rank } from './ranking.ts';
import type { Standing } from './ranking.ts';

export const POOL_SIZE = 100;

/** A pool member's scored round, ready for matches. */
export interface PoolCard {
  entryId: number;
  enteredAt: number;
  /** Tournament score of each hole, in hole order. */
  toPar: readonly number[];
  netToPar: number;
}

export interface PairResult {
  /** The member scored earlier. */
  earlierEntryId: number;
  /** The member being scored. */
  laterEntryId: number;
  /** The match as the later member saw it. */
  result: MatchResult;
}

/** Scores one member: a match against each member scored before it. */
export function scoreMember(member: PoolCard, scoredBefore: readonly PoolCard[]): PairResult[] {
  return scoredBefore.map((earlier) => ({
    earlierEntryId: earlier.entryId,
    laterEntryId: member.entryId,
    result: playMatch(member.toPar, earlier.toPar),
  }));
}

/** Adds a member's new matches to the running totals of both sides, keyed by entry id. */
function applyPairs(totals: Map<number, MatchTotals>, pairs: readonly PairResult[]): void {
  for (const pair of pairs) {
    totals.set(pair.laterEntryId, addMatch(totals.get(pair.laterEntryId) ?? NO_MATCHES, pair.result));
    totals.set(
      pair.earlierEntryId,
      addMatch(totals.get(pair.earlierEntryId) ?? NO_MATCHES, opponentView(pair.result)),
    );
  }
}

export interface PoolPlace extends Standing {
  place: number;
  /** Winnings in dollars for this place. */
  payout: number;
}

/** Places and payouts of the scored members (provisional until the pool is complete). */
export function poolPlaces(
  cards: readonly PoolCard[],
  totals: ReadonlyMap<number, MatchTotals>,
  purse: Purse,
): PoolPlace[] {
  const standings = cards.map((card): Standing => ({
    entryId: card.entryId,
    enteredAt: card.enteredAt,
    netToPar: card.netToPar,
    ...(totals.get(card.entryId) ?? NO_MATCHES),
  }));
  return rank(standings, comparePoolStandings).map((row) => ({
    ...row,
    payout: qualifyingPayout(row.place, purse),
  }));
}

/** Scores a whole pool in join order: every pair once, then the final places. */
export function scorePool(
  cards: readonly PoolCard[],
  purse: Purse,
): { pairs: PairResult[]; places: PoolPlace[] } {
  const totals = new Map<number, MatchTotals>();
  const pairs: PairResult[] = [];
  cards.forEach((card, i) => {
    const memberPairs = scoreMember(card, cards.slice(0, i));
    applyPairs(totals, memberPairs);
    pairs.push(...memberPairs);
  });
  return { pairs, places: poolPlaces(cards, totals, purse) };
}
