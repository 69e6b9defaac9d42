// The demo fill of qualifying pools: demo entrants drawn from a pool's secret seed, up to its 100
// members.
import { POOL_SIZE } from '../domain/pool.ts';
import { keyedRandom } from '../domain/seededRandom.ts';
import type { Db } from '../store/db.ts';
import { addMembers, poolWithRoom } from '../store/pools.ts';
import type { CompetitionEvent } from '../competition/events.ts';
import { demoCast, enterDemoEntrants, playDemoRound } from './demoEntrants.ts';

/** The skill of the golfers who fill a pool, in strokes over par per round. */
const POOL_SKILL: [number, number] = [0, 30];

/**
 * Fills a pool to 100 members with demo entries (the caller holds the pool's lock, or the event's
 * exclusively); answers how many were added. The draw of golfers, tees and rounds follows from the
 * pool's secret draw seed and its size: unforeseeable, and the same however often it is made.
 */
export async function fillPool(
  trx: Db,
  event: CompetitionEvent,
  pool: { id: number; member_count: number; draw_seed: string },
  now: number,
): Promise<number> {
  const missing = POOL_SIZE - pool.member_count;
  if (missing <= 0) return 0;
  const random = keyedRandom(`${pool.draw_seed}:${pool.member_count}`);
  const { golfers, tees } = await demoCast(trx, now);
  const taken = new Set<number>();
  const entrants = Array.from({ length: missing }, () => {
    let golfer = random.pick(golfers);
    while (taken.has(golfer)) golfer = random.pick(golfers);
    taken.add(golfer);
    const tee = random.pick(tees);
    return { golfer, tee, ...playDemoRound(random, tee, POOL_SKILL) };
  });
  const entryIds = await enterDemoEntrants(trx, event, 'q', entrants, now, now);
  await addMembers(trx, pool.id, pool.member_count, entryIds);
  return missing;
}

/** Fills every pool of a closing event that lacks members, so each completes and pays (the caller holds the event's lock exclusively). */
export async function fillOpenPools(trx: Db, event: CompetitionEvent, now: number): Promise<void> {
  for (
    let pool = await poolWithRoom(trx, event.id, POOL_SIZE);
    pool;
    pool = await poolWithRoom(trx, event.id, POOL_SIZE)
  )
    await fillPool(trx, event, pool, now);
}
