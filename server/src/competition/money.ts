// A player's money: the balance (the sum of the ledger) and deposits, at most a set sum a day.
import type { Db } from '../store/db.ts';
import { lockPlayer } from '../store/entries.ts';
import { addLedgerLine, balanceCents, depositedCentsSince } from '../store/ledger.ts';
import { Refusal } from './refusals.ts';
import { ledgerEntriesWritten } from '../metrics.ts';

export const balanceOf = (db: Db, playerId: number) => balanceCents(db, playerId);

const startOfDay = (now: number) => now - (now % 86_400_000);

/**
 * Deposits whole dollars, unless the player's deposits of the day (UTC) would then pass
 * `limitPerDay` dollars; answers the new balance in cents. The player's lock (lock 2 of the order in
 * lockOrder.ts) makes deposits sent at once count one after the other.
 */
export async function deposit(
  db: Db,
  playerId: number,
  dollars: number,
  limitPerDay: number,
  now = Date.now(),
): Promise<number> {
  const balance = await db.transaction().execute(async (trx) => {
    await lockPlayer(trx, playerId);
    const today = await depositedCentsSince(trx, playerId, startOfDay(now));
    if (today + dollars * 100 > limitPerDay * 100)
      throw new Refusal(
        'over-limit',
        `deposits are limited to $${limitPerDay.toLocaleString('en-US')} a day; $${(today / 100).toLocaleString('en-US')} deposited today`,
      );
    await addLedgerLine(trx, playerId, dollars * 100, 'deposit');
    return balanceCents(trx, playerId);
  });
  ledgerEntriesWritten.inc({ kind: 'deposit' });
  return balance;
}
