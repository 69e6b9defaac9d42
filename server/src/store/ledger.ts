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

/** The player's ledger lines with an id below `before` (all when absent), newest first, at most `limit`. */
export function ledgerLinesBefore(db: Db, playerId: number, before: number | undefined, limit: number) {
  let query = db
    .selectFrom('ledger')
    .select(['id', 'amount_cents', 'kind', 'reference', 'created_at'])
    .where('player_id', '=', playerId);
  if (before !== undefined) query = query.where('id', '<', before);
  return query.orderBy('id', 'desc').limit(limit).execute();
}

/** The sum of the player's ledger lines up to and including line `id`. */
export async function balanceCentsThrough(db: Db, playerId: number, id: number): Promise<number> {
  const row = await db
    .selectFrom('ledger')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_cents'), eb.lit(0)).as('total'))
    .where('player_id', '=', playerId)
    .where('id', '<=', id)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** The event names of entries (by entry id) and of series (by series id), for the lines that refer to them. */
export async function eventNamesOf(
  db: Db,
  entryIds: readonly number[],
  seriesIds: readonly number[],
): Promise<{ entries: Map<number, string>; series: Map<number, string> }> {
  const entries = new Map<number, string>();
  const series = new Map<number, string>();
  if (entryIds.length > 0)
    for (const row of await db
      .selectFrom('entries')
      .innerJoin('events', 'events.id', 'entries.event_id')
      .select(['entries.id', 'events.name'])
      .where('entries.id', 'in', [...entryIds])
      .execute())
      entries.set(row.id, row.name);
  if (seriesIds.length > 0)
    for (const row of await db
      .selectFrom('series')
      .innerJoin('entries', 'entries.id', 'series.entry_id')
      .innerJoin('events', 'events.id', 'entries.event_id')
      .select(['series.id', 'events.name'])
      .where('series.id', 'in', [...seriesIds])
      .execute())
      series.set(row.id, row.name);
  return { entries, series };
}
