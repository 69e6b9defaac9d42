// One step of a pool's background scoring: the next member in join order is matched against every
// member scored before it, all in one transaction, so a step is either wholly done or not at all. The
// step that scores the 100th member also fixes the places and credits the payouts.
import { addMatch, NO_MATCHES } from '../../domain/match.ts';
import type { MatchTotals } from '../../domain/match.ts';
import { toCents } from '../../domain/payouts.ts';
import { POOL_SIZE, poolPlaces, scoreMember } from '../../domain/pool.ts';
import type { PoolCard } from '../../domain/pool.ts';
import type { Db } from '../../store/db.ts';
import { addLedgerLine } from '../../store/ledger.ts';
import { ledgerEntriesWritten } from '../../metrics.ts';
import {
  addToMembers,
  insertMatches,
  lockDuePool,
  poolMembers,
  setMemberPlace,
  setMemberScored,
  setPoolProgress,
} from '../../store/pools.ts';
import type { MemberRow } from '../../store/pools.ts';
import { qualifyingEvent } from '../events.ts';

const cardOf = (row: MemberRow): PoolCard => ({
  entryId: row.entry_id,
  enteredAt: Number(row.created_at),
  toPar: JSON.parse(row.to_par_json) as number[],
  netToPar: row.net_to_par,
});

export const totalsOf = (
  row: Pick<MemberRow, 'wins' | 'losses' | 'halves' | 'half_points'>,
): MatchTotals => ({ wins: row.wins, losses: row.losses, halves: row.halves, points: row.half_points / 2 });

const stepListeners = new Set<(poolId: number) => void>();

/** Calls `listener` with the pool of every scoring step made in this process, once it is committed. */
export function onPoolStep(listener: (poolId: number) => void): void {
  stepListeners.add(listener);
}

/** Tells the listeners of a step made by this thread or, relayed, by the scoring thread. */
export function poolStepped(poolId: number): void {
  for (const listener of stepListeners) listener(poolId);
}

export interface ScoredMember {
  poolId: number;
  entryId: number;
  /** How many members of the pool are scored now. */
  scoredCount: number;
}

/**
 * Scores the next member of one pool that is due, if any, and answers which. Service instances
 * sharing a PostgreSQL database each take another pool and never the same member twice.
 */
export async function scoreNextMember(
  db: Db,
  delayMs: number,
  now = Date.now(),
): Promise<ScoredMember | undefined> {
  const step = await db.transaction().execute(async (trx) => {
    const pool = await lockDuePool(trx, now);
    if (!pool) return undefined;

    const members = await poolMembers(trx, pool.id);
    const scored = members.filter((m) => m.scored_position !== null);
    const next = members.find((m) => m.scored_position === null);
    if (!next) return undefined;
    const pairs = scoreMember(cardOf(next), scored.map(cardOf));

    await insertMatches(
      trx,
      pool.id,
      pairs.map((pair) => ({
        earlierEntryId: pair.earlierEntryId,
        laterEntryId: pair.laterEntryId,
        holesWon: pair.result.holesWon,
        holesLost: pair.result.holesLost,
        holesHalved: pair.result.holesHalved,
      })),
    );
    const own = pairs.reduce((totals, pair) => addMatch(totals, pair.result), NO_MATCHES);
    // Each earlier member's side of its new match.
    await addToMembers(
      trx,
      pairs.map(({ earlierEntryId, result }) => ({
        entryId: earlierEntryId,
        wins: result.outcome === 'loss' ? 1 : 0,
        losses: result.outcome === 'win' ? 1 : 0,
        halves: result.outcome === 'half' ? 1 : 0,
        halfPoints: 2 * result.holesLost + result.holesHalved,
      })),
    );
    const scoredCount = scored.length + 1;
    await setMemberScored(
      trx,
      next.entry_id,
      { wins: own.wins, losses: own.losses, halves: own.halves, halfPoints: 2 * own.points },
      scoredCount,
    );
    const complete = scoredCount === POOL_SIZE;
    const payouts = complete ? await placeAndPay(trx, pool.id, pool.event_id) : 0;
    // The pool row is written once a step (see the lock order in ../lockOrder.ts).
    await setPoolProgress(trx, pool.id, {
      scoredCount,
      nextScoreAt: now + delayMs,
      completedAt: complete ? now : null,
    });
    return { member: { poolId: pool.id, entryId: next.entry_id, scoredCount }, payouts };
  });
  if (!step) return undefined;
  ledgerEntriesWritten.inc({ kind: 'payout' }, step.payouts);
  poolStepped(step.member.poolId);
  return step.member;
}

/**
 * Fixes the final places and payouts of a fully scored pool and credits real players' winnings;
 * answers how many ledger entries it wrote.
 */
async function placeAndPay(trx: Db, poolId: number, eventId: number): Promise<number> {
  const event = await qualifyingEvent(trx, eventId);
  const members = await poolMembers(trx, poolId);
  const byEntry = new Map(members.map((m) => [m.entry_id, m]));
  const places = poolPlaces(
    members.map(cardOf),
    new Map(members.map((m) => [m.entry_id, totalsOf(m)])),
    event.qualifyingPurse,
  );
  let written = 0;
  for (const place of places) {
    const member = byEntry.get(place.entryId)!;
    const payoutCents = toCents(place.payout);
    const credited = payoutCents > 0 && member.is_demo === 0;
    if (credited) {
      await addLedgerLine(trx, member.player_id, payoutCents, 'payout', `qualifying-payout:${place.entryId}`);
      written += 1;
    }
    await setMemberPlace(trx, place.entryId, place.place, payoutCents, credited);
  }
  return written;
}
