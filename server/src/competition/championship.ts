// Championship entries and what they read: the qualification check, the series in its division with
// all four days scored against the professionals at entry, demo series that fill every division,
// the results, matches, leaderboards and scorecards, and the close of started events with its payouts.
import {
  CHAMPIONSHIP_DAYS,
  cumulativeTotals,
  divisionLeaderboard,
  playChampionshipDay,
} from '../domain/championship.ts';
import type { SeriesInDivision } from '../domain/championship.ts';
import { DIVISION_IDS, divisionFor } from '../domain/divisions.ts';
import type { DivisionId } from '../domain/divisions.ts';
import type { MatchOutcome, MatchTotals } from '../domain/match.ts';
import { CHAMPIONSHIP_PLACES, QUALIFYING_CUT, toCents } from '../domain/payouts.ts';
import type { ScoredCard } from '../domain/scorecard.ts';
import { seededRandom } from '../domain/seededRandom.ts';
import { demoGolfers, demoGross, demoTees, saveDemoRound } from '../demo/demoGolfers.ts';
import { generateProField } from '../demo/professionalField.ts';
import type { Db } from '../store/db.ts';
import { bestQualifyingEntry, entryPeople } from '../store/entries.ts';
import { championshipIdOf, closeEvent, openEventsStartingBefore } from '../store/events.ts';
import { ledgerEntriesWritten } from '../metrics.ts';
import { addLedgerLine } from '../store/ledger.ts';
import {
  championshipEntryRows,
  divisionSeries,
  insertProfessional,
  insertSeries as insertSeriesRow,
  loadField,
  playerSeries,
  seriesDays,
  setSeriesPayout,
} from '../store/series.ts';
import type { FieldRound, SeriesDay } from '../store/series.ts';
import { fillOpenPools, insertEntry, keptEntryCard, lockOpenEvent, newEntryCard } from './entries.ts';
import type { CompetitionEvent } from './events.ts';
import { championshipEvent, qualifyingEvent } from './events.ts';
import { ownEntry, ownSeries } from './ownership.ts';
import { Refusal } from './refusals.ts';
import { loadEntryRound, requirePlayable } from './rounds.ts';

const DEMO_SERIES_PER_DIVISION = 30;
/** Strokes over par per round that demo golfers of each division play to, roughly. */
const DIVISION_SKILL: Record<DivisionId, [number, number]> = {
  1: [0, 9],
  2: [11, 20],
  3: [22, 31],
  4: [33, 45],
};

const fieldOfDay = (field: readonly FieldRound[], day: number) => field.filter((r) => r.day === day);

const totalsOfDay = (d: SeriesDay): MatchTotals => ({
  wins: d.wins,
  losses: d.losses,
  halves: d.halves,
  points: d.halfPoints / 2,
});

/** Saves a series with its four days played against the field. */
function insertSeries(
  trx: Db,
  championshipEventId: number,
  entryId: number,
  toPar: readonly number[],
  field: readonly FieldRound[],
  division: DivisionId,
) {
  const days = Array.from({ length: CHAMPIONSHIP_DAYS }, (_, d) => {
    const totals = playChampionshipDay(toPar, fieldOfDay(field, d + 1));
    return {
      day: d + 1,
      wins: totals.wins,
      losses: totals.losses,
      halves: totals.halves,
      halfPoints: totals.points * 2,
    };
  });
  return insertSeriesRow(trx, championshipEventId, entryId, division, days);
}

/**
 * The professionals' field and the demo series of a championship event, generated at its first entry
 * (the caller holds the event's lock).
 */
async function ensureField(
  trx: Db,
  event: CompetitionEvent,
  championshipEventId: number,
  now: number,
): Promise<FieldRound[]> {
  const existing = await loadField(trx, championshipEventId);
  if (existing.length > 0) return existing;
  for (const pro of generateProField(event.secretSeed))
    await insertProfessional(trx, championshipEventId, pro);
  const field = await loadField(trx, championshipEventId);

  const random = seededRandom(`demo-series-${championshipEventId}`);
  const golfers = await demoGolfers(trx, now);
  const tees = await demoTees(trx);
  let golferIndex = 0;
  for (const division of DIVISION_IDS) {
    for (let i = 0; i < DEMO_SERIES_PER_DIVISION; i += 1) {
      const tee = random.pick(tees);
      let gross = demoGross(random, tee.holes, random.int(...DIVISION_SKILL[division]));
      let card = newEntryCard({ holes: tee.holes, gross, ladiesTee: tee.ladiesTee });
      for (let attempt = 0; attempt < 50 && divisionFor(card.handicap) !== division; attempt += 1) {
        gross = demoGross(random, tee.holes, random.int(...DIVISION_SKILL[division]));
        card = newEntryCard({ holes: tee.holes, gross, ladiesTee: tee.ladiesTee });
      }
      const golfer = golfers[golferIndex++ % golfers.length];
      const roundId = await saveDemoRound(trx, golfer, tee, gross, now);
      const entryId = await insertEntry(trx, {
        event,
        kind: 'c',
        playerId: golfer,
        roundId,
        card,
        isDemo: true,
        now: now - 1000 + golferIndex,
      });
      await insertSeries(trx, championshipEventId, entryId, card.toPar, field, divisionFor(card.handicap));
    }
  }
  return field;
}

