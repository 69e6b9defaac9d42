// Pools' background scoring. A step takes every pool due (up to a bound) and scores the next member of
// each in join order against every member of its pool scored before it, all in one transaction, so a
// step is either wholly done or not at all. The step that scores a pool's 100th member also fixes its
// places and credits the payouts.
// A scorer keeps the cards of the pools it scores between its steps. A card never changes once entered
// and members only join at the end of a pool, so what it keeps stays true; how many of them are scored
// it reads from the pool row it locks in the step's own transaction, so a step made meanwhile by
// another scorer (another instance, or this service before a restart) is neither repeated nor missed.
import { addMatch, NO_MATCHES } from '../../domain/match.ts';
import type { MatchTotals } from '../../domain/match.ts';
import { BoundedMap } from '../../domain/boundedMap.ts';
import type { Purse } from '../../domain/payouts.ts';
import { toCents } from '../../domain/payouts.ts';
import { POOL_SIZE, poolPlaces, scoreMember } from '../../domain/pool.ts';
import type { PoolCard } from '../../domain/pool.ts';
import type { Db } from '../../store/db.ts';
import { addLedgerLine } from '../../store/ledger.ts';
import { ledgerEntriesWritten } from '../../metrics.ts';
import {
  addToMembers,
  advancePools,
  insertMatches,
  lockDuePools,
  memberCardsAfter,
  poolMembers,
  setMemberPlaces,
} from '../../store/pools.ts';
import type { MemberGain, MemberPlace, MemberRow, NewMatch } from '../../store/pools.ts';
import { qualifyingEvent } from '../events.ts';

/** The most pools one step scores a member of: bounds how long a step holds the pools (and, on SQLite, the write lock). */
export const POOLS_A_STEP = 32;
/** Pools whose cards a scorer keeps; the cards of the one used longest ago are read again when it is next due. */
const POOLS_KEPT = 1_000;

type CardRow = Pick<MemberRow, 'entry_id' | 'created_at' | 'to_par_json' | 'net_to_par'>;

const cardOf = (row: CardRow): PoolCard => ({
  entryId: row.entry_id,
  enteredAt: Number(row.created_at),
  toPar: JSON.parse(row.to_par_json) as number[],
  netToPar: row.net_to_par,
});

export const totalsOf = (
  row: Pick<MemberRow, 'wins' | 'losses' | 'halves' | 'half_points'>,
): MatchTotals => ({ wins: row.wins, losses: row.losses, halves: row.halves, points: row.half_points / 2 });

export interface ScoredMember {
  poolId: number;
  entryId: number;
  /** How many members of the pool are scored now. */
  scoredCount: number;
}

type DuePool = Awaited<ReturnType<typeof lockDuePools>>[number];

/** Scores the pools of one database, keeping their cards between steps. */
export class PoolScorer {
  /** Each pool's cards in join order, as far as this scorer has read them. */
  private readonly cards = new BoundedMap<number, PoolCard[]>(POOLS_KEPT);
  /** Each event's qualifying purse (fixed when the event is created). */
  private readonly purses = new Map<number, Purse>();

  /**
   * @param delayMs the pace: how long after a step the pool's next member is due
   * @param onStep told the pool of each member scored, once the step is committed
   */
  constructor(
    private readonly db: Db,
    private readonly delayMs: number,
    private readonly onStep: (poolId: number) => void = () => undefined,
  ) {}

