// Qualifying pools: their members in join order, the matches between them, and the progress of
// their scoring.
import { sql } from 'kysely';
import type { Db } from './db.ts';
import { isPostgres } from './dialect.ts';
import { jsonRows } from './jsonRows.ts';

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

/** One new match: the later-scored member's view. */
export interface NewMatch {
  poolId: number;
  earlierEntryId: number;
  laterEntryId: number;
  holesWon: number;
  holesLost: number;
  holesHalved: number;
}

/** What a scoring step adds to a member's totals; the member it scores also gets its order of scoring. */
export interface MemberGain {
  entryId: number;
  wins: number;
  losses: number;
  halves: number;
  halfPoints: number;
  /** The scored member's place in the order of scoring; null for the members scored before it. */
  scoredPosition: number | null;
}

/** A member's final place and payout, and whether the payout reached the ledger. */
export interface MemberPlace {
  entryId: number;
  place: number;
  payoutCents: number;
  credited: boolean;
}

/** A new member's row before it is scored and placed. */
const UNSCORED = {
  scored_position: null,
  wins: 0,
  losses: 0,
  halves: 0,
  half_points: 0,
  place: null,
  payout_cents: null,
  payout_credited: 0,
} as const;
const UNSCORED_COLUMNS = Object.keys(UNSCORED) as (keyof typeof UNSCORED)[];

/** The event's first pool with fewer than `size` members (the caller holds the event's lock exclusively). */
export function poolWithRoom(trx: Db, eventId: number, size: number) {
  return trx
    .selectFrom('pools')
    .select(['id', 'member_count', 'draw_seed'])
    .where('event_id', '=', eventId)
    .where('member_count', '<', size)
    .orderBy('number')
    .executeTakeFirst();
}

/**
 * Takes the next place in the event's first pool with room for the entry, if one has room, and
 * answers whether it did. The update that counts the entry into the pool locks the pool row (lock 3
 * of the lock order in competition/lockOrder.ts), so entries into one event wait only on each other's
 * place; when a concurrent entry took the last place first, PostgreSQL re-checks the count after its
 * commit and finds no place. On PostgreSQL the count and the member are written in one statement, so
 * the pool is held for one round trip and the commit.
 */
export async function takePoolPlace(trx: Db, eventId: number, size: number, entryId: number) {
  const counted = trx
    .updateTable('pools')
    .set((eb) => ({ member_count: eb('member_count', '+', 1) }))
    .where('id', '=', (eb) =>
      eb
        .selectFrom('pools')
        .select('id')
        .where('event_id', '=', eventId)
        .where('member_count', '<', size)
        .orderBy('number')
        .limit(1),
    )
    .where('member_count', '<', size)
    .returning(['id', 'member_count']);
  if (!isPostgres(trx)) {
    const place = await counted.executeTakeFirst();
    if (place) await insertMembers(trx, place.id, place.member_count - 1, [entryId]);
    return place !== undefined;
  }
  const member = await trx
    .with('place', () => counted)
    .insertInto('pool_members')
    .columns(['entry_id', 'pool_id', 'position', ...UNSCORED_COLUMNS])
    .expression((eb) =>
      eb
        .selectFrom('place')
        .select([
          sql<number>`cast(${entryId} as integer)`.as('entry_id'),
          'place.id as pool_id',
          'place.member_count as position',
          ...UNSCORED_COLUMNS.map((column) => sql.lit(UNSCORED[column]).as(column)),
        ]),
    )
    .returning('pool_id')
    .executeTakeFirst();
  return member !== undefined;
}

/**
 * Opens the event's next pool, the one after its last full pool, unless it exists already (then a
 * concurrent entry opened it: on PostgreSQL this waits for that entry's transaction to end). Pools
 * fill in turn, so only the last pool can have room; numbering the new pool after the last full one
 * rather than after the last one keeps a pool that has just been opened from being passed over.
 */
