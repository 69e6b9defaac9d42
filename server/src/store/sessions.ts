// Session rows: the SHA-256 of a session token, its player and its expiry.
import pg from 'pg';
import { sql } from 'kysely';
import type { Db } from './db.ts';
import { isPostgres } from './dialect.ts';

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

/** The channel on which PostgreSQL tells every instance the token hash of a session that ended. */
export const SESSION_ENDED_CHANNEL = 'parvista_session_ended';

/**
 * Ends the session of a token hash; answers whether there was one. On PostgreSQL the other
 * instances hear of it when the deletion commits, so that none keeps accepting the token.
 */
export function deleteSession(db: Db, tokenHash: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const deleted = await trx.deleteFrom('sessions').where('token_hash', '=', tokenHash).executeTakeFirst();
    if (isPostgres(trx)) await sql`select pg_notify(${SESSION_ENDED_CHANNEL}, ${tokenHash})`.execute(trx);
    return Number(deleted.numDeletedRows) > 0;
  });
}

/** Deletes the sessions whose time is up; answers how many. */
export async function pruneExpiredSessions(db: Db, now = Date.now()): Promise<number> {
  const result = await db.deleteFrom('sessions').where('expires_at', '<=', now).executeTakeFirst();
  return Number(result.numDeletedRows);
}

export interface SessionEndListener {
  close(): Promise<void>;
}

/**
 * Listens on PostgreSQL for sessions ended by any instance: `ended` gets each token hash, `lost`
 * is called whenever the listening connection is not (yet, or any longer) up, when news may have
 * been missed. Reconnects after a second.
 */
export function listenForEndedSessions(
  databaseUrl: string,
  ended: (tokenHash: string) => void,
  listening: (up: boolean) => void,
): SessionEndListener {
  let client: pg.Client | undefined;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;
  const connect = () => {
    const current = new pg.Client({ connectionString: databaseUrl });
    client = current;
    const down = () => {
      listening(false);
      if (closed || client !== current) return;
      client = undefined;
      void current.end().catch(() => {});
      retry = setTimeout(connect, 1000);
    };
    current.on('notification', (message) => {
      if (message.channel === SESSION_ENDED_CHANNEL && message.payload) ended(message.payload);
    });
    current.on('error', down);
    current.on('end', down);
    current
      .connect()
      .then(() => current.query(`listen ${SESSION_ENDED_CHANNEL}`))
      .then(() => listening(!closed), down);
  };
  connect();
  return {
    close: async () => {
      closed = true;
      clearTimeout(retry);
      await client?.end().catch(() => {});
    },
  };
}
