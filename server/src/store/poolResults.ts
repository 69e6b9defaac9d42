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

type StandingRow = Pick<MemberRow, 'entry_id' | 'created_at' | 'net_to_par' | 'wins' | 'losses' | 'halves' | 'half_points'>;

const standingOf = (row: StandingRow): Standing => ({
  entryId: row.entry_id,
  enteredAt: Number(row.created_at),
  netToPar: row.net_to_par,
  ...totalsOf(row),
});

/** Scored members in place order: the final places once the pool is complete, else the order so far. */
async function rankedMembers(db: CompetitionDb, poolId: number, complete: boolean, purse: Purse): Promise<RankedMember[]> {
  const rows = await standingsQuery(db, poolId).execute();
  if (complete) {
    return rows.map((row) => ({ ...standingOf(row), place: row.place!, payoutCents: Number(row.payout_cents) })).sort((a, b) => a.place - b.place);
  }
  return rank(rows.map(standingOf), comparePoolStandings).map((row) => ({ ...row, payoutCents: toCents(qualifyingPayout(row.place, purse)) }));
}

// An event's purses never change once it is created, and polls of a pool being scored need them often.
const pursesByDb = new WeakMap<CompetitionDb, Map<number, Purse>>();

async function qualifyingPurse(db: CompetitionDb, eventId: number): Promise<Purse> {
  let purses = pursesByDb.get(db);
  if (!purses) pursesByDb.set(db, (purses = new Map()));
  let purse = purses.get(eventId);
  if (!purse) purses.set(eventId, (purse = (await qualifyingEvent(db, eventId)).qualifyingPurse));
  return purse;
}

/**
 * The entry's pool progress and its own standing (undefined until it is scored). While the pool is
 * scored the place is 1 + the number of scored members ranked ahead of it.
 */
async function ownStanding(db: CompetitionDb, entryId: number, playerId: number) {
  const row = await db
    .selectFrom('entries')
    .innerJoin('pool_members', 'pool_members.entry_id', 'entries.id')
    .innerJoin('pools', 'pools.id', 'pool_members.pool_id')
    .select([
      'entries.id as entry_id',
      'entries.player_id',
      'entries.kind',
      'entries.event_id',
      'entries.created_at',
      'entries.net_to_par',
      'pool_members.wins',
      'pool_members.losses',
      'pool_members.halves',
      'pool_members.half_points',
      'pool_members.scored_position',
      'pool_members.place',
      'pool_members.payout_cents',
      'pools.id as pool_id',
      'pools.scored_count',
      'pools.completed_at',
    ])
    .where('entries.id', '=', entryId)
    .executeTakeFirst();
  if (!row || row.kind !== 'q' || row.player_id !== playerId) {
    await ownEntry(db, entryId, playerId, 'q'); // answers 404 or 403
    throw new Refused(404, 'no such entry');
  }
  const progress = { poolId: row.pool_id, eventId: row.event_id, scoredCount: row.scored_count, complete: row.completed_at !== null };
  if (row.scored_position === null) return { ...progress, own: undefined };
  const own = standingOf(row);
  if (progress.complete) return { ...progress, own: { ...own, place: row.place!, payoutCents: Number(row.payout_cents) } };
  const others = await standingsQuery(db, row.pool_id).where('pool_members.entry_id', '<>', entryId).execute();
  const place = 1 + others.filter((other) => comparePoolStandings(standingOf(other), own) < 0).length;
  const purse = await qualifyingPurse(db, row.event_id);
  return { ...progress, own: { ...own, place, payoutCents: toCents(qualifyingPayout(place, purse)) } };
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
  if (entryIds.length === 0) return new Map<number, { screen_name: string; first_name: string; player_id: number; facility_name: string; facility_state: string }>();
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
    .select(['earlier_entry_id as opponent', 'later_holes_won as won', 'later_holes_lost as lost', 'holes_halved as halved'])
    .where('later_entry_id', '=', entryId)
    .execute();
  const asEarlier = await db
    .selectFrom('pool_matches')
    .select(['later_entry_id as opponent', 'later_holes_lost as won', 'later_holes_won as lost', 'holes_halved as halved'])
    .where('earlier_entry_id', '=', entryId)
    .execute();
  const matches = [...asLater, ...asEarlier];
  const order = await db
    .selectFrom('pool_members')
    .select(['entry_id', 'scored_position'])
    .where('entry_id', 'in', matches.length > 0 ? matches.map((m) => m.opponent) : [0])
    .execute();
  const position = new Map(order.map((o) => [o.entry_id, o.scored_position ?? 0]));
  const people = await entryPeople(db, matches.map((m) => m.opponent));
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
  const state = await ownStanding(db, entryId, playerId);
  const event = await qualifyingEvent(db, state.eventId);
  const ranked = await rankedMembers(db, state.poolId, state.complete, event.qualifyingPurse);
  const people = await entryPeople(db, ranked.map((r) => r.entryId));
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
  const member = await db.selectFrom('pool_members').select('scored_position').where('entry_id', '=', entryId).executeTakeFirstOrThrow();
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
    .select(['entries.id', 'entries.event_id', 'events.name', 'games.datetime_played', 'courses.name as course_name'])
    .where('entries.player_id', '=', playerId)
    .where('entries.kind', '=', 'q')
    .where('entries.is_demo', '=', 0)
    .orderBy('entries.id', 'desc')
    .execute();
  return rows.map((r) => ({ entry_round_id: r.id, event_id: r.event_id, date_played: displayDate(r.datetime_played), name: r.name, course_name: r.course_name }));
}
