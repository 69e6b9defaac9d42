// Each pool keeps the draw its demo opponents are made from: a secret seed of 256 random bits
// given when the pool opens. Pools opened before this get one of their own here.
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('pools')
    .addColumn('draw_seed', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  const pools = await db.selectFrom('pools').select('id').execute();
  for (const pool of pools)
    await db
      .updateTable('pools')
      .set({ draw_seed: randomBytes(32).toString('hex') })
      .where('id', '=', pool.id)
      .execute();
}
