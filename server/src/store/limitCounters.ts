// Counters of fixed time windows, kept in the database so that every instance of the service counts
// against one budget. Keys are stored as SHA-256 digests: the e-mails and addresses they count
// stay out of the table.
import { hash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from './db.ts';

const keyOf = (name: string) => hash('sha256', name, 'hex');

/** Adds one to the counter `name` and answers its count in the current window (1 in a new one). */
export async function countUp(db: Db, name: string, windowMs: number, now = Date.now()): Promise<number> {
  const ends = now + windowMs;
  const row = await db
    .insertInto('limit_counters')
    .values({ key: keyOf(name), count: 1, window_ends_at: ends })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql<number>`case when limit_counters.window_ends_at <= ${now} then 1 else limit_counters.count + 1 end`,
        window_ends_at: sql<number>`case when limit_counters.window_ends_at <= ${now} then ${ends} else limit_counters.window_ends_at end`,
      }),
    )
    .returning('count')
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Takes one back from the counter `name` (an attempt that turned out not to count). */
export async function countDown(db: Db, name: string): Promise<void> {
  await db
    .updateTable('limit_counters')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('key', '=', keyOf(name))
    .where('count', '>', 0)
    .execute();
}

export async function clearCounter(db: Db, name: string): Promise<void> {
  await db.deleteFrom('limit_counters').where('key', '=', keyOf(name)).execute();
}

/** Removes the counters whose window has ended; answers how many. */
export async function pruneCounters(db: Db, now = Date.now()): Promise<number> {
  const result = await db.deleteFrom('limit_counters').where('window_ends_at', '<=', now).executeTakeFirst();
  return Number(result.numDeletedRows);
}