export async function openNextPool(
  trx: Db,
  eventId: number,
  size: number,
  now: number,
  drawSeed: string,
): Promise<void> {
  await trx
    .insertInto('pools')
    .columns([
      'event_id',
      'number',
      'member_count',
      'scored_count',
      'next_score_at',
      'completed_at',
      'draw_seed',
    ])
    .expression((eb) =>
      eb
        .selectFrom('pools')
        .select([
          sql<number>`cast(${eventId} as integer)`.as('event_id'),
          sql<number>`coalesce(max(number), 0) + 1`.as('number'),
          sql<number>`0`.as('member_count'),
          sql<number>`0`.as('scored_count'),
          sql<number>`cast(${now} as bigint)`.as('next_score_at'),
          sql<null>`null`.as('completed_at'),
          sql<string>`${drawSeed}`.as('draw_seed'),
        ])
        .where('event_id', '=', eventId)
        .where('member_count', '>=', size),
    )
    .onConflict((oc) => oc.columns(['event_id', 'number']).doNothing())
    .execute();
}

/** Locks a pool for a change of its members (lock 3); answers its member count as committed, and its draw. */
export function lockPool(trx: Db, poolId: number) {
  let query = trx.selectFrom('pools').select(['id', 'member_count', 'draw_seed']).where('id', '=', poolId);
  if (isPostgres(trx)) query = query.forNoKeyUpdate();
  return query.executeTakeFirstOrThrow();
}

/** Inserts pool members at the positions after `memberCount`, in the order given. */
export async function insertMembers(
  trx: Db,
  poolId: number,
  memberCount: number,
  entryIds: readonly number[],
): Promise<void> {
  if (entryIds.length === 0) return;
  await trx
    .insertInto('pool_members')
    .values(
      entryIds.map((entryId, i) => ({
        entry_id: entryId,
        pool_id: poolId,
        position: memberCount + i + 1,
        ...UNSCORED,
      })),
    )
    .execute();
}

/** Adds entries to a pool at the next positions and counts them; the pool's scoring picks them up. */
export async function addMembers(
  trx: Db,
  poolId: number,
  memberCount: number,
  entryIds: readonly number[],
): Promise<void> {
  if (entryIds.length === 0) return;
  await insertMembers(trx, poolId, memberCount, entryIds);
  await trx
    .updateTable('pools')
    .set({ member_count: memberCount + entryIds.length })
    .where('id', '=', poolId)
    .execute();
}

/** The pool an entry is a member of, with its member count. */
export function poolOfEntry(db: Db, entryId: number) {
  return db
    .selectFrom('pool_members')
    .innerJoin('pools', 'pools.id', 'pool_members.pool_id')
    .select(['pools.id', 'pools.member_count'])
    .where('pool_members.entry_id', '=', entryId)
    .executeTakeFirstOrThrow();
}

/**
 * Up to `limit` pools due for their next scoring step at `now`, the earliest due first, locked for it
 * (lock 3 of the lock order in competition/lockOrder.ts). On PostgreSQL the rows are locked with SKIP
 * LOCKED, so service instances sharing the database each take other pools.
 */
export function lockDuePools(trx: Db, now: number, limit: number) {
  let due = trx
    .selectFrom('pools')
    .select(['id', 'event_id', 'member_count', 'scored_count'])
    .where('completed_at', 'is', null)
    .whereRef('scored_count', '<', 'member_count')
    .where('next_score_at', '<=', now)
    .orderBy('next_score_at')
    .orderBy('id')
    .limit(limit);
  if (isPostgres(trx)) due = due.forNoKeyUpdate().skipLocked();
  return due.execute();
}

/**
 * When the earliest pool with members still to score is next due after `now`, or undefined when none
 * is. A pool due already but not taken at `now` is left out: on PostgreSQL another instance holds it.
 */
