// What a qualifying entry's answers read: its progress, match list, pool leaderboard, snapshot and
// scorecard, and a player's list of entries. Totals, places and payouts are provisional while the pool
// is scored and final once it completes.
import type { Purse } from '../domain/payouts.ts';
import { comparePoolStandings, rank } from '../domain/ranking.ts';
import type { Standing } from '../domain/ranking.ts';
import { qualifyingPayout, toCents } from '../domain/payouts.ts';
import type { ScoredCard } from '../domain/scorecard.ts';
import type { CompetitionDb } from './competitionSchema.ts';
import { qualifyingEvent } from './competitionEvents.ts';
import { entryCard } from './entries.ts';
import type { EntryKind } from './entries.ts';
import { loadEntryRound } from './entryRounds.ts';
import { totalsOf } from './poolScoring.ts';
import type { MemberRow } from './poolScoring.ts';
import { Refused } from './refusal.ts';
import { displayDate, dollarText } from './format.ts';

/** The entry when it is the player's own entry of that kind: 404 when unknown, 403 when another's. */
export async function ownEntry(db: CompetitionDb, entryId: number, playerId: number, kind: EntryKind) {
  const entry = await db
    .selectFrom('entries')
    .select(['id', 'event_id', 'player_id', 'round_id', 'kind', 'handicap', 'created_at'])
    .where('id', '=', entryId)
    .executeTakeFirst();
  if (!entry || entry.kind !== kind) throw new Refused(404, 'no such entry');
  if (entry.player_id !== playerId) throw new Refused(403, 'that entry belongs to another player');
  return entry;
}

interface RankedMember extends Standing {
  place: number;
  payoutCents: number;
}

/** The scored members' standings, numbers only (this is read on every poll, so no cards are parsed). */
function standingsQuery(db: CompetitionDb, poolId: number) {
  return db
    .selectFrom('pool_members')
    .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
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
    ])
    .where('pool_members.pool_id', '=', poolId)
    .where('pool_members.scored_position', 'is not', null);
}

type StandingRow = Pick<
  MemberRow,
  'entry_id' | 'created_at' | 'net_to_par' | 'wins' | 'losses' | 'halves' | 'half_points'
>;

const standingOf = (row: StandingRow): Standing => ({
  entryId: row.entry_id,
  enteredAt: Number(row.created_at),
  netToPar: row.net_to_par,
  ...totalsOf(row),
});

/** A pool's scored members in place order as one scoring step left them, with that step's progress. */
interface PoolState {
  scoredCount: number;
  complete: boolean;
  ranked: RankedMember[];
  byEntry: Map<number, RankedMember>;
}

/**
 * The pool's standings and progress in one statement, so both come from one moment: the final places
 * once the pool is complete, else the order so far. Every step that changes a member's standing also
 * changes the pool's scored count, so the count tells which standings these are.
 */
async function readPoolState(db: CompetitionDb, poolId: number, eventId: number): Promise<PoolState> {
  const rows = await standingsQuery(db, poolId)
    .innerJoin('pools', 'pools.id', 'pool_members.pool_id')
    .select(['pools.scored_count', 'pools.completed_at'])
    .execute();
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
    scoredCount: rows[0]?.scored_count ?? 0,
    complete,
    ranked,
    byEntry: new Map(ranked.map((r) => [r.entryId, r])),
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
  entries: Map<number, EntryFacts>;
  pools: Map<number, PoolState>;
  purses: Map<number, Purse>;
}

const keptByDb = new WeakMap<CompetitionDb, Kept>();

function keptFor(db: CompetitionDb): Kept {
  let kept = keptByDb.get(db);
  if (!kept) keptByDb.set(db, (kept = { entries: new Map(), pools: new Map(), purses: new Map() }));
  return kept;
}

function keep<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  if (!map.has(key) && map.size >= max) map.delete(map.keys().next().value!);
  map.set(key, value);
}

async function qualifyingPurse(db: CompetitionDb, eventId: number): Promise<Purse> {
  const { purses } = keptFor(db);
  let purse = purses.get(eventId);
  if (!purse) purses.set(eventId, (purse = (await qualifyingEvent(db, eventId)).qualifyingPurse));
  return purse;
}

