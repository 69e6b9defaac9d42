// Qualifying entries: the entry, its cost and its place in a pool in one transaction; the demo fill
// of a pool; the acknowledgement of an entry's charge.
import { hiddenHoles } from '../domain/hiddenHoles.ts';
import { POOL_SIZE } from '../domain/pool.ts';
import { scoreCard } from '../domain/scorecard.ts';
import type { ScoredCard } from '../domain/scorecard.ts';
import { seededRandom } from '../domain/seededRandom.ts';
import { demoGolfers, demoGross, demoTees, saveDemoRound } from '../demo/demoGolfers.ts';
import { isPostgres } from './dialect.ts';
import type { CompetitionDb } from './competitionSchema.ts';
import type { CompetitionEvent } from './competitionEvents.ts';
import { qualifyingEvent } from './competitionEvents.ts';
import { addLedgerLine, balanceCents } from './ledger.ts';
import type { EntryRound } from './entryRounds.ts';
import { loadEntryRound } from './entryRounds.ts';
import { Refused } from './refusal.ts';
import { dollarText } from './format.ts';

export type EntryKind = 'q' | 'c';

/** Scores the entry's card on the event's hidden holes. */
export function entryCard(
  event: CompetitionEvent,
  round: Pick<EntryRound, 'holes' | 'gross' | 'ladiesTee'>,
): ScoredCard {
  return scoreCard(
    round.holes,
    round.gross,
    new Set(hiddenHoles(event.secretSeed, round.holes)),
    round.ladiesTee,
  );
}

// Lock order. Every transaction that touches money or pools takes its row locks in this order and
// never the other way round, so none waits in a circle on PostgreSQL (SQLite runs one write
// transaction at a time already):
//   1. the event (an entry, a demo fill and the close of an event),
//   2. the player whose money moves (an entry, a deposit),
//   3. the pool (joining it, filling it, a scoring step).
// The locks are FOR NO KEY UPDATE, which the foreign-key checks of other transactions (FOR KEY
// SHARE on the rows their new rows refer to) never wait for. A scoring step locks only its pool:
// the ledger lines of its payouts merely share the paid players' keys, and the pool row is updated
// once a step (a second update of a row written in the same transaction re-checks its foreign key,
// which would share-lock the event after the pool).

/** Serialises the money movements of one player inside a transaction (lock 2). */
export async function lockPlayer(trx: CompetitionDb, playerId: number): Promise<void> {
  if (isPostgres(trx))
    await trx.selectFrom('players').select('id').where('id', '=', playerId).forNoKeyUpdate().execute();
}

/** Serialises the pool and field bookkeeping of one event (lock 1). */
async function lockEvent(trx: CompetitionDb, eventId: number): Promise<void> {
  if (isPostgres(trx))
    await trx.selectFrom('events').select('id').where('id', '=', eventId).forNoKeyUpdate().execute();
}

/**
 * Locks the event for an entry (lock 1) and refuses it when the event no longer takes entries
 * (409). Read inside the entry's transaction, so no entry slips in while the event closes and pays
 * its championship.
 */
export async function lockOpenEvent(trx: CompetitionDb, eventId: number): Promise<void> {
  let query = trx.selectFrom('events').select('state').where('id', '=', eventId);
  if (isPostgres(trx)) query = query.forNoKeyUpdate();
  const event = await query.executeTakeFirstOrThrow();
  if (event.state !== 'open') throw new Refused(409, 'that event is closed to entries');
}

export interface NewEntry {
  event: CompetitionEvent;
  kind: EntryKind;
  playerId: number;
  roundId: number;
  card: ScoredCard;
  isDemo: boolean;
  now: number;
}

/**
 * Records an entry; a real player's entry is charged the event's cost from the balance in the same
 * transaction (402 when it is short). Answers the entry id.
 */
export async function insertEntry(trx: CompetitionDb, entry: NewEntry): Promise<number> {
  const costCents = entry.isDemo ? 0 : entry.event.costCents;
  if (!entry.isDemo) {
    await lockPlayer(trx, entry.playerId);
    if ((await balanceCents(trx, entry.playerId)) < costCents)
      throw new Refused(402, 'the balance does not cover the entry cost');
  }
  const row = await trx
    .insertInto('entries')
    .values({
      event_id: entry.event.id,
      kind: entry.kind,
      player_id: entry.playerId,
      round_id: entry.roundId,
      is_demo: entry.isDemo ? 1 : 0,
      cost_cents: costCents,
      charged: entry.isDemo ? 0 : 1,
      handicap: entry.card.handicap,
      to_par_json: JSON.stringify(entry.card.toPar),
      net_to_par: entry.card.netToPar,
      created_at: entry.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (!entry.isDemo) {
    const reference = `${entry.kind === 'q' ? 'qualifying' : 'championship'}-entry:${row.id}`;
    await addLedgerLine(trx, entry.playerId, -costCents, 'entry', reference);
    await trx
      .updateTable('rounds')
      .set((eb) => ({ tournament_entry_count: eb('tournament_entry_count', '+', 1) }))
      .where('id', '=', entry.roundId)
      .execute();
  }
  return row.id;
}

/** Adds entries to a pool at the next positions; the pool's scoring picks them up. */
async function addMembers(
  trx: CompetitionDb,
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
        scored_position: null,
        wins: 0,
        losses: 0,
        halves: 0,
        half_points: 0,
        place: null,
        payout_cents: null,
        payout_credited: 0,
      })),
    )
    .execute();
  await trx
    .updateTable('pools')
    .set({ member_count: memberCount + entryIds.length })
    .where('id', '=', poolId)
    .execute();
}