export async function nextDueAfter(db: Db, now: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('pools')
    .select((eb) => eb.fn.min('next_score_at').as('dueAt'))
    .where('completed_at', 'is', null)
    .whereRef('scored_count', '<', 'member_count')
    .where('next_score_at', '>', now)
    .executeTakeFirst();
  return row?.dueAt === null || row?.dueAt === undefined ? undefined : Number(row.dueAt);
}

/** The pool's members with their cards and totals, in join order. */
export function poolMembers(db: Db, poolId: number): Promise<MemberRow[]> {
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
    .where('pool_members.pool_id', '=', poolId)
    .orderBy('pool_members.position')
    .execute();
}

/**
 * The cards of each pool's members after its first `after` positions, by pool and in join order: what
 * joined a pool since its cards were last read.
 */
export function memberCardsAfter(db: Db, from: readonly { poolId: number; after: number }[]) {
  return db
    .selectFrom('pool_members')
    .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
    .select([
      'pool_members.pool_id',
      'pool_members.entry_id',
      'entries.created_at',
      'entries.to_par_json',
      'entries.net_to_par',
    ])
    .where((eb) =>
      eb.or(
        from.map(({ poolId, after }) =>
          eb.and([eb('pool_members.pool_id', '=', poolId), eb('pool_members.position', '>', after)]),
        ),
      ),
    )
    .orderBy('pool_members.pool_id')
    .orderBy('pool_members.position')
    .execute();
}

/** Inserts a scoring step's new matches, of any number of pools, in one statement. */
export async function insertMatches(trx: Db, matches: readonly NewMatch[]): Promise<void> {
  if (matches.length === 0) return;
  const rows = jsonRows(
    trx,
    ['pool_id', 'earlier_entry_id', 'later_entry_id', 'later_holes_won', 'later_holes_lost', 'holes_halved'],
    matches.map((m) => [m.poolId, m.earlierEntryId, m.laterEntryId, m.holesWon, m.holesLost, m.holesHalved]),
  );
  await sql`insert into pool_matches
      (pool_id, earlier_entry_id, later_entry_id, later_holes_won, later_holes_lost, holes_halved)
    select pool_id, earlier_entry_id, later_entry_id, later_holes_won, later_holes_lost, holes_halved
    from ${rows} as m`.execute(trx);
}

/**
 * Adds each gain to its member's totals, and records the order of scoring of the members a step
 * scores, in one statement that writes each member's row once.
 */
export async function addToMembers(trx: Db, gains: readonly MemberGain[]): Promise<void> {
  if (gains.length === 0) return;
  const rows = jsonRows(
    trx,
    ['entry_id', 'wins', 'losses', 'halves', 'half_points', 'scored_position'],
    gains.map((g) => [g.entryId, g.wins, g.losses, g.halves, g.halfPoints, g.scoredPosition]),
  );
  await sql`update pool_members set
      wins = pool_members.wins + g.wins,
      losses = pool_members.losses + g.losses,
      halves = pool_members.halves + g.halves,
      half_points = pool_members.half_points + g.half_points,
      scored_position = coalesce(g.scored_position, pool_members.scored_position)
    from ${rows} as g
    where pool_members.entry_id = g.entry_id`.execute(trx);
}

/**
 * Counts one more member scored in each of the pools and sets when each is next due; a pool whose
 * last member this was completes at `now`. One update, so each pool row is written once a step.
 */
export async function advancePools(
  trx: Db,
  poolIds: readonly number[],
  progress: { nextScoreAt: number; now: number; poolSize: number },
): Promise<void> {
  if (poolIds.length === 0) return;
  await trx
    .updateTable('pools')
    .set((eb) => ({
      scored_count: eb('scored_count', '+', 1),
      next_score_at: progress.nextScoreAt,
      completed_at: sql<
        number | null
      >`case when scored_count + 1 = ${progress.poolSize} then cast(${progress.now} as bigint) end`,
    }))
    .where('id', 'in', [...poolIds])
    .execute();
}

