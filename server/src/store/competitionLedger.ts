// Ledger lines written by entries and payouts. The balance is the sum of a player's lines.
import { sql } from 'kysely';
import { isPostgres } from './dialect.ts';
import type { CompetitionDb } from './competitionSchema.ts';

/**
 * Serialises money movements of one player inside a transaction: on PostgreSQL a row lock on the
 * player; SQLite runs one write transaction at a time already.
 */
export async function lockPlayer(trx: CompetitionDb, playerId: number): Promise<void> {
  if (isPostgres(trx)) {
    await trx.selectFrom('players').select('id').where('id', '=', playerId).forUpdate().execute();
  }
}

export async function balanceCents(trx: CompetitionDb, playerId: number): Promise<number> {
  const row = await trx
    .selectFrom('ledger')
    .select(sql<number>`coalesce(sum(amount_cents), 0)`.as('total'))
    .where('player_id', '=', playerId)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** Writes one ledger line and answers its id. */
export async function addLedgerLine(
  trx: CompetitionDb,
  line: { playerId: number; amountCents: number; kind: 'entry' | 'payout'; reference: string; now: number },
): Promise<number> {
  const row = await trx
    .insertInto('ledger')
    .values({ player_id: line.playerId, amount_cents: line.amountCents, kind: line.kind, reference: line.reference, created_at: line.now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
