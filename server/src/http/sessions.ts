// Session tokens: 256 random bits given to the client; only their SHA-256 is stored, with an expiry.
// Recently checked tokens are remembered for a minute so that a request costs no extra query. An
// ended session is forgotten at once: here by the instance that ends it, and on PostgreSQL by every
// other instance when the database tells it; while that news cannot arrive, nothing is remembered.
import { BoundedMap } from '../domain/boundedMap.ts';
import { newSecretToken, tokenHash } from '../domain/secretTokens.ts';
import type { Db } from '../store/db.ts';
import { deleteSession, findSession, insertSession, listenForEndedSessions } from '../store/sessions.ts';
import type { SessionEndListener } from '../store/sessions.ts';

const LIFETIME_MS = 30 * 24 * 3600 * 1000;
const RECHECK_MS = 60 * 1000;
const REMEMBERED_MAX = 10_000;

interface Remembered {
  playerId: number;
  expiresAt: number;
  checkedAt: number;
}

const HASHES_KEPT = 1_000;

/**
 * The stored form of a token. The hashes of the tokens seen last are kept (a bounded map, the oldest
 * dropped first), so a client polling with its token pays for the SHA-256 once, not on every request.
 */
const hashes = new BoundedMap<string, string>(HASHES_KEPT);
function hashToken(token: string): string {
  const known = hashes.get(token);
  if (known !== undefined) return known;
  const made = tokenHash(token);
  hashes.set(token, made);
  return made;
}

export class Sessions {
  private readonly remembered = new BoundedMap<string, Remembered>(REMEMBERED_MAX);
  /** Sessions ended within the last minute: a check that read one just before it ended must not remember it. */
  private readonly ended = new Map<string, number>();
  private readonly db: Db;
  private readonly listener: SessionEndListener | undefined;
  /** Whether a remembered check may be trusted: always on SQLite, while listening on PostgreSQL. */
  private trusted: boolean;

  /** `databaseUrl`: PostgreSQL's, whose news of ended sessions is listened to. */
  constructor(db: Db, databaseUrl?: string) {
    this.db = db;
    this.trusted = databaseUrl === undefined;
    this.listener =
      databaseUrl === undefined
        ? undefined
        : listenForEndedSessions(
            databaseUrl,
            (tokenHash) => this.forget(tokenHash),
            (up) => {
              this.remembered.clear();
              this.trusted = up;
            },
          );
  }

  private forget(key: string): void {
    this.remembered.delete(key);
    const now = Date.now();
    for (const [old, at] of this.ended) if (now - at >= RECHECK_MS) this.ended.delete(old);
    if (this.ended.size < REMEMBERED_MAX) this.ended.set(key, now);
  }

  /** Ends the token's session; answers whether there was one. */
  async end(token: string): Promise<boolean> {
    const key = hashToken(token);
    this.forget(key);
    return deleteSession(this.db, key);
  }

  async close(): Promise<void> {
    await this.listener?.close();
  }

  async issue(playerId: number): Promise<string> {
    const token = newSecretToken();
    const now = Date.now();
    await insertSession(this.db, hashToken(token), playerId, now + LIFETIME_MS, now);
    return token;
  }

  /** The player of a valid token checked within the last minute, else undefined (ask `playerOf`). */
  rememberedPlayer(token: string): number | undefined {
    if (!this.trusted) return undefined;
    const known = this.remembered.get(hashToken(token));
    const now = Date.now();
    return known && now - known.checkedAt < RECHECK_MS && known.expiresAt > now ? known.playerId : undefined;
  }

  /** The player of a valid, unexpired token, or undefined. */
  async playerOf(token: string): Promise<number | undefined> {
    const key = hashToken(token);
    const now = Date.now();
    const known = this.trusted ? this.remembered.get(key) : undefined;
    if (known && now - known.checkedAt < RECHECK_MS)
      return known.expiresAt > now ? known.playerId : undefined;
    const row = await findSession(this.db, key);
    if (!row || row.expires_at <= now || row.status !== 'a') {
      this.remembered.delete(key);
      return undefined;
    }
    if (!this.trusted || this.ended.has(key)) return row.player_id;
    this.remembered.set(key, { playerId: row.player_id, expiresAt: row.expires_at, checkedAt: now });
    return row.player_id;
  }
}