  /**
   * Scores the next member of each pool due at `now`, at most `limit` pools, in one transaction, and
   * answers them (none when no pool was due). Service instances sharing a PostgreSQL database each take
   * other pools and never score a member twice.
   */
  async scoreDue(now = Date.now(), limit = POOLS_A_STEP): Promise<ScoredMember[]> {
    const step = await this.db.transaction().execute(async (trx) => {
      const pools = await lockDuePools(trx, now, limit);
      if (pools.length === 0) return undefined;
      const cards = await this.cardsOf(trx, pools);
      const matches: NewMatch[] = [];
      const gains: MemberGain[] = [];
      const scored: ScoredMember[] = [];
      for (const pool of pools) {
        const poolCards = cards.get(pool.id)!;
        const next = poolCards[pool.scored_count];
        const pairs = scoreMember(next, poolCards.slice(0, pool.scored_count));
        let own = NO_MATCHES;
        for (const { earlierEntryId, laterEntryId, result } of pairs) {
          const { holesWon, holesLost, holesHalved } = result;
          matches.push({ poolId: pool.id, earlierEntryId, laterEntryId, holesWon, holesLost, holesHalved });
          // The earlier member's side of its new match.
          gains.push({
            entryId: earlierEntryId,
            wins: result.outcome === 'loss' ? 1 : 0,
            losses: result.outcome === 'win' ? 1 : 0,
            halves: result.outcome === 'half' ? 1 : 0,
            halfPoints: 2 * holesLost + holesHalved,
            scoredPosition: null,
          });
          own = addMatch(own, result);
        }
        const scoredCount = pool.scored_count + 1;
        gains.push({
          entryId: next.entryId,
          wins: own.wins,
          losses: own.losses,
          halves: own.halves,
          halfPoints: 2 * own.points,
          scoredPosition: scoredCount,
        });
        scored.push({ poolId: pool.id, entryId: next.entryId, scoredCount });
      }
      await insertMatches(trx, matches);
      await addToMembers(trx, gains);
      let payouts = 0;
      for (const pool of pools)
        if (pool.scored_count + 1 === POOL_SIZE)
          payouts += await this.placeAndPay(trx, pool.id, pool.event_id);
      // Each pool row is written once a step (see the lock order in competition/lockOrder.ts).
      await advancePools(
        trx,
        pools.map((pool) => pool.id),
        { nextScoreAt: now + this.delayMs, now, poolSize: POOL_SIZE },
      );
      return { scored, payouts };
    });
    if (!step) return [];
    ledgerEntriesWritten.inc({ kind: 'payout' }, step.payouts);
    for (const member of step.scored) {
      if (member.scoredCount === POOL_SIZE) this.cards.delete(member.poolId); // never scored again
      this.onStep(member.poolId);
    }
    return step.scored;
  }

  /**
   * The cards of the locked pools up to their last member: those kept, and those of the members that
   * joined since they were read (the locks keep more from joining meanwhile).
   */
  private async cardsOf(trx: Db, pools: readonly DuePool[]): Promise<Map<number, PoolCard[]>> {
    const cards = new Map<number, PoolCard[]>();
    for (const pool of pools) {
      const kept = this.cards.get(pool.id) ?? [];
      // Set again, so that the pools used longest ago are the ones dropped.
      this.cards.delete(pool.id);
      this.cards.set(pool.id, kept);
      cards.set(pool.id, kept);
    }
    const short = pools.filter((pool) => cards.get(pool.id)!.length < pool.member_count);
    if (short.length > 0) {
      const after = short.map((pool) => ({ poolId: pool.id, after: cards.get(pool.id)!.length }));
      for (const row of await memberCardsAfter(trx, after)) cards.get(row.pool_id)!.push(cardOf(row));
    }
    for (const pool of pools) {
      const count = cards.get(pool.id)!.length;
      if (count === pool.member_count) continue;
      this.cards.delete(pool.id);
      throw new Error(`pool ${pool.id} has ${pool.member_count} members, but ${count} cards were read`);
    }
    return cards;
  }

  /**
   * Fixes the final places and payouts of a fully scored pool and credits real players' winnings;
   * answers how many ledger entries it wrote.
   */
  private async placeAndPay(trx: Db, poolId: number, eventId: number): Promise<number> {
    let purse = this.purses.get(eventId);
    if (!purse) this.purses.set(eventId, (purse = (await qualifyingEvent(trx, eventId)).qualifyingPurse));
    const members = await poolMembers(trx, poolId);
    const byEntry = new Map(members.map((m) => [m.entry_id, m]));
    const places = poolPlaces(
      members.map(cardOf),
      new Map(members.map((m) => [m.entry_id, totalsOf(m)])),
      purse,
    );
    let written = 0;
    const placed: MemberPlace[] = [];
    for (const place of places) {
      const member = byEntry.get(place.entryId)!;
      const payoutCents = toCents(place.payout);
      const credited = payoutCents > 0 && member.is_demo === 0;
      if (credited) {
        await addLedgerLine(
          trx,
          member.player_id,
          payoutCents,
          'payout',
          `qualifying-payout:${place.entryId}`,
        );
        written += 1;
      }
      placed.push({ entryId: place.entryId, place: place.place, payoutCents, credited });
    }
    await setMemberPlaces(trx, placed);
    return written;
  }
}
