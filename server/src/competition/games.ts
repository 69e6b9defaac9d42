// A player's games and rounds: saved by their own player only, listed with every round's scores.
import type { Db } from '../store/db.ts';
import { findTee } from '../store/facilities.ts';
import { courseExists, findGame, hasFullRound, insertGame, insertRound, listGames } from '../store/games.ts';
import type { NewRound } from '../store/games.ts';
import { Refusal } from './refusals.ts';

function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/** The player's games, newest first, each with its rounds and their scores. A game whose round never arrived is left out. */
export async function playerGames(db: Db, playerId: number) {
  const { games, rounds, scores } = await listGames(db, playerId);
  const scoresByRound = groupBy(scores, (s) => s.round_id);
  const roundsByGame = groupBy(rounds, (r) => r.game_id);
  return games
    .filter((g) => roundsByGame.has(g.id))
    .map((g) => ({
      ...g,
      rounds: roundsByGame.get(g.id)!.map((r) => ({ ...r, scores: scoresByRound.get(r.id) ?? [] })),
    }));
}

/** Saves a game of the player's on a course; answers its id. */
export async function saveGame(
  db: Db,
  playerId: number,
  game: { courseId: number; datetimePlayed: string; submittedBy: number },
): Promise<number> {
  if (game.submittedBy !== playerId) throw new Refusal('not-yours', 'a game is saved by its own player');
  if (!(await courseExists(db, game.courseId))) throw new Refusal('not-found', 'no such course');
  return insertGame(db, playerId, game.courseId, game.datetimePlayed);
}

export type RoundToSave = Omit<NewRound, 'playerId' | 'tournamentEntryCount' | 'createdAt'> & {
  roundPlayerId: number;
  submittedBy: number;
};

/** Saves a round of the player's own game, on a tee of the game's course; answers its id. */
export async function saveRound(db: Db, playerId: number, round: RoundToSave): Promise<number> {
  if (round.roundPlayerId !== playerId || round.submittedBy !== playerId)
    throw new Refusal('not-yours', 'a round is saved by its own player');
  if (round.scores.some((s, i) => s.hole_number !== i + 1))
    throw new Refusal('invalid', 'scores must be holes 1 to 18 in order');
  const game = await findGame(db, round.gameId);
  if (!game) throw new Refusal('not-found', 'no such game');
  if (game.player_id !== playerId) throw new Refusal('not-yours', 'that game belongs to another player');
  const tee = await findTee(db, round.teeId);
  if (!tee) throw new Refusal('not-found', 'no such tee');
  if (tee.course_id !== game.course_id) throw new Refusal('invalid', "the tee is not on the game's course");
  return insertRound(db, {
    gameId: game.id,
    playerId,
    teeId: tee.id,
    computedHandicap: round.computedHandicap,
    handicapPresent: round.handicapPresent,
    scores: round.scores,
  });
}

/** Whether the player has a saved round of 18 hole scores. */
export const hasSavedRound = (db: Db, playerId: number) => hasFullRound(db, playerId);