/**
 * A championship entry with a round that placed 40 or better in a qualifying pool of the pair (not
 * allowed otherwise); charged like a qualifying entry. The series plays that qualifying entry's
 * card, with its hidden holes and so its one-day handicap (the best-placed entry when the round
 * qualified more than once), in the division of that handicap, all four days scored. Answers the
 * series id.
 */
export async function enterChampionship(
  db: Db,
  playerId: number,
  championshipEventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  const event = await championshipEvent(db, championshipEventId);
  if (!event.allowChampionship) throw new Refusal('not-allowed', 'this event has no championship entries');
  const round = requirePlayable(await loadEntryRound(db, playerId, roundId));
  const qualifying = await bestQualifyingEntry(db, playerId, event.id, roundId, QUALIFYING_CUT);
  if (!qualifying)
    throw new Refusal(
      'not-allowed',
      'a championship entry needs this round to have placed 40 or better in a completed qualifying pool of this event',
    );
  const card = keptEntryCard(round, qualifying.hidden_holes_json);
  const seriesId = await db.transaction().execute(async (trx) => {
    await lockOpenEvent(trx, event.id, 'exclusive');
    const entryId = await insertEntry(trx, { event, kind: 'c', playerId, roundId, card, isDemo: false, now });
    const field = await ensureField(trx, event, championshipEventId, now);
    return insertSeries(trx, championshipEventId, entryId, card.toPar, field, divisionFor(card.handicap));
  });
  ledgerEntriesWritten.inc({ kind: 'entry' });
  return seriesId;
}

async function dayTotals(db: Db, seriesIds: readonly number[]): Promise<Map<number, MatchTotals[]>> {
  const days = await seriesDays(db, seriesIds);
  return new Map([...days].map(([id, list]) => [id, list.map(totalsOfDay)]));
}

/** The division's leaderboard of a day, every series of the division in place order. */
async function divisionBoard(
  db: Db,
  event: CompetitionEvent,
  championshipEventId: number,
  division: number,
  day: number,
) {
  const series = await divisionSeries(db, championshipEventId, division);
  const days = await dayTotals(
    db,
    series.map((s) => s.id),
  );
  const input: SeriesInDivision[] = series.map((s) => ({
    seriesId: s.id,
    netToPar: s.net_to_par,
    enteredAt: Number(s.created_at),
    days: days.get(s.id) ?? [],
  }));
  return { rows: divisionLeaderboard(input, day, event.championshipPurse), series };
}

const requireDay = (day: number) => {
  if (!Number.isInteger(day) || day < 1 || day > CHAMPIONSHIP_DAYS)
    throw new Refusal('invalid', 'the day must be 1 to 4');
};

/** The player's championship entries, one per series, newest first. */
export function championshipEntries(db: Db, playerId: number) {
  return championshipEntryRows(db, playerId);
}

export interface SeriesDayResult {
  seriesId: number;
  day: number;
  /** The venue of that day's professional round. */
  venue: string;
  place: number;
  division: number;
  /** What the place wins; only the last day pays. */
  payoutCents: number;
}

/** One result per day of each of the player's series in the championship event. */
/** Whether the championship's prizes are paid, and the day they are (or were) paid: the day after its start date, when it closes. */
export interface PrizePayment {
  paid: boolean;
  date: string; // "YYYY-MM-DD"
}

