// Device token rows: the SHA-256 of a device token, the account it belongs to and its expiry.
import type { Db } from './db.ts';
import { emailKey } from './players.ts';

export async function insertDeviceToken(
  db: Db,
  tokenHash: string,
  playerId: number,
  expiresAt: number,
  now: number,
): Promise<void> {
  await db
    .insertInto('device_tokens')
    .values({ token_hash: tokenHash, player_id: playerId, expires_at: expiresAt, created_at: now })
    .execute();
}

/** Whether the token hash is an unexpired device token of the account with this e-mail. */
export async function isDeviceTokenOf(
  db: Db,
  tokenHash: string,
  email: string,
  now: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('device_tokens')
    .innerJoin('players', 'players.id', 'device_tokens.player_id')
    .select('device_tokens.player_id')
    .where('device_tokens.token_hash', '=', tokenHash)
    .where('players.email_key', '=', emailKey(email))
    .where('device_tokens.expires_at', '>', now)
    .executeTakeFirst();
  return row !== undefined;
}

/** Moves the expiry of the player's device token; answers whether the player has that token. */
export async function renewDeviceToken(
  db: Db,
  tokenHash: string,
  playerId: number,
  expiresAt: number,
): Promise<boolean> {
  const result = await db
    .updateTable('device_tokens')
    .set({ expires_at: expiresAt })
    .where('token_hash', '=', tokenHash)
    .where('player_id', '=', playerId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Deletes the device tokens whose time is up; answers how many. */
export async function pruneExpiredDeviceTokens(db: Db, now = Date.now()): Promise<number> {
  const result = await db.deleteFrom('device_tokens').where('expires_at', '<=', now).executeTakeFirst();
  return Number(result.numDeletedRows);
}
