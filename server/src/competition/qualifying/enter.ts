// Entering a qualifying event: the entry, its cost and its place in a pool in one transaction; the
// acknowledgement of its charge.
import { randomBytes } from 'node:crypto';
import { POOL_SIZE } from '../../domain/pool.ts';
import type { Db } from '../../store/db.ts';
import { openNextPool, takePoolPlace } from '../../store/pools.ts';
import { ledgerEntriesWritten } from '../../metrics.ts';
import { newEntryCard } from '../entryCards.ts';
import { acknowledgeCharge, insertEntry } from '../entryRecords.ts';
import { qualifyingEvent } from '../events.ts';
import { lockOpenEvent } from '../lockOrder.ts';
import { loadEntryRound, requirePlayable } from '../rounds.ts';

/**
 * Puts an entry in the event's first pool that has room, opening the next pool when all are full (or
 * finding the one a concurrent entry has just opened). The entry's other writes come first, so the
 * pool is held only from here to the commit.
 */
async function joinPool(trx: Db, eventId: number, entryId: number, now: number): Promise<void> {
  // A pool opened here gets the seed of its demo opponents: secret, so that no one can foresee them.
  while (!(await takePoolPlace(trx, eventId, POOL_SIZE, entryId)))
    await openNextPool(trx, eventId, POOL_SIZE, now, randomBytes(32).toString('hex'));
}

/** A qualifying entry with the player's round: charged, placed in a pool, answered by its id. */
export async function enterQualifying(
  db: Db,
  playerId: number,
  eventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  const event = await qualifyingEvent(db, eventId);
  const round = requirePlayable(await loadEntryRound(db, playerId, roundId));
  const card = newEntryCard(round);
  const entered = await db.transaction().execute(async (trx) => {
    await lockOpenEvent(trx, event.id, 'shared');
    const entryId = await insertEntry(trx, { event, kind: 'q', playerId, roundId, card, isDemo: false, now });
    await joinPool(trx, event.id, entryId, now);
    return entryId;
  });
  ledgerEntriesWritten.inc({ kind: 'entry' });
  return entered;
}

/** Acknowledges the charge of the player's latest entry into a qualifying event. */
export async function acknowledgeQualifyingCharge(db: Db, playerId: number, eventId: number) {
  const event = await qualifyingEvent(db, eventId);
  return acknowledgeCharge(db, playerId, event.id, 'q');
}