export function prizePayment(event: CompetitionEvent): PrizePayment {
  const day = new Date(`${event.startDate}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + 1);
  return { paid: event.closed, date: day.toISOString().slice(0, 10) };
}

export async function championshipResults(
  db: Db,
  entryId: number,
  championshipEventId: number,
  playerId: number,
): Promise<{ days: SeriesDayResult[]; payment: PrizePayment }> {
  const entry = await ownEntry(db, entryId, playerId, 'c');
  const event = await championshipEvent(db, championshipEventId);
  if (entry.event_id !== event.id) throw new Refusal('not-found', 'that entry is not in this championship');
  const field = await loadField(db, championshipEventId);
  const mine = await playerSeries(db, championshipEventId, playerId);
  const results: SeriesDayResult[] = [];
  const boards = new Map<string, Awaited<ReturnType<typeof divisionBoard>>['rows']>();
  for (const series of mine) {
    for (let day = 1; day <= CHAMPIONSHIP_DAYS; day += 1) {
      const key = `${series.division}:${day}`;
      if (!boards.has(key))
        boards.set(key, (await divisionBoard(db, event, championshipEventId, series.division, day)).rows);
      const row = boards.get(key)!.find((r) => r.entryId === series.id)!;
      results.push({
        seriesId: series.id,
        day,
        venue: fieldOfDay(field, day)[0]?.venue ?? '',
        place: row.place,
        division: series.division,
        payoutCents: day === CHAMPIONSHIP_DAYS && row.payout > 0 ? toCents(row.payout) : 0,
      });
    }
  }
  return { days: results, payment: prizePayment(event) };
}

export interface ChampionshipMatches {
  daily: MatchTotals;
  /** The totals of days 1 to the day. */
  cumulative: MatchTotals;
  pros: { name: string; outcome: MatchOutcome; points: number }[];
}

/** The series' matches against the professionals on one day, with that day's and the running totals. */
export async function championshipMatches(
  db: Db,
  seriesId: number,
  day: number,
  championshipEventId: number,
  playerId: number,
): Promise<ChampionshipMatches> {
  requireDay(day);
  const series = await ownSeries(db, seriesId, playerId, championshipEventId);
  const field = fieldOfDay(await loadField(db, championshipEventId), day);
  const played = playChampionshipDay(JSON.parse(series.to_par_json) as number[], field);
  const days = (await dayTotals(db, [seriesId])).get(seriesId) ?? [];
  return {
    daily: days[day - 1],
    cumulative: cumulativeTotals(days, day),
    pros: played.matches.map((m, i) => ({ name: field[i].name, outcome: m.outcome, points: m.points })),
  };
}

/** The division's top 20 of a day (payouts in dollars, 0 before the last day), its consolation and the series' own standing. */
export async function championshipLeaderboard(
  db: Db,
  championshipEventId: number,
  day: number,
  division: number,
  playerId: number,
  seriesId: number,
) {
  requireDay(day);
  if (!DIVISION_IDS.includes(division as DivisionId))
    throw new Refusal('invalid', 'the division must be 1 to 4');
  const series = await ownSeries(db, seriesId, playerId, championshipEventId);
  if (series.division !== division) throw new Refusal('not-found', 'that series plays in another division');
  const event = await championshipEvent(db, championshipEventId);
  const { rows, series: inDivision } = await divisionBoard(db, event, championshipEventId, division, day);
  const lastDay = day === CHAMPIONSHIP_DAYS;
  const paid = <R extends { payout: number }>(row: R): R => ({
    ...row,
    payout: lastDay && row.payout > 0 ? row.payout : 0,
  });
  const top = rows.slice(0, CHAMPIONSHIP_PLACES);
  const entryOf = new Map(inDivision.map((s) => [s.id, s.entry_id]));
  const people = await entryPeople(
    db,
    top.map((row) => entryOf.get(row.entryId)!),
  );
  return {
    top: top.map((row) => ({ ...paid(row), person: people.get(entryOf.get(row.entryId)!) })),
    consolation: event.championshipPurse.consolation[0],
    own: paid(rows.find((r) => r.entryId === seriesId)!),
    payment: prizePayment(event),
  };
}

/** The series' card for a day: the entry's round, with the strokes of its one-day handicap. */
export async function championshipScorecard(
  db: Db,
  seriesId: number,
  day: number,
  playerId: number,
): Promise<ScoredCard> {
  requireDay(day);
  const series = await ownSeries(db, seriesId, playerId);
  const entry = await ownEntry(db, series.entry_id, playerId, 'c');
  return keptEntryCard(await loadEntryRound(db, playerId, entry.round_id), entry.hidden_holes_json);
}

/**
 * Closes the event pairs whose start date has passed, fills their pools that lack members with demo
 * entries (so that every paid entry gets its result once they are scored), and credits the final
 * championship payouts of real players' series. The conditional close is the guard: of several instances only the one that
 * closes the event pays, in the same transaction, so each payout is credited once.
 */
export async function closeStartedEvents(
  db: Db,
  today = new Date().toISOString().slice(0, 10),
): Promise<number[]> {
  const due = await openEventsStartingBefore(db, today);
  const closed: number[] = [];
  for (const id of due) {
    const payouts = await db.transaction().execute(async (trx) => {
      if (!(await closeEvent(trx, id))) return undefined;
      await fillOpenPools(trx, await qualifyingEvent(trx, id), Date.now());
      return creditChampionshipPayouts(trx, id);
    });
    if (payouts === undefined) continue;
    ledgerEntriesWritten.inc({ kind: 'payout' }, payouts);
    closed.push(id);
  }
  return closed;
}

/** Credits the championship's payouts to real players; answers how many ledger entries it wrote. */
async function creditChampionshipPayouts(trx: Db, eventId: number): Promise<number> {
  const championshipId = await championshipIdOf(trx, eventId);
  if (championshipId === undefined) return 0;
  let credited = 0;
  const event = await championshipEvent(trx, championshipId);
  for (const division of DIVISION_IDS) {
    const { rows, series } = await divisionBoard(trx, event, championshipId, division, CHAMPIONSHIP_DAYS);
    const real = new Map(series.filter((s) => s.is_demo === 0).map((s) => [s.id, s]));
    for (const row of rows) {
      const payoutCents = toCents(row.payout);
      const own = real.get(row.entryId);
      if (own && payoutCents > 0) {
        await addLedgerLine(trx, own.player_id, payoutCents, 'payout', `championship-payout:${row.entryId}`);
        credited += 1;
      }
      await setSeriesPayout(trx, row.entryId, payoutCents, own !== undefined && payoutCents > 0);
    }
  }
  return credited;
}
