// One step of a pool's background scoring: the next member in join order is matched against every
// member scored before it, all in one transaction, so a step is either wholly done or not at all. The
// step that scores the 100th member also fixes the places and credits the payouts.
import { addMatch, NO_MATCHES } from '../domain/match.ts';
import type { MatchTotals } from '../domain/match.ts';
import { POOL_SIZE, poolPlaces, scoreMember } from '../domain/pool.ts';
import type { PairResult, PoolCard } from '../domain/pool.ts';
import { sql } from 'kysely';
import { toCents } from '../domain/payouts.ts';
import { isPostgres } from './dialect.ts';
import type { CompetitionDb } from './competitionSchema.ts';
import { qualifyingEvent } from './competitionEvents.ts';
import { addLedgerLine } from './ledger.ts';

export interface MemberRow {
  entry_id: number;
  player_id: number;
  is_demo: number;
  created_at: number;
  to_par_json: string;
  net_to_par: number;
  wins: number;
  losses: number;
  halves: number;
  half_points: number;
  scored_position: number | null;
}

function memberQuery(db: CompetitionDb, poolId: number) {
  return db
    .selectFrom('pool_members')
    .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
    .select([
      'pool_members.entry_id',
      'entries.player_id',
      'entries.is_demo',
      'entries.created_at',
      'entries.to_par_json',
      'entries.net_to_par',
      'pool_members.wins',
      'pool_members.losses',
      'pool_members.halves',
      'pool_members.half_points',
      'pool_members.scored_position',
    ])
    .where('pool_members.pool_id', '=', poolId);
}

const cardOf = (row: MemberRow): PoolCard => ({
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

/**
 * Scores the next member of one pool that is due, if any, and answers which. On PostgreSQL the
 * pool row is locked with SKIP LOCKED, so service instances sharing the database each take another
 * pool and never the same member twice.
 */
export async function scoreNextMember(
  db: CompetitionDb,
  delayMs: number,
  now = Date.now(),
): Promise<ScoredMember | undefined> {
  return db.transaction().execute(async (trx) => {
    let due = trx
      .selectFrom('pools')
      .select(['id', 'event_id', 'member_count', 'scored_count'])
      .where('completed_at', 'is', null)
      .whereRef('scored_count', '<', 'member_count')
      .where('next_score_at', '<=', now)
      .orderBy('next_score_at')
      .orderBy('id')
      .limit(1);
    if (isPostgres(trx)) due = due.forNoKeyUpdate().skipLocked();
    const pool = await due.executeTakeFirst();
    if (!pool) return undefined;

    const members = await memberQuery(trx, pool.id).orderBy('pool_members.position').execute();
    const scored = members.filter((m) => m.scored_position !== null);
    const next = members.find((m) => m.scored_position === null);
    if (!next) return undefined;
    const pairs = scoreMember(cardOf(next), scored.map(cardOf));

    if (pairs.length > 0) {
      await trx
        .insertInto('pool_matches')
        .values(
          pairs.map((pair) => ({
            pool_id: pool.id,
            earlier_entry_id: pair.earlierEntryId,
            later_entry_id: pair.laterEntryId,
            later_holes_won: pair.result.holesWon,
            later_holes_lost: pair.result.holesLost,
            holes_halved: pair.result.holesHalved,
          })),
        )
        .execute();
    }
    const own = pairs.reduce((totals, pair) => addMatch(totals, pair.result), NO_MATCHES);
    await addToEarlierMembers(trx, pairs);
    const scoredCount = scored.length + 1;
    await trx
      .updateTable('pool_members')
      .set({
        wins: own.wins,
        losses: own.losses,
        halves: own.halves,
        half_points: 2 * own.points,
        scored_position: scoredCount,
      })
      .where('entry_id', '=', next.entry_id)
      .execute();
    const complete = scoredCount === POOL_SIZE;
    if (complete) await placeAndPay(trx, pool.id, pool.event_id);
    // The pool row is written once a step (see the lock order in entries.ts).
    await trx
      .updateTable('pools')
      .set({ scored_count: scoredCount, next_score_at: now + delayMs, completed_at: complete ? now : null })
      .where('id', '=', pool.id)
      .execute();
    return { poolId: pool.id, entryId: next.entry_id, scoredCount };
  });
}

/** Adds each earlier member's side of its new match to its totals, in one statement. */
async function addToEarlierMembers(trx: CompetitionDb, pairs: readonly PairResult[]): Promise<void> {
  if (pairs.length === 0) return;
  const caseOf = (value: (pair: PairResult) => number) =>
    sql<number>`case entry_id ${sql.join(
      pairs.map((pair) => sql`when ${pair.earlierEntryId} then cast(${value(pair)} as integer)`),
      sql` `,
    )} else 0 end`;
  await trx
    .updateTable('pool_members')
    .set((eb) => ({
      wins: eb(
        'wins',
        '+',
        caseOf((p) => (p.result.outcome === 'loss' ? 1 : 0)),
      ),
      losses: eb(
        'losses',
        '+',
        caseOf((p) => (p.result.outcome === 'win' ? 1 : 0)),
      ),
      halves: eb(
        'halves',
        '+',
        caseOf((p) => (p.result.outcome === 'half' ? 1 : 0)),
      ),
      half_points: eb(
        'half_points',
        '+',
        caseOf((p) => 2 * p.result.holesLost + p.result.holesHalved),
      ),
    }))
    .where(
      'entry_id',
      'in',
      pairs.map((pair) => pair.earlierEntryId),
    )
    .execute();
}

/** Fixes the final places and payouts of a fully scored pool and credits real players' winnings. */
async function placeAndPay(trx: CompetitionDb, poolId: number, eventId: number): Promise<void> {
  const event = await qualifyingEvent(trx, eventId);
  const members = await memberQuery(trx, poolId).execute();
  const byEntry = new Map(members.map((m) => [m.entry_id, m]));
  const places = poolPlaces(
    members.map(cardOf),
    new Map(members.map((m) => [m.entry_id, totalsOf(m)])),
    event.qualifyingPurse,
  );
  for (const place of places) {
    const member = byEntry.get(place.entryId)!;
    const payoutCents = toCents(place.payout);
    const credited = payoutCents > 0 && member.is_demo === 0;
    if (credited)
      await addLedgerLine(trx, member.player_id, payoutCents, 'payout', `qualifying-payout:${place.entryId}`);
    await trx
      .updateTable('pool_members')
      .set({ place: place.place, payout_cents: payoutCents, payout_credited: credited ? 1 : 0 })
      .where('entry_id', '=', place.entryId)
      .execute();
  }
}
