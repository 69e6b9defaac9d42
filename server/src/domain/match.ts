export type MatchOutcome = 'win' | 'loss' | 'half';

/** A match as one side saw it. */
export interface MatchResult {
  holesWon: number;
  holesLost: number;
  holesHalved: number;
  outcome: MatchOutcome;
  /** Holes won plus half of the holes halved. */
  points: number;
}

/**
 * Plays a match hole by hole: the lower score wins the hole. Scores are tournament scores (net strokes
 * over the hole's par), so rounds on different courses meet on equal terms; on one course this is the
 * same as comparing net strokes. The side that wins more holes wins the match; equal counts halve it.
 */
export function playMatch(side: readonly number[], opponent: readonly number[]): MatchResult {
  let holesWon = 0;
  let holesLost = 0;
  const holes = Math.min(side.length, opponent.length);
  for (let i = 0; i < holes; i += 1) {
    if (side[i] < opponent[i]) holesWon += 1;
    else if (side[i] > opponent[i]) holesLost += 1;
  }
  const holesHalved = holes - holesWon - holesLost;
  const outcome: MatchOutcome = holesWon > holesLost ? 'win' : holesWon < holesLost ? 'loss' : 'half';
  return { holesWon, holesLost, holesHalved, outcome, points: holesWon + holesHalved / 2 };
}

/** The same match as the other side saw it. */
export function opponentView(result: MatchResult): MatchResult {
  const outcome: MatchOutcome =
    result.outcome === 'win' ? 'loss' : result.outcome === 'loss' ? 'win' : 'half';
  return {
    holesWon: result.holesLost,
    holesLost: result.holesWon,
    holesHalved: result.holesHalved,
    outcome,
    points: result.holesLost + result.holesHalved / 2,
  };
}

/** Running match-play totals of one side. */
export interface MatchTotals {
  wins: number;
  losses: number;
  halves: number;
  points: number;
}

export const NO_MATCHES: MatchTotals = { wins: 0, losses: 0, halves: 0, points: 0 };

export function addMatch(totals: MatchTotals, result: MatchResult): MatchTotals {
  return {
    wins: totals.wins + (result.outcome === 'win' ? 1 : 0),
    losses: totals.losses + (result.outcome === 'loss' ? 1 : 0),
    halves: totals.halves + (result.outcome === 'half' ? 1 : 0),
    points: totals.points + result.points,
  };
}
