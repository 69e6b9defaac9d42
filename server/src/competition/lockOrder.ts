// Lock order. Every transaction that touches money or pools takes its row locks in this order and
// never the other way round, so none waits in a circle on PostgreSQL (SQLite runs one write
// transaction at a time already):
//   1. the event: shared by the transactions that need it open and change only their own part of it
//      (a qualifying entry, a demo fill), so entries into one event do not wait for each other here;
//      exclusive where the event as a whole changes (a championship entry, which may generate the
//      event's field, and the close of the event, whose update waits for every shared holder);
//   2. the player whose money moves (an entry, a deposit);
//   3. the pool (taking a place in it, filling it, a scoring step). Entries into one event wait on
//      each other only here, for the one update that counts them into the pool, at the end of their
//      transaction. A pool is opened once the last one is full; the unique pool number keeps two
//      entries from opening two.
// The locks are FOR SHARE or FOR NO KEY UPDATE, which the foreign-key checks of other transactions
// (FOR KEY SHARE on the rows their new rows refer to) never wait for. A scoring step locks only the
// pools it scores, passing over those another transaction holds (SKIP LOCKED): the ledger lines of
// its payouts merely share the paid players' keys, and each pool row is updated once a step (a second
// update of a row written in the same transaction re-checks its foreign key, which would share-lock
// the event after the pool).
import type { Db } from '../store/db.ts';
import { lockEvent } from '../store/events.ts';
import { Refusal } from './refusals.ts';

/**
 * Locks the event for an entry (lock 1, shared for a qualifying entry, exclusive for a championship
 * one) and refuses it when the event no longer takes entries. Read inside the entry's transaction,
 * so no entry slips in while the event closes and pays its championship.
 */
export async function lockOpenEvent(trx: Db, eventId: number, mode: 'shared' | 'exclusive'): Promise<void> {
  if ((await lockEvent(trx, eventId, mode)) !== 'open')
    throw new Refusal('closed', 'that event is closed to entries');
}
