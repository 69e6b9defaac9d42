// A saved round as an entry uses it: its tee's holes and the gross scores, checked to be the player's own.
import { roundHoles } from '../domain/roundHoles.ts';
import { unplayableReason } from '../domain/playableRound.ts';
import { HOLES_PER_ROUND } from '../domain/scorecard.ts';
import type { TeeHole } from '../domain/scorecard.ts';
import type { Db } from '../store/db.ts';
import { findRoundWithTee, roundScores } from '../store/games.ts';
import type { TeeHole as StoredTeeHole } from '../store/schema.ts';
import { Refusal } from './refusals.ts';

export interface EntryRound {
  roundId: number;
  playerId: number;
  ladiesTee: boolean;
  /** A nine-hole tee played twice: its nine holes are also holes 10–18. */
  nineHoleTee: boolean;
  holes: TeeHole[];
  gross: number[];
}

/**
 * Loads a round for an entry by `playerId`: not found when there is no such round, not yours when it
 * is another player's, invalid when it does not hold a score for each of 18 holes.
 */
export async function loadEntryRound(db: Db, playerId: number, roundId: number): Promise<EntryRound> {
  const round = await findRoundWithTee(db, roundId);
  if (!round) throw new Refusal('not-found', 'no such round');
  if (round.player_id !== playerId) throw new Refusal('not-yours', 'that round belongs to another player');
  const scores = await roundScores(db, roundId);
  const teeHoles = JSON.parse(round.holes_json) as StoredTeeHole[];
  const holes = roundHoles(teeHoles);
  const complete =
    scores.length === HOLES_PER_ROUND && scores.every((s, i) => s.hole_number === i + 1 && s.gross >= 1);
  if (!holes || !complete)
    throw new Refusal('invalid', 'an entry needs a round with a score on each of 18 holes');
  return {
    roundId,
    playerId,
    ladiesTee: round.gender === 'F',
    nineHoleTee: teeHoles.length === HOLES_PER_ROUND / 2,
    holes,
    gross: scores.map((s) => s.gross),
  };
}

/** The round when a golfer could have played it; else refused as unplayable, with the reason. */
export function requirePlayable(round: EntryRound): EntryRound {
  const reason = unplayableReason(round.holes, round.gross, round.nineHoleTee);
  if (reason !== undefined) throw new Refusal('unplayable', `no golfer could play this round: ${reason}`);
  return round;
}
