// A saved round as an entry uses it: its tee's holes and the gross scores, plus where it was played.
import type { TeeHole } from '../domain/scorecard.ts';
import { HOLES_PER_ROUND } from '../domain/scorecard.ts';
import type { CompetitionDb } from './competitionSchema.ts';
import type { TeeHole as StoredTeeHole } from './schema.ts';
import { Refused } from './refusal.ts';

export interface EntryRound {
  roundId: number;
  playerId: number;
  ladiesTee: boolean;
  holes: TeeHole[];
  gross: number[];
}

/**
 * The 18 holes a round was played on. A nine-hole tee played twice repeats its holes as 10–18,
 * with its stroke indexes spread odd on the first nine and even on the second.
 */
export function roundHoles(teeHoles: readonly StoredTeeHole[]): TeeHole[] | undefined {
  if (teeHoles.length === HOLES_PER_ROUND) {
    return teeHoles.map((hole, i) => ({ number: i + 1, par: hole.par, strokeIndex: hole.handicap }));
  }
  if (teeHoles.length === HOLES_PER_ROUND / 2) {
    return [...teeHoles, ...teeHoles].map((hole, i) => ({
      number: i + 1,
      par: hole.par,
      strokeIndex: i < 9 ? 2 * hole.handicap - 1 : 2 * hole.handicap,
    }));
  }
  return undefined;
}

/**
 * Loads a round for an entry by `playerId`: 404 when there is no such round, 403 when it is another
 * player's, 400 when it does not hold a score for each of 18 holes.
 */
export async function loadEntryRound(
  db: CompetitionDb,
  playerId: number,
  roundId: number,
): Promise<EntryRound> {
  const round = await db
    .selectFrom('rounds')
    .innerJoin('tees', 'tees.id', 'rounds.tee_id')
    .select(['rounds.id', 'rounds.player_id', 'tees.gender', 'tees.holes_json'])
    .where('rounds.id', '=', roundId)
    .executeTakeFirst();
  if (!round) throw new Refused(404, 'no such round');
  if (round.player_id !== playerId) throw new Refused(403, 'that round belongs to another player');
  const scores = await db
    .selectFrom('round_scores')
    .select(['hole_number', 'gross'])
    .where('round_id', '=', roundId)
    .orderBy('hole_number')
    .execute();
  const holes = roundHoles(JSON.parse(round.holes_json) as StoredTeeHole[]);
  const complete =
    scores.length === HOLES_PER_ROUND && scores.every((s, i) => s.hole_number === i + 1 && s.gross >= 1);
  if (!holes || !complete) throw new Refused(400, 'an entry needs a round with a score on each of 18 holes');
  return { roundId, playerId, ladiesTee: round.gender === 'F', holes, gross: scores.map((s) => s.gross) };
}