/** Puts an entry in the event's first pool that has room, opening a new pool when all are full (the caller holds the event's lock). */
async function joinPool(trx: CompetitionDb, eventId: number, entryId: number, now: number): Promise<void> {
  const open = await trx
    .selectFrom('pools')
    .select(['id', 'member_count'])
    .where('event_id', '=', eventId)
    .where('member_count', '<', POOL_SIZE)
    .orderBy('number')
    .executeTakeFirst();
  if (open) return addMembers(trx, open.id, open.member_count, [entryId]);
  const last = await trx
    .selectFrom('pools')
    .select((eb) => eb.fn.max('number').as('number'))
    .where('event_id', '=', eventId)
    .executeTakeFirst();
  const pool = await trx
    .insertInto('pools')
    .values({
      event_id: eventId,
      number: Number(last?.number ?? 0) + 1,
      member_count: 0,
      scored_count: 0,
      next_score_at: now,
      completed_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await addMembers(trx, pool.id, 0, [entryId]);
}

/** A qualifying entry with the player's round: charged, placed in a pool, answered by its id. */
export async function enterQualifying(
  db: CompetitionDb,
  playerId: number,
  eventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  const event = await qualifyingEvent(db, eventId);
  const round = await loadEntryRound(db, playerId, roundId);
  const card = entryCard(event, round);
  return db.transaction().execute(async (trx) => {
    await lockOpenEvent(trx, event.id);
    const entryId = await insertEntry(trx, { event, kind: 'q', playerId, roundId, card, isDemo: false, now });
    await joinPool(trx, event.id, entryId, now);
    return entryId;
  });
}

/** The player's latest entry of a kind into an event pair, if any. */
export function latestEntry(
  db: CompetitionDb,
  playerId: number,
  eventId: number,
  kind: EntryKind,
  roundId?: number,
) {
  let query = db
    .selectFrom('entries')
    .select(['id', 'charged', 'cost_cents'])
    .where('player_id', '=', playerId)
    .where('event_id', '=', eventId)
    .where('kind', '=', kind)
    .where('is_demo', '=', 0);
  if (roundId !== undefined) query = query.where('round_id', '=', roundId);
  return query.orderBy('id', 'desc').executeTakeFirst();
}

/**
 * Acknowledges the charge of the player's latest entry into the event: the cost was taken when the
 * entry was made, so this never charges; 404 when the player has no such entry.
 */
export async function acknowledgeCharge(
  db: CompetitionDb,
  playerId: number,
  eventId: number,
  kind: EntryKind,
) {
  const entry = await latestEntry(db, playerId, eventId, kind);
  if (!entry || entry.charged !== 1) throw new Refused(404, 'no charged entry of this player in that event');
  return { status: 'ok' as const, entry_id: entry.id, charged: dollarText(Number(entry.cost_cents)) };
}

/**
 * Fills the pool of the player's latest qualifying entry with that round to 100 members with demo
 * entries (generated golfers, generated rounds on demo courses). Filling a full pool does nothing.
 * Answers how many demo entries were added.
 */
export async function fillPoolWithDemoEntries(
  db: CompetitionDb,
  playerId: number,
  eventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  const event = await qualifyingEvent(db, eventId);
  await loadEntryRound(db, playerId, roundId);
  const entry = await latestEntry(db, playerId, eventId, 'q', roundId);
  if (!entry) throw new Refused(404, 'no entry of this player with that round in that event');
  return db.transaction().execute(async (trx) => {
    await lockEvent(trx, event.id);
    const pool = await trx
      .selectFrom('pool_members')
      .innerJoin('pools', 'pools.id', 'pool_members.pool_id')
      .select(['pools.id', 'pools.member_count'])
      .where('pool_members.entry_id', '=', entry.id)
      .executeTakeFirstOrThrow();
    const missing = POOL_SIZE - pool.member_count;
    if (missing <= 0) return 0;
    const random = seededRandom(`pool-${pool.id}-${pool.member_count}`);
    const golfers = await demoGolfers(trx, now);
    const tees = await demoTees(trx);
    const taken = new Set<number>();
    const entryIds: number[] = [];
    for (let i = 0; i < missing; i += 1) {
      let golfer = random.pick(golfers);
      while (taken.has(golfer)) golfer = random.pick(golfers);
      taken.add(golfer);
      const tee = random.pick(tees);
      const gross = demoGross(random, tee.holes, random.int(0, 30));
      const demoRoundId = await saveDemoRound(trx, golfer, tee, gross, now);
      const card = entryCard(event, { holes: tee.holes, gross, ladiesTee: tee.ladiesTee });
      entryIds.push(
        await insertEntry(trx, {
          event,
          kind: 'q',
          playerId: golfer,
          roundId: demoRoundId,
          card,
          isDemo: true,
          now: now + i + 1,
        }),
      );
    }
    await addMembers(trx, pool.id, pool.member_count, entryIds);
    return missing;
  });
}
