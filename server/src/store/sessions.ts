// Session rows: the SHA-256 of a session token, its player and its expiry.
import type { Db } from './db.ts';

export async function insertSession(
  db: Db,
  tokenHash: string,
  playerId: number,
  expiresAt: number,
  now: number,
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ token_hash: tokenHash, player_id: playerId, expires_at: expiresAt, created_at: now })
    .execute();
}

/** The session of a token hash with its player's account status, or undefined. */
export function findSession(db: Db, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('players', 'players.id', 'sessions.player_id')
    .select(['sessions.player_id', 'sessions.expires_at', 'players.status'])
    .where('sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
}
