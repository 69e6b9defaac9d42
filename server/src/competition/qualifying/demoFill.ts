// A player's request to fill the pool of its entry with demo entries.
import type { Db } from '../../store/db.ts';
import { latestEntry } from '../../store/entries.ts';
import { lockEvent } from '../../store/events.ts';
import { lockPool, poolOfEntry } from '../../store/pools.ts';
import { fillPool } from '../../demo/poolFill.ts';
import { qualifyingEvent } from '../events.ts';
import { Refusal } from '../refusals.ts';
import { loadEntryRound } from '../rounds.ts';

/**
 * Fills the pool of the player's latest qualifying entry with that round to 100 members with demo
 * entries (generated golfers, generated rounds on demo courses). Filling a full pool does nothing.
 * Answers how many demo entries were added.
 */
export async function fillPoolWithDemoEntries(
  db: Db,
  playerId: number,
  eventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  const event = await qualifyingEvent(db, eventId);
  await loadEntryRound(db, playerId, roundId);
  const entry = await latestEntry(db, playerId, eventId, 'q', roundId);
  if (!entry) throw new Refusal('not-found', 'no entry of this player with that round in that event');
  const { id: poolId } = await poolOfEntry(db, entry.id);
  return db.transaction().execute(async (trx) => {
    await lockEvent(trx, event.id, 'shared');
    return fillPool(trx, event, await lockPool(trx, poolId), now);
  });
}
