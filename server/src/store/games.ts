// Games (a player's day on a course) and their rounds with hole scores.
import type { Db } from './db.ts';

export interface NewRound {
  gameId: number;
  playerId: number;
  teeId: number;
  computedHandicap: number;
  handicapPresent: string;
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
): Promise<number> {
  const row = await db
    .insertInto('games')
    .values({
      player_id: playerId,
      course_id: courseId,
      datetime_played: datetimePlayed,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export function findGame(db: Db, gameId: number) {
  return db.selectFrom('games').selectAll().where('id', '=', gameId).executeTakeFirst();
}

/** Inserts the round and its hole scores in one transaction. */
export async function insertRound(db: Db, round: NewRound): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('rounds')
      .values({
        game_id: round.gameId,
        player_id: round.playerId,
        tee_id: round.teeId,
        computed_handicap: round.computedHandicap,
        handicap_present: round.handicapPresent,
        tournament_entry_count: 0,
        created_at: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('round_scores')
      .values(round.scores.map((s) => ({ round_id: id, ...s })))
      .execute();
    return id;
  });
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
