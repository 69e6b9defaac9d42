// What a qualifying entry's answers read: its standing and its pool's progress, its matches, the pool
// leaderboard and its scorecard, and a player's list of entries. Totals, places and payouts are
// provisional while the pool is scored and final once it completes.
import { BoundedMap } from '../../domain/boundedMap.ts';
import type { MatchOutcome } from '../../domain/match.ts';
import type { Purse } from '../../domain/payouts.ts';
import { qualifyingPayout, toCents } from '../../domain/payouts.ts';
import { comparePoolStandings, rank } from '../../domain/ranking.ts';
import type { Standing } from '../../domain/ranking.ts';
import type { ScoredCard } from '../../domain/scorecard.ts';
import type { Db } from '../../store/db.ts';
import { entryPeople, findPoolEntry, qualifyingEntryRows } from '../../store/entries.ts';
import type { EntryPerson } from '../../store/entries.ts';
import { isScored, matchesOf, poolProgress, scoredPositions, scoredStandings } from '../../store/pools.ts';
import { keptEntryCard } from '../entryCards.ts';
import { qualifyingEvent } from '../events.ts';
import { ownEntry } from '../ownership.ts';
import { onPoolStep, totalsOf } from './poolScoring.ts';
import { Refusal } from '../refusals.ts';
import { loadEntryRound } from '../rounds.ts';

export interface RankedMember extends Standing {
  place: number;
  payoutCents: number;
}

type StandingRow = Awaited<ReturnType<typeof scoredStandings>>[number];

const standingOf = (row: StandingRow): Standing => ({
  entryId: row.entry_id,
  enteredAt: Number(row.created_at),
  netToPar: row.net_to_par,
  ...totalsOf(row),
});

/** A pool's scored members in place order as one scoring step left them, with that step's progress. */
interface PoolState {
  /** Tells these standings from every other read in this process: a new read, a new version. */
  version: number;
  scoredCount: number;
  complete: boolean;
  ranked: RankedMember[];
  byEntry: Map<number, RankedMember>;
  /**
   * Until when (epoch ms) no step can move it: a pool's next member is not scored before its
   * next_score_at, by whichever instance scores it (a complete pool never moves again).
   */
  stillUntil: number;
  /** The last step of this pool made in this process when it was read. */
  seenStep: number | undefined;
}

let lastVersion = 0;

/**
 * The pool's standings and progress from one moment: the final places once the pool is complete, else
 * the order so far. Every step that changes a member's standing also changes the pool's scored count,
 * so the count tells which standings these are.
 */
async function readPoolState(db: Db, poolId: number, eventId: number): Promise<PoolState> {
  const rows = await scoredStandings(db, poolId);
  // No scored member at that moment means the pool's count was 0.
  const complete = rows.length > 0 && rows[0].completed_at !== null;
  let ranked: RankedMember[];
  if (complete) {
    ranked = rows
      .map((row) => ({ ...standingOf(row), place: row.place!, payoutCents: Number(row.payout_cents) }))
      .sort((a, b) => a.place - b.place);
  } else {
    const purse = await qualifyingPurse(db, eventId);
    ranked = rank(rows.map(standingOf), comparePoolStandings).map((row) => ({
      ...row,
      payoutCents: toCents(qualifyingPayout(row.place, purse)),
    }));
  }
  return {
    version: ++lastVersion,
    scoredCount: rows[0]?.scored_count ?? 0,
    complete,
    ranked,
    byEntry: new Map(ranked.map((r) => [r.entryId, r])),
    stillUntil: 0,
    seenStep: undefined,
  };
}

// What the polls of a pool being scored read again and again: an entry's owner, kind and pool (which
// never change), each pool's standings as of its latest step (kept until the pool advances), and
// each event's purse (fixed when the event is created).
const ENTRIES_KEPT = 10_000;
const POOLS_KEPT = 1_000;

interface EntryFacts {
  playerId: number;
  kind: string;
  poolId: number;
  eventId: number;
}

interface Kept {
  entries: BoundedMap<number, EntryFacts>;
  pools: BoundedMap<number, PoolState>;
  purses: Map<number, Purse>;
}

const keptByDb = new WeakMap<Db, Kept>();

function keptFor(db: Db): Kept {
  let kept = keptByDb.get(db);
  if (!kept)
    keptByDb.set(
      db,
      (kept = {
        entries: new BoundedMap(ENTRIES_KEPT),
        pools: new BoundedMap(POOLS_KEPT),
        purses: new Map(),
      }),
    );
  return kept;
}

// Steps made in this process, by pool: a step made here moves its pool at once, whatever the clock
// (tests score with a clock of their own).
const localSteps = new BoundedMap<number, number>(POOLS_KEPT);
let stepCount = 0;
onPoolStep((poolId) => localSteps.set(poolId, ++stepCount));

async function qualifyingPurse(db: Db, eventId: number): Promise<Purse> {
  const { purses } = keptFor(db);
  let purse = purses.get(eventId);
  if (!purse) purses.set(eventId, (purse = (await qualifyingEvent(db, eventId)).qualifyingPurse));
  return purse;
}

