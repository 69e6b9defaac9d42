// Session tokens: 256 random bits given to the client; only their SHA-256 is stored, with an expiry.
// Recently checked tokens are remembered for a minute so that a request costs no extra query.
import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../store/db.ts';
import { findSession, insertSession } from '../store/sessions.ts';

const LIFETIME_MS = 30 * 24 * 3600 * 1000;
const RECHECK_MS = 60 * 1000;
const REMEMBERED_MAX = 10_000;

interface Remembered {
  playerId: number;
  expiresAt: number;
  checkedAt: number;
}

const hashToken = (token: string) => hash('sha256', token, 'hex');

export class Sessions {
  private readonly remembered = new Map<string, Remembered>();
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  async issue(playerId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    await insertSession(this.db, hashToken(token), playerId, now + LIFETIME_MS, now);
    return token;
  }

  /** The player of a valid token checked within the last minute, else undefined (ask `playerOf`). */
  rememberedPlayer(token: string): number | undefined {
    const known = this.remembered.get(hashToken(token));
    const now = Date.now();
    return known && now - known.checkedAt < RECHECK_MS && known.expiresAt > now ? known.playerId : undefined;
  }

  /** The player of a valid, unexpired token, or undefined. */
  async playerOf(token: string): Promise<number | undefined> {
    const key = hashToken(token);
    const now = Date.now();
    const known = this.remembered.get(key);
    if (known && now - known.checkedAt < RECHECK_MS)
      return known.expiresAt > now ? known.playerId : undefined;
    const row = await findSession(this.db, key);
    if (!row || row.expires_at <= now || row.status !== 'a') {
      this.remembered.delete(key);
      return undefined;
    }
    if (this.remembered.size >= REMEMBERED_MAX) this.remembered.delete(this.remembered.keys().next().value!);
    this.remembered.set(key, { playerId: row.player_id, expiresAt: row.expires_at, checkedAt: now });
    return row.player_id;
  }
}
