// A player's money: the balance (the sum of the ledger) and deposits.
import type { Db } from '../store/db.ts';
import { addLedgerLine, balanceCents } from '../store/ledger.ts';

export const balanceOf = (db: Db, playerId: number) => balanceCents(db, playerId);

/** Deposits whole dollars; answers the new balance in cents. */
export function deposit(db: Db, playerId: number, dollars: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    await addLedgerLine(trx, playerId, dollars * 100, 'deposit');
    return balanceCents(trx, playerId);
  });
}