/**
 * The pool's standings as of its latest step: no query while no step can have moved them since they
 * were read, one small query when one may have, and a read of the standings when one did.
 */
async function poolState(db: Db, poolId: number, eventId: number): Promise<PoolState> {
  const { pools } = keptFor(db);
  const kept = pools.get(poolId);
  const seenStep = localSteps.get(poolId);
  if (kept && kept.seenStep === seenStep && Date.now() < kept.stillUntil) return kept;
  const progress = await poolProgress(db, poolId);
  const complete = progress.completed_at !== null;
  // Read before the standings: a step committed in between sets a later next_score_at than this one.
  const stillUntil = complete ? Infinity : Number(progress.next_score_at);
  if (kept && kept.scoredCount === progress.scored_count && kept.complete === complete) {
    kept.stillUntil = stillUntil;
    kept.seenStep = seenStep;
    return kept;
  }
  const state = await readPoolState(db, poolId, eventId);
  if (state.scoredCount === progress.scored_count && state.complete === complete) {
    state.stillUntil = stillUntil;
    state.seenStep = seenStep;
  }
  pools.set(poolId, state);
  return state;
}

/** The pool of the player's own qualifying entry: not found when unknown, not yours when another's. */
async function ownMemberEntry(db: Db, entryId: number, playerId: number): Promise<EntryFacts> {
  const { entries } = keptFor(db);
  let facts = entries.get(entryId);
  if (!facts) {
    const row = await findPoolEntry(db, entryId);
    if (row) {
      facts = { playerId: row.player_id, kind: row.kind, poolId: row.pool_id, eventId: row.event_id };
      entries.set(entryId, facts);
    }
  }
  if (!facts || facts.kind !== 'q' || facts.playerId !== playerId) {
    await ownEntry(db, entryId, playerId, 'q'); // refuses as not found or not yours
    throw new Refusal('not-found', 'no such entry');
  }
  return facts;
}

export interface EntryStanding {
  poolId: number;
  /** The version of the pool's standings these are: equal versions of a pool, equal standings. */
  version: number;
  /** How many members of the pool are scored. */
  scoredCount: number;
  complete: boolean;
  /** The entry's own standing; undefined until it is scored. */
  own: RankedMember | undefined;
  /** Every scored member in place order. */
  ranked: RankedMember[];
}

/** The player's qualifying entry's standing in its pool, and the pool's. */
export async function entryStanding(db: Db, entryId: number, playerId: number): Promise<EntryStanding> {
  const entry = await ownMemberEntry(db, entryId, playerId);
  const state = await poolState(db, entry.poolId, entry.eventId);
  return {
    poolId: entry.poolId,
    version: state.version,
    scoredCount: state.scoredCount,
    complete: state.complete,
    own: state.byEntry.get(entryId),
    ranked: state.ranked,
  };
}

export interface PoolMatch {
  opponentEntryId: number;
  /** The entry's outcome against the opponent. */
  outcome: MatchOutcome;
  /** Holes won plus half the holes halved. */
  points: number;
  opponent: EntryPerson | undefined;
}

/** The entry's matches against the members scored so far, in the order they were scored. */
export async function matchResults(db: Db, entryId: number, playerId: number): Promise<PoolMatch[]> {
  await ownEntry(db, entryId, playerId, 'q');
  const matches = await matchesOf(db, entryId);
  const opponents = matches.map((m) => m.opponent);
  const position = await scoredPositions(db, opponents);
  const people = await entryPeople(db, opponents);
  return matches
    .sort((a, b) => position.get(a.opponent)! - position.get(b.opponent)!)
    .map((m) => ({
      opponentEntryId: m.opponent,
      outcome: m.won > m.lost ? 'win' : m.won < m.lost ? 'loss' : 'half',
      points: m.won + m.halved / 2,
      opponent: people.get(m.opponent),
    }));
}

/** The pool's scored members in place order, with who played each. */
export async function poolLeaderboard(db: Db, entryId: number, playerId: number) {
  const { ranked } = await entryStanding(db, entryId, playerId);
  const people = await entryPeople(
    db,
    ranked.map((r) => r.entryId),
  );
  return ranked.map((row) => ({ ...row, person: people.get(row.entryId) }));
}

/** The card of a qualifying entry's round, and whether it is revealed (once the entry is scored). */
export async function qualifyingScorecard(
  db: Db,
  entryId: number,
  playerId: number,
): Promise<{ card: ScoredCard; revealed: boolean }> {
  const entry = await ownEntry(db, entryId, playerId, 'q');
  const card = keptEntryCard(await loadEntryRound(db, playerId, entry.round_id), entry.hidden_holes_json);
  return { card, revealed: await isScored(db, entryId) };
}

/** The player's qualifying entries, newest first. */
export function qualifyingEntries(db: Db, playerId: number) {
  return qualifyingEntryRows(db, playerId);
}
