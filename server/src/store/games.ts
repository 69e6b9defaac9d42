// Games (a player's day on a course) and their rounds with hole scores.
import { inChunks, inTransaction, ROWS_PER_INSERT } from './db.ts';
import type { Db } from './db.ts';

export interface NewRound {
  gameId: number;
  playerId: number;
  teeId: number;
  computedHandicap: number;
  handicapPresent: string;
  /** Event entries already linked to the round (0 for a round the player saves). */
  tournamentEntryCount?: number;
  createdAt?: number;
  scores: {
    hole_number: number;
    gross: number;
    net: number | null;
    date_created: string;
    latitude: number;
    longitude: number;
  }[];
}

export async function insertGame(
  db: Db,
  playerId: number,
  courseId: number,
  datetimePlayed: string,
  now = Date.now(),
): Promise<number> {
  const row = await db
    .insertInto('games')
    .values({
      player_id: playerId,
      course_id: courseId,
      datetime_played: datetimePlayed,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function courseExists(db: Db, courseId: number): Promise<boolean> {
  const row = await db.selectFrom('courses').select('id').where('id', '=', courseId).executeTakeFirst();
  return row !== undefined;
}

export function findGame(db: Db, gameId: number) {
  return db.selectFrom('games').selectAll().where('id', '=', gameId).executeTakeFirst();
}

/** The round's row, without its hole scores. */
const roundRow = (round: Omit<NewRound, 'scores'>) => ({
  game_id: round.gameId,
  player_id: round.playerId,
  tee_id: round.teeId,
  computed_handicap: round.computedHandicap,
  handicap_present: round.handicapPresent,
  tournament_entry_count: round.tournamentEntryCount ?? 0,
  created_at: round.createdAt ?? Date.now(),
});

/** Inserts the round and its hole scores in one transaction (the caller's, if it is one). */
export async function insertRound(db: Db, round: NewRound): Promise<number> {
  return inTransaction(db, async (trx) => {
    const { id } = await trx
      .insertInto('rounds')
      .values(roundRow(round))
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('round_scores')
      .values(round.scores.map((s) => ({ round_id: id, ...s })))
      .execute();
    return id;
  });
}

/** A round to save on a game of its own, played on the course at the time given. */
export interface NewPlayedRound extends Omit<NewRound, 'gameId' | 'createdAt'> {
  courseId: number;
  datetimePlayed: string;
  createdAt: number;
}

/**
 * Inserts a game for each round, a few multi-row inserts in all; answers the game ids in the order
 * given. The rows a statement returns come in no promised order, so each statement holds one game
 * a player and a returned row is matched to its round by the player.
 */
async function insertGamesOfRounds(trx: Db, rounds: readonly NewPlayedRound[]): Promise<number[]> {
  const gameIds = new Array<number>(rounds.length);
  let left = rounds.map((_, i) => i);
  while (left.length > 0) {
    const byPlayer = new Map<number, number>();
    const later: number[] = [];
    for (const i of left) {
      if (byPlayer.has(rounds[i].playerId) || byPlayer.size === ROWS_PER_INSERT) later.push(i);
      else byPlayer.set(rounds[i].playerId, i);
    }
    const rows = await trx
      .insertInto('games')
      .values(
        [...byPlayer.values()].map((i) => ({
          player_id: rounds[i].playerId,
          course_id: rounds[i].courseId,
          datetime_played: rounds[i].datetimePlayed,
          created_at: rounds[i].createdAt,
        })),
      )
      .returning(['id', 'player_id'])
      .execute();
    for (const row of rows) gameIds[byPlayer.get(row.player_id)!] = row.id;
    left = later;
  }
  return gameIds;
}

/**
 * Saves rounds, each on a game of its own, with their hole scores in the caller's transaction: a
 * few multi-row inserts rather than three statements a round. Answers the round ids in the order
 * given (a returned round is matched to its round by its game).
 */
export async function insertPlayedRounds(trx: Db, rounds: readonly NewPlayedRound[]): Promise<number[]> {
  const gameIds = await insertGamesOfRounds(trx, rounds);
  const indexOfGame = new Map(gameIds.map((id, i) => [id, i]));
  const roundIds = new Array<number>(rounds.length);
  for (const chunk of inChunks(rounds.map((round, i) => ({ round, gameId: gameIds[i] })))) {
    const rows = await trx
      .insertInto('rounds')
      .values(chunk.map(({ round, gameId }) => roundRow({ ...round, gameId })))
      .returning(['id', 'game_id'])
      .execute();
    for (const row of rows) roundIds[indexOfGame.get(row.game_id)!] = row.id;
  }
  const scores = rounds.flatMap((round, i) => round.scores.map((s) => ({ round_id: roundIds[i], ...s })));
  for (const chunk of inChunks(scores)) await trx.insertInto('round_scores').values(chunk).execute();
  return roundIds;
}

/** The player's games with the course name and every round's scores. */
export async function listGames(db: Db, playerId: number) {
  const games = await db
    .selectFrom('games')
    .innerJoin('courses', 'courses.id', 'games.course_id')
    .select(['games.id', 'games.datetime_played', 'courses.name'])
    .where('games.player_id', '=', playerId)
    .orderBy('games.datetime_played', 'desc')
    .orderBy('games.id', 'desc')
    .execute();
  const rounds = await db
    .selectFrom('rounds')
    .select(['id', 'game_id', 'tee_id', 'tournament_entry_count'])
    .where('player_id', '=', playerId)
    .orderBy('id')
    .execute();
  const scores = await db
    .selectFrom('round_scores')
    .innerJoin('rounds', 'rounds.id', 'round_scores.round_id')
    .select(['round_scores.round_id', 'round_scores.hole_number', 'round_scores.gross', 'round_scores.net'])
    .where('rounds.player_id', '=', playerId)
    .orderBy('round_scores.round_id')
    .orderBy('round_scores.hole_number')
    .execute();
  return { games, rounds, scores };
}

/** Whether the player has a saved round of 18 hole scores. */
export async function hasFullRound(db: Db, playerId: number): Promise<boolean> {
  const row = await db
    .selectFrom('rounds')
    .innerJoin('round_scores', 'round_scores.round_id', 'rounds.id')
    .select('rounds.id')
    .where('rounds.player_id', '=', playerId)
    .groupBy('rounds.id')
    .having((eb) => eb.fn.countAll(), '>=', 18)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** A round with its player and the gender and holes of its tee, or undefined. */
export function findRoundWithTee(db: Db, roundId: number) {
  return db
    .selectFrom('rounds')
    .innerJoin('tees', 'tees.id', 'rounds.tee_id')
    .select(['rounds.id', 'rounds.player_id', 'tees.gender', 'tees.holes_json'])
    .where('rounds.id', '=', roundId)
    .executeTakeFirst();
}

/** The round's hole scores in hole order. */
export function roundScores(db: Db, roundId: number) {
  return db
    .selectFrom('round_scores')
    .select(['hole_number', 'gross'])
    .where('round_id', '=', roundId)
    .orderBy('hole_number')
    .execute();
}

/** Counts one more event entry made with the round. */
export async function countRoundEntry(db: Db, roundId: number): Promise<void> {
  await db
    .updateTable('rounds')
    .set((eb) => ({ tournament_entry_count: eb('tournament_entry_count', '+', 1) }))
    .where('id', '=', roundId)
    .execute();
}