/** The pool's standings as of its latest step: one small query while the pool has not advanced. */
async function poolState(db: CompetitionDb, poolId: number, eventId: number): Promise<PoolState> {
  const { pools } = keptFor(db);
  const progress = await db
    .selectFrom('pools')
    .select(['scored_count', 'completed_at'])
    .where('id', '=', poolId)
    .executeTakeFirstOrThrow();
  const kept = pools.get(poolId);
  if (
    kept &&
    kept.scoredCount === progress.scored_count &&
    kept.complete === (progress.completed_at !== null)
  )
    return kept;
  const state = await readPoolState(db, poolId, eventId);
  keep(pools, poolId, state, POOLS_KEPT);
  return state;
}

/** The pool of the player's own qualifying entry: 404 when unknown, 403 when another's. */
async function ownMemberEntry(db: CompetitionDb, entryId: number, playerId: number): Promise<EntryFacts> {
  const { entries } = keptFor(db);
  let facts = entries.get(entryId);
  if (!facts) {
    const row = await db
      .selectFrom('entries')
      .innerJoin('pool_members', 'pool_members.entry_id', 'entries.id')
      .select(['entries.player_id', 'entries.kind', 'entries.event_id', 'pool_members.pool_id'])
      .where('entries.id', '=', entryId)
      .executeTakeFirst();
    if (row) {
      facts = { playerId: row.player_id, kind: row.kind, poolId: row.pool_id, eventId: row.event_id };
      keep(entries, entryId, facts, ENTRIES_KEPT);
    }
  }
  if (!facts || facts.kind !== 'q' || facts.playerId !== playerId) {
    await ownEntry(db, entryId, playerId, 'q'); // answers 404 or 403
    throw new Refused(404, 'no such entry');
  }
  return facts;
}

/** The entry's pool standings and progress, and its own standing (undefined until it is scored). */
async function ownStanding(db: CompetitionDb, entryId: number, playerId: number) {
  const entry = await ownMemberEntry(db, entryId, playerId);
  const state = await poolState(db, entry.poolId, entry.eventId);
  return { ...state, own: state.byEntry.get(entryId) };
}

/** The entry's progress snapshot (a list of one). */
export async function entryScores(db: CompetitionDb, entryId: number, playerId: number) {
  const state = await ownStanding(db, entryId, playerId);
  const own = state.own;
  return [
    {
      player_count: state.scoredCount,
      match_head_win: own?.wins ?? 0,
      match_head_loss: own?.losses ?? 0,
      match_head_even: own?.halves ?? 0,
      match_head_points: own?.points ?? 0,
      ...(own ? { rank: own.place } : {}),
      payout: dollarText(own?.payoutCents ?? 0),
      pool_complete: state.complete,
    },
  ];
}

/** The summary of a qualifying entry (a list of one). */
export async function qualifyingSnapshot(db: CompetitionDb, entryId: number, playerId: number) {
  const state = await ownStanding(db, entryId, playerId);
  const own = state.own;
  return [
    {
      entry_id: entryId,
      pool_count: state.scoredCount,
      wins: own?.wins ?? 0,
      losses: own?.losses ?? 0,
      draws: own?.halves ?? 0,
      hole_points: own?.points ?? 0,
      ...(own ? { rank: own.place } : {}),
      payoutAmount: dollarText(own?.payoutCents ?? 0),
    },
  ];
}