/** Records the members' final places and payouts, and whether each payout reached the ledger, in one statement. */
export async function setMemberPlaces(trx: Db, places: readonly MemberPlace[]): Promise<void> {
  if (places.length === 0) return;
  const rows = jsonRows(
    trx,
    ['entry_id', 'place', 'payout_cents', 'payout_credited'],
    places.map((p) => [p.entryId, p.place, p.payoutCents, p.credited ? 1 : 0]),
  );
  await sql`update pool_members set
      place = p.place,
      payout_cents = p.payout_cents,
      payout_credited = p.payout_credited
    from ${rows} as p
    where pool_members.entry_id = p.entry_id`.execute(trx);
}

/**
 * The scored members' standings (numbers only: this is read on every poll, so no cards are parsed)
 * with the pool's progress, in one statement, so both come from one moment.
 */
export function scoredStandings(db: Db, poolId: number) {
  return db
    .selectFrom('pool_members')
    .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
    .innerJoin('pools', 'pools.id', 'pool_members.pool_id')
    .select([
      'pool_members.entry_id',
      'entries.created_at',
      'entries.net_to_par',
      'pool_members.wins',
      'pool_members.losses',
      'pool_members.halves',
      'pool_members.half_points',
      'pool_members.place',
      'pool_members.payout_cents',
      'pools.scored_count',
      'pools.completed_at',
    ])
    .where('pool_members.pool_id', '=', poolId)
    .where('pool_members.scored_position', 'is not', null)
    .execute();
}

export function poolProgress(db: Db, poolId: number) {
  return db
    .selectFrom('pools')
    .select(['scored_count', 'completed_at', 'next_score_at'])
    .where('id', '=', poolId)
    .executeTakeFirstOrThrow();
}

/** The entry's matches from its own side: holes it won, lost and halved against each opponent. */
export function matchesOf(db: Db, entryId: number) {
  // One statement, so the list is what one moment of the scoring left, never half of a step.
  return db
    .selectFrom('pool_matches')
    .select([
      'earlier_entry_id as opponent',
      'later_holes_won as won',
      'later_holes_lost as lost',
      'holes_halved as halved',
    ])
    .where('later_entry_id', '=', entryId)
    .unionAll(
      db
        .selectFrom('pool_matches')
        .select([
          'later_entry_id as opponent',
          'later_holes_lost as won',
          'later_holes_won as lost',
          'holes_halved as halved',
        ])
        .where('earlier_entry_id', '=', entryId),
    )
    .execute();
}

/** The order in which the given members were scored (0 for one not scored). */
export async function scoredPositions(db: Db, entryIds: readonly number[]): Promise<Map<number, number>> {
  const order = await db
    .selectFrom('pool_members')
    .select(['entry_id', 'scored_position'])
    .where('entry_id', 'in', entryIds.length > 0 ? [...entryIds] : [0])
    .execute();
  return new Map(order.map((o) => [o.entry_id, o.scored_position ?? 0]));
}

/** Whether the member has been scored. */
export async function isScored(db: Db, entryId: number): Promise<boolean> {
  const member = await db
    .selectFrom('pool_members')
    .select('scored_position')
    .where('entry_id', '=', entryId)
    .executeTakeFirstOrThrow();
  return member.scored_position !== null;
}

/** How many open pools have members still to score, and how many of those are due for a step now. */
export async function countOpenPools(db: Db, now: number): Promise<{ beingScored: number; waiting: number }> {
  const row = await db
    .selectFrom('pools')
    .select((eb) => [
      eb.fn.countAll<number>().as('beingScored'),
      eb.fn.sum<number>(eb.case().when('next_score_at', '<=', now).then(1).else(0).end()).as('waiting'),
    ])
    .where('completed_at', 'is', null)
    .whereRef('scored_count', '<', 'member_count')
    .executeTakeFirstOrThrow();
  return { beingScored: Number(row.beingScored), waiting: Number(row.waiting ?? 0) };
}
