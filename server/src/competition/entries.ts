// Qualifying entries: the entry, its cost and its place in a pool in one transaction; the demo fill
// of a pool; the acknowledgement of an entry's charge.
import { randomBytes, randomInt } from 'node:crypto';
import { hiddenHoles } from '../domain/hiddenHoles.ts';
import type { Draw } from '../domain/hiddenHoles.ts';
import { POOL_SIZE } from '../domain/pool.ts';
import { scoreCard } from '../domain/scorecard.ts';
import type { ScoredCard } from '../domain/scorecard.ts';
import { keyedRandom } from '../domain/seededRandom.ts';
import { demoGolfers, demoGross, demoTees, saveDemoRound } from '../demo/demoGolfers.ts';
import type { Db } from '../store/db.ts';
import { insertEntry as insertEntryRow, latestEntry, lockPlayer } from '../store/entries.ts';
import type { EntryKind } from '../store/entries.ts';
import { lockEvent } from '../store/events.ts';
import { countRoundEntry } from '../store/games.ts';
import { addLedgerLine, balanceCents } from '../store/ledger.ts';
import { ledgerEntriesWritten } from '../metrics.ts';
import {
  addMembers,
  lockPool,
  openNextPool,
  poolOfEntry,
  poolWithRoom,
  takePoolPlace,
} from '../store/pools.ts';
import type { CompetitionEvent } from './events.ts';
import { championshipEvent, qualifyingEvent } from './events.ts';
import type { EntryRound } from './rounds.ts';
import { loadEntryRound, requirePlayable } from './rounds.ts';
import { Refusal } from './refusals.ts';

/** Hidden holes are drawn from the operating system's secure random source. */
const secureDraw: Draw = { pick: (items) => items[randomInt(items.length)] };

type CardRound = Pick<EntryRound, 'holes' | 'gross' | 'ladiesTee'>;

/**
 * The card of a new entry: its round scored on six hidden holes drawn for it now, after the round is
 * fixed, so that no card seen before tells which holes the next entry's are. The entry keeps them.
 */
export function newEntryCard(round: CardRound): ScoredCard {
  return scoreCard(round.holes, round.gross, new Set(hiddenHoles(round.holes, secureDraw)), round.ladiesTee);
}

/** The card of a kept entry, scored on the hidden holes it was given (`hidden_holes_json`). */
export function keptEntryCard(round: CardRound, hiddenHolesJson: string): ScoredCard {
  return scoreCard(
    round.holes,
    round.gross,
    new Set(JSON.parse(hiddenHolesJson) as number[]),
    round.ladiesTee,
  );
}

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
// (FOR KEY SHARE on the rows their new rows refer to) never wait for. A scoring step locks only its
// pool: the ledger lines of its payouts merely share the paid players' keys, and the pool row is
// updated once a step (a second update of a row written in the same transaction re-checks its
// foreign key, which would share-lock the event after the pool).

/**
 * Locks the event for an entry (lock 1, shared for a qualifying entry, exclusive for a championship
 * one) and refuses it when the event no longer takes entries. Read inside the entry's transaction,
 * so no entry slips in while the event closes and pays its championship.
 */
export async function lockOpenEvent(trx: Db, eventId: number, mode: 'shared' | 'exclusive'): Promise<void> {
  if ((await lockEvent(trx, eventId, mode)) !== 'open')
    throw new Refusal('closed', 'that event is closed to entries');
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
 * transaction (short of money when it is short). Answers the entry id.
 */
export async function insertEntry(trx: Db, entry: NewEntry): Promise<number> {
  const costCents = entry.isDemo ? 0 : entry.event.costCents;
  if (!entry.isDemo) {
    await lockPlayer(trx, entry.playerId);
    if ((await balanceCents(trx, entry.playerId)) < costCents)
      throw new Refusal('short-of-money', 'the balance does not cover the entry cost');
  }
  const id = await insertEntryRow(trx, {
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
    hidden_holes_json: JSON.stringify(entry.card.holes.filter((h) => h.hidden).map((h) => h.number)),
    created_at: entry.now,
  });
  if (!entry.isDemo) {
    const reference = `${entry.kind === 'q' ? 'qualifying' : 'championship'}-entry:${id}`;
    await addLedgerLine(trx, entry.playerId, -costCents, 'entry', reference);
    await countRoundEntry(trx, entry.roundId);
  }
  return id;
}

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

/**
 * Acknowledges the charge of the player's latest entry of a kind into the event pair: the cost was taken when the
 * entry was made, so this never charges; not found when the player has no such entry.
 */
async function acknowledgeCharge(
  db: Db,
  playerId: number,
  eventId: number,
  kind: EntryKind,
): Promise<{ entryId: number; chargedCents: number }> {
  const entry = await latestEntry(db, playerId, eventId, kind);
  if (!entry || entry.charged !== 1)
    throw new Refusal('not-found', 'no charged entry of this player in that event');
  return { entryId: entry.id, chargedCents: Number(entry.cost_cents) };
}

/** Acknowledges the charge of the player's latest entry into a qualifying event. */
export async function acknowledgeQualifyingCharge(db: Db, playerId: number, eventId: number) {
  const event = await qualifyingEvent(db, eventId);
  return acknowledgeCharge(db, playerId, event.id, 'q');
}

/** Acknowledges the charge of the player's latest entry into a championship event. */
export async function acknowledgeChampionshipCharge(db: Db, playerId: number, championshipEventId: number) {
  const event = await championshipEvent(db, championshipEventId);
  return acknowledgeCharge(db, playerId, event.id, 'c');
}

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
    const card = newEntryCard({ holes: tee.holes, gross, ladiesTee: tee.ladiesTee });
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