/** Where each entry's round was played and who played it. */
export async function entryPeople(db: CompetitionDb, entryIds: readonly number[]) {
  if (entryIds.length === 0)
    return new Map<
      number,
      {
        screen_name: string;
        first_name: string;
        player_id: number;
        facility_name: string;
        facility_state: string;
      }
    >();
  const rows = await db
    .selectFrom('entries')
    .innerJoin('players', 'players.id', 'entries.player_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .innerJoin('games', 'games.id', 'rounds.game_id')
    .innerJoin('courses', 'courses.id', 'games.course_id')
    .innerJoin('facilities', 'facilities.id', 'courses.facility_id')
    .select([
      'entries.id',
      'players.screen_name',
      'players.first_name',
      'players.id as player_id',
      'facilities.name as facility_name',
      'facilities.state as facility_state',
    ])
    .where('entries.id', 'in', [...entryIds])
    .execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/** The entry's matches against the members scored so far, in the order they were scored. */
export async function matchResults(db: CompetitionDb, entryId: number, playerId: number) {
  await ownEntry(db, entryId, playerId, 'q');
  const asLater = await db
    .selectFrom('pool_matches')
    .select([
      'earlier_entry_id as opponent',
      'later_holes_won as won',
      'later_holes_lost as lost',
      'holes_halved as halved',
    ])
    .where('later_entry_id', '=', entryId)
    .execute();
  const asEarlier = await db
    .selectFrom('pool_matches')
    .select([
      'later_entry_id as opponent',
      'later_holes_lost as won',
      'later_holes_won as lost',
      'holes_halved as halved',
    ])
    .where('earlier_entry_id', '=', entryId)
    .execute();
  const matches = [...asLater, ...asEarlier];
  const order = await db
    .selectFrom('pool_members')
    .select(['entry_id', 'scored_position'])
    .where('entry_id', 'in', matches.length > 0 ? matches.map((m) => m.opponent) : [0])
    .execute();
  const position = new Map(order.map((o) => [o.entry_id, o.scored_position ?? 0]));
  const people = await entryPeople(
    db,
    matches.map((m) => m.opponent),
  );
  return matches
    .sort((a, b) => position.get(a.opponent)! - position.get(b.opponent)!)
    .map((m) => {
      const who = people.get(m.opponent);
      return {
        entry_round_id: m.opponent,
        screen_name: who?.screen_name ?? '',
        match_head_win: m.won > m.lost ? 1 : 0,
        match_head_loss: m.won < m.lost ? 1 : 0,
        match_head_even: m.won === m.lost ? 1 : 0,
        match_head_points: m.won + m.halved / 2,
        facility_name: who?.facility_name ?? '',
        facility_state: who?.facility_state ?? '',
      };
    });
}

/** The pool's scored members in place order. */
export async function poolLeaderboard(db: CompetitionDb, entryId: number, playerId: number) {
  const { ranked } = await ownStanding(db, entryId, playerId);
  const people = await entryPeople(
    db,
    ranked.map((r) => r.entryId),
  );
  return ranked.map((row) => {
    const who = people.get(row.entryId);
    return {
      entry_id: row.entryId,
      match_head_rank: row.place,
      match_head_wins: row.wins,
      match_head_losses: row.losses,
      match_head_draws: row.halves,
      match_head_points: row.points,
      payout_amount: dollarText(row.payoutCents),
      screen_name: who?.screen_name ?? '',
      facility_name: who?.facility_name ?? '',
      facility_state: who?.facility_state ?? '',
    };
  });
}

/** A card hole by hole; before the entry is scored no hole is marked and no stroke given. */
export function scorecardHoles(card: ScoredCard, revealed: boolean) {
  return card.holes.map((hole) => ({
    hole_number: hole.number,
    hole_par: hole.par,
    hole_handicap: hole.strokeIndex,
    gross: hole.gross,
    tb_adjusted: hole.adjusted,
    used_for_peoria: revealed && hole.hidden ? 'y' : 'n',
    strokes_given: revealed ? hole.strokes : ('' as const),
    tournamentScore: revealed ? hole.tournamentScore : ('' as const),
    player_hdcp: revealed ? card.handicap : ('' as const),
  }));
}

/** The scorecard of a qualifying entry's round, hole by hole, revealed once the entry is scored. */
export async function qualifyingScorecard(db: CompetitionDb, entryId: number, playerId: number) {
  const entry = await ownEntry(db, entryId, playerId, 'q');
  const event = await qualifyingEvent(db, entry.event_id);
  const card = entryCard(event, await loadEntryRound(db, playerId, entry.round_id));
  const member = await db
    .selectFrom('pool_members')
    .select('scored_position')
    .where('entry_id', '=', entryId)
    .executeTakeFirstOrThrow();
  return scorecardHoles(card, member.scored_position !== null);
}

/** The player's qualifying entries, newest first. */
export async function qualifyingEntries(db: CompetitionDb, playerId: number) {
  const rows = await db
    .selectFrom('entries')
    .innerJoin('events', 'events.id', 'entries.event_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .innerJoin('games', 'games.id', 'rounds.game_id')
    .innerJoin('courses', 'courses.id', 'games.course_id')
    .select([
      'entries.id',
      'entries.event_id',
      'events.name',
      'games.datetime_played',
      'courses.name as course_name',
    ])
    .where('entries.player_id', '=', playerId)
    .where('entries.kind', '=', 'q')
    .where('entries.is_demo', '=', 0)
    .orderBy('entries.id', 'desc')
    .execute();
  return rows.map((r) => ({
    entry_round_id: r.id,
    event_id: r.event_id,
    date_played: displayDate(r.datetime_played),
    name: r.name,
    course_name: r.course_name,
  }));
}
