// The money ledger: whole-cent lines per player; the balance is always their sum.
import type { Db } from './db.ts';

export async function balanceCents(db: Db, playerId: number): Promise<number> {
  const row = await db
    .selectFrom('ledger')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_cents'), eb.lit(0)).as('total'))
    .where('player_id', '=', playerId)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** The sum of the player's deposits made at `since` (epoch ms) or later. */
export async function depositedCentsSince(db: Db, playerId: number, since: number): Promise<number> {
  const row = await db
    .selectFrom('ledger')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_cents'), eb.lit(0)).as('total'))
    .where('player_id', '=', playerId)
    .where('kind', '=', 'deposit')
    .where('created_at', '>=', since)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

export async function addLedgerLine(
  db: Db,
  playerId: number,
  amountCents: number,
  kind: 'deposit' | 'entry' | 'payout',
  reference: string | null = null,
) {
  await db
    .insertInto('ledger')
    .values({ player_id: playerId, amount_cents: amountCents, kind, reference, created_at: Date.now() })
    .execute();
}
