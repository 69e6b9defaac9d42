// Championship entries and their answers: the qualification check, the series in its division with
// all four days scored against the professionals at entry, demo series that fill every division,
// and the results, matches, leaderboards and scorecards read from them.
import {
  CHAMPIONSHIP_DAYS,
  cumulativeTotals,
  divisionLeaderboard,
  playChampionshipDay,
} from '../domain/championship.ts';
import type { SeriesInDivision } from '../domain/championship.ts';
import { DIVISION_IDS, divisionFor } from '../domain/divisions.ts';
import type { DivisionId } from '../domain/divisions.ts';
import type { MatchTotals } from '../domain/match.ts';
import { CHAMPIONSHIP_PLACES, QUALIFYING_CUT, toCents } from '../domain/payouts.ts';
import { seededRandom } from '../domain/seededRandom.ts';
import { demoGolfers, demoGross, demoTees, saveDemoRound } from '../demo/demoGolfers.ts';
import { generateProField } from '../demo/professionalField.ts';
import { displayDate, dollarText } from './format.ts';
import type { CompetitionDb } from './competitionSchema.ts';
import type { CompetitionEvent } from './competitionEvents.ts';
import { championshipEvent } from './competitionEvents.ts';
import { entryCard, insertEntry, lockOpenEvent } from './entries.ts';
import { loadEntryRound } from './entryRounds.ts';
import { entryPeople, ownEntry, scorecardHoles } from './poolResults.ts';
import { Refused } from './refusal.ts';
import { addLedgerLine } from './ledger.ts';

/**
 * Applies to each division separately, so one that a single real player has entered still has a
 * full leaderboard.
 */
const DEMO_SERIES_PER_DIVISION = 30;
/**
 * Indexed by the division number; the empty first item fills index 0, since divisions count from
 * 1.
 */
const ROMAN = ['', 'I', 'II', 'III', 'IV'];
/** Strokes over par per round that demo golfers of each division play to, roughly. */
const DIVISION_SKILL: Record<DivisionId, [number, number]> = {
  1: [0, 9],
  2: [11, 20],
  3: [22, 31],
  4: [33, 45],
};

/**
 * The last two digits are tested first, so 11, 12, 13 and 111 take "th" while 21 takes "st". Last
 * digits 4 to 9 fall outside the list and get "th" from the fallback.
 */
const ordinal = (n: number) => {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
};

/**
 * One professional's round on one day; a professional with four rounds appears in four of these.
 */
interface FieldRound {
  proId: number;
  name: string;
  day: number;
  venue: string;
  toPar: number[];
}

/**
 * The slot order is part of the result: `championshipMatches` pairs match i with field round i, so
 * every reader must see the professionals in the same order.
 */
async function loadField(trx: CompetitionDb, championshipEventId: number): Promise<FieldRound[]> {
  const rows = await trx
    .selectFrom('professional_rounds')
    .innerJoin('professionals', 'professionals.id', 'professional_rounds.professional_id')
    .select([
      'professionals.id',
      'professionals.name',
      'professional_rounds.day',
      'professional_rounds.venue',
      'professional_rounds.to_par_json',
    ])
    .where('professionals.championship_event_id', '=', championshipEventId)
    .orderBy('professionals.slot')
    .execute();
  return rows.map((r) => ({
    proId: r.id,
    name: r.name,
    day: r.day,
    venue: r.venue,
    toPar: JSON.parse(r.to_par_json) as number[],
  }));
}

/**
 * Filtering keeps the slot order, so positions within a day still match those of the matches
 * played against it.
 */
const fieldOfDay = (field: readonly FieldRound[], day: number) => field.filter((r) => r.day === day);

/** Saves a series with its four days played against the field. */
async function insertSeries(
  trx: CompetitionDb,
  championshipEventId: number,
  entryId: number,
  toPar: readonly number[],
  field: readonly FieldRound[],
  division: DivisionId,
) {
  // The payout stays null and uncredited until `creditChampionshipPayouts` settles the event.
  const series = await trx
    .insertInto('series')
    .values({
      championship_event_id: championshipEventId,
      entry_id: entryId,
      division,
      payout_cents: null,
      payout_credited: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The same card is played on every day; what changes is the professionals' rounds it meets.
  // Index d runs from 0, the stored day from 1.
  const days = Array.from({ length: CHAMPIONSHIP_DAYS }, (_, d) => {
    const totals = playChampionshipDay(toPar, fieldOfDay(field, d + 1));
    // A halved match can leave half a point, so points are stored doubled to remain whole: 4.5
    // becomes 9, and `dayTotals` divides by two again.
    return {
      series_id: series.id,
      day: d + 1,
      wins: totals.wins,
      losses: totals.losses,
      halves: totals.halves,
      half_points: totals.points * 2,
    };
  });
  await trx.insertInto('series_days').values(days).execute();
  return series.id;
}

/**
 * The professionals' field and the demo series of a championship event, generated at its first entry
 * (the caller holds the event's lock).
 */
async function ensureField(
  trx: CompetitionDb,
  event: CompetitionEvent,
  championshipEventId: number,
  now: number,
): Promise<FieldRound[]> {
  // A stored field means an earlier entry has done all of this. The event's lock makes the test
  // reliable: without it two first entries could both find nothing and both generate.
  const existing = await loadField(trx, championshipEventId);
  if (existing.length > 0) return existing;
  // The professionals are derived from the event's secret seed and saved, so later reads use the
  // stored rounds and do not generate them again.
  for (const pro of generateProField(event.secretSeed)) {
    const row = await trx
      .insertInto('professionals')
      .values({ championship_event_id: championshipEventId, slot: pro.slot, name: pro.name })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('professional_rounds')
      .values(
        pro.rounds.map((r) => ({
          professional_id: row.id,
          day: r.day,
          venue: r.venue,
          gross_json: JSON.stringify(r.gross),
          to_par_json: JSON.stringify(r.toPar),
        })),
      )
      .execute();
  }
  // Read back rather than assembled from the loop, so the first entry sees the same ids, shape and
  // slot order as all later ones.
  const field = await loadField(trx, championshipEventId);

  // The seed contains the championship event's id, so each event draws its own sequence of tees
  // and scores.
  const random = seededRandom(`demo-series-${championshipEventId}`);
  const golfers = await demoGolfers(trx, now);
  const tees = await demoTees(trx);
  let golferIndex = 0;
  for (const division of DIVISION_IDS) {
    for (let i = 0; i < DEMO_SERIES_PER_DIVISION; i += 1) {
      const tee = random.pick(tees);
      // Draws strokes over par from the range of the wanted division. That range is only a rough
      // aim, so the card's handicap still has to be tested.
      let gross = demoGross(random, tee.holes, random.int(...DIVISION_SKILL[division]));
      let card = entryCard(event, { holes: tee.holes, gross, ladiesTee: tee.ladiesTee });
      // Draws again on the same tee until the handicap falls in the wanted division, at most 50
      // times so that an awkward tee cannot hold up the entry. After that the last card is used as
      // it is.
      for (let attempt = 0; attempt < 50 && divisionFor(card.handicap) !== division; attempt += 1) {
        gross = demoGross(random, tee.holes, random.int(...DIVISION_SKILL[division]));
        card = entryCard(event, { holes: tee.holes, gross, ladiesTee: tee.ladiesTee });
      }
      // Walks through the golfers in turn and starts over when they run out, so one golfer may
      // hold several demo series.
      const golfer = golfers[golferIndex++ % golfers.length];
      const roundId = await saveDemoRound(trx, golfer, tee, gross, now);
      // The index has already been advanced, so the first demo entry is dated now - 999 and each
      // following one a millisecond later. Every entry therefore has its own time, which
      // `divisionBoard` passes on as `enteredAt`.
      const entryId = await insertEntry(trx, {
        event,
        kind: 'c',
        playerId: golfer,
        roundId,
        card,
        isDemo: true,
        now: now - 1000 + golferIndex,
      });
      // The division is taken from the card, not from the loop, so a series is never filed under a
      // division its handicap does not belong to, even when the attempts ran out.
      await insertSeries(trx, championshipEventId, entryId, card.toPar, field, divisionFor(card.handicap));
    }
  }
  return field;
}

/** Whether the player has a qualifying entry of the pair that finished in the top 40 of its pool. */
async function hasQualified(db: CompetitionDb, playerId: number, eventId: number): Promise<boolean> {
  // One matching entry is enough, whichever pool it was in. A member whose place is null does not
  // match, because a comparison with null is not true in SQL.
  const row = await db
    .selectFrom('entries')
    .innerJoin('pool_members', 'pool_members.entry_id', 'entries.id')
    .select('entries.id')
    .where('entries.player_id', '=', playerId)
    .where('entries.event_id', '=', eventId)
    .where('entries.kind', '=', 'q')
    .where('pool_members.place', '<=', QUALIFYING_CUT)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * A championship entry: needs a qualifying place (403 otherwise); charged like a qualifying entry;
 * creates the series in the division of the round's one-day handicap with all four days scored.
 * Answers the series id.
 */
export async function enterChampionship(
  db: CompetitionDb,
  playerId: number,
  championshipEventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  // The championship's own id comes in, but the result's `id` is that of the event pair;
  // qualifying entries and the lock below go by the pair.
  const event = await championshipEvent(db, championshipEventId);
  if (!event.allowChampionship) throw new Refused(403, 'this event has no championship entries');
  const round = await loadEntryRound(db, playerId, roundId);
  // Checked before the transaction opens, so a refused player is not charged and the event's lock
  // is not taken.
  if (!(await hasQualified(db, playerId, event.id)))
    throw new Refused(403, 'a top-40 qualifying place in this event is needed');
  // The card fixes the handicap, and with it both the division and the strokes to par that meet
  // the professionals.
  const card = entryCard(event, round);
  // Entry, field, demo series and the player's series are saved together; if any step fails, none
  // of them remains.
  return db.transaction().execute(async (trx) => {
    // Must come first in the transaction: `ensureField` relies on this lock to generate the field
    // once.
    await lockOpenEvent(trx, event.id);
    const entryId = await insertEntry(trx, { event, kind: 'c', playerId, roundId, card, isDemo: false, now });
    // Generates the field on the first entry and loads it on later ones, so the first entry of an
    // event does far more work than the rest.
    const field = await ensureField(trx, event, championshipEventId, now);
    return insertSeries(trx, championshipEventId, entryId, card.toPar, field, divisionFor(card.handicap));
  });
}

/**
 * A series joined with its entry. `id` is the series and `entry_id` the entry; the two are easily
 * confused further down, where leaderboard rows carry the series id under the name `entryId`.
 */
interface SeriesRow {
  id: number;
  division: number;
  entry_id: number;
  player_id: number;
  is_demo: number;
  created_at: number;
  net_to_par: number;
  to_par_json: string;
}

/**
 * The common start of the series queries; callers add their own conditions. It includes demo
 * series, so a caller that wants real players only must filter on `is_demo`.
 */
function seriesQuery(db: CompetitionDb) {
  return db
    .selectFrom('series')
    .innerJoin('entries', 'entries.id', 'series.entry_id')
    .select([
      'series.id',
      'series.division',
      'series.entry_id',
      'entries.player_id',
      'entries.is_demo',
      'entries.created_at',
      'entries.net_to_par',
      'entries.to_par_json',
    ]);
}

/** The player's own series of the event: 404 when unknown or of another event, 403 when another's. */
async function ownSeries(
  db: CompetitionDb,
  seriesId: number,
  playerId: number,
  championshipEventId?: number,
): Promise<SeriesRow & { championship_event_id: number }> {
  const row = await seriesQuery(db)
    .select('series.championship_event_id')
    .where('series.id', '=', seriesId)
    .executeTakeFirst();
  // Without a championship event id, as `championshipScorecard` calls it, only the existence of
  // the series is tested. A series of another event is answered like an unknown one.
  if (!row || (championshipEventId !== undefined && row.championship_event_id !== championshipEventId))
    throw new Refused(404, 'no such series');
  if (row.player_id !== playerId) throw new Refused(403, 'that series belongs to another player');
  return row;
}

async function dayTotals(
  db: CompetitionDb,
  seriesIds: readonly number[],
): Promise<Map<number, MatchTotals[]>> {
  const byS = new Map<number, MatchTotals[]>();
  // An empty list after `in` is not valid SQL on every database, so nothing is asked for.
  if (seriesIds.length === 0) return byS;
  const rows = await db
    .selectFrom('series_days')
    .selectAll()
    .where('series_id', 'in', [...seriesIds])
    .orderBy('day')
    .execute();
  // The rows come in day order, so index 0 of each list is day 1. `championshipMatches` depends on
  // this when it reads `days[day - 1]`.
  for (const r of rows) {
    const days = byS.get(r.series_id) ?? [];
    days.push({ wins: r.wins, losses: r.losses, halves: r.halves, points: r.half_points / 2 });
    byS.set(r.series_id, days);
  }
  return byS;
}

/** The division's leaderboard of a day, every series of the division in place order. */
async function divisionBoard(
  db: CompetitionDb,
  event: CompetitionEvent,
  championshipEventId: number,
  division: number,
  day: number,
) {
  // Demo series are included on purpose: they hold places and push others down exactly as real
  // ones do.
  const series = await seriesQuery(db)
    .where('series.championship_event_id', '=', championshipEventId)
    .where('series.division', '=', division)
    .execute();
  const days = await dayTotals(
    db,
    series.map((s) => s.id),
  );
  // The creation time goes through Number because a PostgreSQL driver may return a large integer
  // as text, which would compare wrongly.
  const input: SeriesInDivision[] = series.map((s) => ({
    seriesId: s.id,
    netToPar: s.net_to_par,
    enteredAt: Number(s.created_at),
    days: days.get(s.id) ?? [],
  }));
  // The series rows are returned too, because the leaderboard rows carry only the series id and
  // callers still need the entry and player behind it.
  return { rows: divisionLeaderboard(input, day, event.championshipPurse), series };
}

/**
 * Callers run this before any query. It also protects the list index `day - 1`, which a day of 0
 * or 5 would put outside the four days.
 */
const requireDay = (day: number) => {
  if (!Number.isInteger(day) || day < 1 || day > CHAMPIONSHIP_DAYS)
    throw new Refused(400, 'the day must be 1 to 4');
};

/** The player's championship entries, one per series. */
export async function championshipEntries(db: CompetitionDb, playerId: number) {
  const rows = await db
    .selectFrom('series')
    .innerJoin('entries', 'entries.id', 'series.entry_id')
    .innerJoin('events', 'events.id', 'entries.event_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .innerJoin('games', 'games.id', 'rounds.game_id')
    .innerJoin('courses', 'courses.id', 'games.course_id')
    .select([
      'series.id',
      'series.entry_id',
      'series.championship_event_id',
      'series.division',
      'events.name',
      'games.datetime_played',
      'courses.name as course_name',
    ])
    .where('entries.player_id', '=', playerId)
    .where('entries.is_demo', '=', 0)
    .orderBy('series.id', 'desc')
    .execute();
  // Two names in the answer differ from what they hold: `entry_round_id` is the entry's id, not
  // the round's, and `event_id` is the championship event's id, not the pair's.
  return rows.map((r) => ({
    entry_round_id: r.entry_id,
    event_id: r.championship_event_id,
    name: r.name,
    division_id: String(r.division),
    series: r.id,
    date_played: displayDate(r.datetime_played),
    course_name: r.course_name,
  }));
}

/** One row per day of each of the player's series in the championship event. */
export async function championshipResults(
  db: CompetitionDb,
  entryId: number,
  championshipEventId: number,
  playerId: number,
) {
  // The entry serves to check ownership and the event; the rows below cover all of the player's
  // series in this championship, not just the one of this entry.
  const entry = await ownEntry(db, entryId, playerId, 'c');
  const event = await championshipEvent(db, championshipEventId);
  // Both sides are ids of the event pair, so the championship id from the request is compared only
  // through the event it belongs to.
  if (entry.event_id !== event.id) throw new Refused(404, 'that entry is not in this championship');
  const field = await loadField(db, championshipEventId);
  const mine = await seriesQuery(db)
    .where('series.championship_event_id', '=', championshipEventId)
    .where('entries.player_id', '=', playerId)
    .where('entries.is_demo', '=', 0)
    .orderBy('series.id')
    .execute();
  const results = [];
  // Keeps each board under division and day, such as "2:3", so two series in one division do not
  // load and rank the whole division twice.
  const boards = new Map<string, Awaited<ReturnType<typeof divisionBoard>>['rows']>();
  for (const series of mine) {
    for (let day = 1; day <= CHAMPIONSHIP_DAYS; day += 1) {
      const key = `${series.division}:${day}`;
      if (!boards.has(key))
        boards.set(key, (await divisionBoard(db, event, championshipEventId, series.division, day)).rows);
      // `entryId` in a leaderboard row is the series id that `divisionBoard` passed in. The row is
      // found because the board holds every series of this division, including this one.
      const row = boards.get(key)!.find((r) => r.entryId === series.id)!;
      // The venue is read from the first professional round of the day and is empty when there is
      // none. A purse appears on the last day only, since the standings before it are not final.
      results.push({
        series: series.id,
        day: String(day),
        location: fieldOfDay(field, day)[0]?.venue ?? '',
        place: ordinal(row.place),
        division: ROMAN[series.division],
        purse: day === CHAMPIONSHIP_DAYS && row.payout > 0 ? dollarText(toCents(row.payout)) : '',
      });
    }
  }
  return results;
}

/**
 * Renames the totals for the answer: `halves` become `draws` and `points` become `hole_points`.
 */
const summaryOf = (t: MatchTotals) => ({
  wins: t.wins,
  losses: t.losses,
  draws: t.halves,
  hole_points: t.points,
});

/** The series' matches against the professionals on one day, with that day's and the running totals. */
export async function championshipMatches(
  db: CompetitionDb,
  seriesId: number,
  day: number,
  championshipEventId: number,
  playerId: number,
) {
  requireDay(day);
  const series = await ownSeries(db, seriesId, playerId, championshipEventId);
  const field = fieldOfDay(await loadField(db, championshipEventId), day);
  // Only the day's totals are stored, not the single matches, so these are played again from the
  // saved card and the saved field.
  const played = playChampionshipDay(JSON.parse(series.to_par_json) as number[], field);
  // The totals come from storage, not from the matches just replayed, and agree with the
  // leaderboard, which reads the same rows.
  const days = (await dayTotals(db, [seriesId])).get(seriesId) ?? [];
  const daily = summaryOf(days[day - 1]);
  // Adds up the days through the requested one: 4.5 points on day 1 and 3 on day 2 give 7.5 on day
  // 2, while `daily` shows 3.
  const cumulative = summaryOf(cumulativeTotals(days, day));
  // Each match takes its name from the field round at the same index. Exactly one of wins, losses
  // and evens is 1 for a match, according to its outcome.
  return [
    {
      player: [
        [
          {
            ...daily,
            agg_wins: cumulative.wins,
            agg_losses: cumulative.losses,
            agg_draws: cumulative.draws,
            agg_hole_points: cumulative.hole_points,
          },
        ],
      ],
      pros: [
        played.matches.map((m, i) => ({
          name: field[i].name,
          match_head_wins: m.outcome === 'win' ? 1 : 0,
          match_head_losses: m.outcome === 'loss' ? 1 : 0,
          match_head_evens: m.outcome === 'half' ? 1 : 0,
          match_head_points: m.points,
        })),
      ],
    },
  ];
}

/** The division's top 20 of a day, its consolation prizes and the series' own standing. */
export async function championshipLeaderboard(
  db: CompetitionDb,
  championshipEventId: number,
  day: number,
  division: number,
  playerId: number,
  seriesId: number,
) {
  requireDay(day);
  if (!DIVISION_IDS.includes(division as DivisionId)) throw new Refused(400, 'the division must be 1 to 4');
  const series = await ownSeries(db, seriesId, playerId, championshipEventId);
  // Ensures the player's own row is on the board loaded below, so the later search for it cannot
  // come back empty.
  if (series.division !== division) throw new Refused(404, 'that series plays in another division');
  const event = await championshipEvent(db, championshipEventId);
  const { rows, series: divisionSeries } = await divisionBoard(db, event, championshipEventId, division, day);
  const top = rows.slice(0, CHAMPIONSHIP_PLACES);
  // Leaderboard rows name the series, while `entryPeople` looks people up by entry; this map leads
  // from one to the other.
  const entryOf = new Map(divisionSeries.map((s) => [s.id, s.entry_id]));
  // Loads people for the listed places only, not for the whole division.
  const people = await entryPeople(
    db,
    top.map((row) => entryOf.get(row.entryId)!),
  );
  // Rows may carry a payout on earlier days as well, but it is shown only with the final
  // standings; before that the field is an empty text.
  const lastDay = day === CHAMPIONSHIP_DAYS;
  // Only the first consolation tier is shown. An event without one answers 0 players and an empty
  // payout.
  const consolation = event.championshipPurse.consolation[0];
  // Searched in all rows, not in the top list, so a player in 35th place still sees the standing.
  const own = rows.find((r) => r.entryId === seriesId)!;
  return [
    {
      leaderboard: top.map((row) => {
        // An entry without a person leaves blank texts and a player id of 0, so the place stays on
        // the list.
        const p = people.get(entryOf.get(row.entryId)!);
        return {
          screen_name: p?.screen_name ?? '',
          first_name: p?.first_name ?? '',
          player_id: p?.player_id ?? 0,
          facility_name: p?.facility_name ?? '',
          facility_state: p?.facility_state ?? '',
          payout: lastDay && row.payout > 0 ? row.payout : '',
          wins: row.wins,
          losses: row.losses,
          draws: row.halves,
          hole_points: row.points,
          leaderboard: row.place,
          series: row.entryId,
        };
      }),
      consolation: [
        { playerCount: consolation?.players ?? 0, payout: consolation ? consolation.amount : '' },
      ],
      player: [
        {
          leaderboard: own.place,
          place: ordinal(own.place),
          ...summaryOf(own),
          payout: lastDay && own.payout > 0 ? own.payout : '',
        },
      ],
    },
  ];
}

/** The series' card for a day: the entry's round, with the strokes of its one-day handicap. */
export async function championshipScorecard(
  db: CompetitionDb,
  seriesId: number,
  day: number,
  playerId: number,
) {
  // The day is checked but does not change the card: the one entered round counts on all four
  // days.
  requireDay(day);
  // No championship event id is given here, so the event is taken from the series itself.
  const series = await ownSeries(db, seriesId, playerId);
  const entry = await ownEntry(db, series.entry_id, playerId, 'c');
  const event = await championshipEvent(db, series.championship_event_id);
  // The card is worked out again from the stored round, by the same function that made it at
  // entry.
  const card = entryCard(event, await loadEntryRound(db, playerId, entry.round_id));
  return scorecardHoles(card, true);
}

/**
 * Closes the event pairs whose start date has passed and credits the final championship payouts of
 * real players' series. The conditional close is the guard: of several instances only the one that
 * closes the event pays, in the same transaction, so each payout is credited once.
 */
export async function closeStartedEvents(
  db: CompetitionDb,
  today = new Date().toISOString().slice(0, 10),
): Promise<number[]> {
  // Dates written YYYY-MM-DD sort as text in calendar order. The comparison is strict and `today`
  // is the UTC date, so an event starting on the 10th stays open through the 10th and is due from
  // the 11th.
  const due = await db
    .selectFrom('events')
    .select('id')
    .where('state', '=', 'open')
    .where('start_date', '<', today)
    .execute();
  const closed: number[] = [];
  // Each event has its own transaction, so an error in one does not undo those closed before it,
  // though it ends the loop for the rest.
  for (const { id } of due) {
    const done = await db.transaction().execute(async (trx) => {
      // Repeats the state condition because another instance may have closed the event since the
      // list was read; in that case no row changes.
      const updated = await trx
        .updateTable('events')
        .set({ state: 'closed' })
        .where('id', '=', id)
        .where('state', '=', 'open')
        .executeTakeFirst();
      // The row count is a bigint, hence the Number. Anything but one changed row means the event
      // was closed elsewhere, and nothing may be paid here.
      if (Number(updated.numUpdatedRows) !== 1) return false;
      // Runs in the transaction of the close: if a payout fails, the event is open again and the
      // next call repeats the whole step.
      await creditChampionshipPayouts(trx, id);
      return true;
    });
    if (done) closed.push(id);
  }
  return closed;
}

async function creditChampionshipPayouts(trx: CompetitionDb, eventId: number): Promise<void> {
  const championship = await trx
    .selectFrom('championship_events')
    .select('id')
    .where('event_id', '=', eventId)
    .executeTakeFirst();
  // A pair without a championship is simply closed, with nothing to pay.
  if (!championship) return;
  const event = await championshipEvent(trx, championship.id);
  for (const division of DIVISION_IDS) {
    // Uses the same board as the last day's leaderboard, so the amounts credited are those the
    // players are shown.
    const { rows, series } = await divisionBoard(trx, event, championship.id, division, CHAMPIONSHIP_DAYS);
    // Demo series keep their places and the prizes that go with them, but are left out of this
    // map, so no money is credited for them.
    const real = new Map(series.filter((s) => s.is_demo === 0).map((s) => [s.id, s]));
    for (const row of rows) {
      const payoutCents = toCents(row.payout);
      const own = real.get(row.entryId);
      // The reference names the series, because `row.entryId` holds its id; a player with two paid
      // series gets two separate ledger lines.
      if (own && payoutCents > 0)
        await addLedgerLine(trx, own.player_id, payoutCents, 'payout', `championship-payout:${row.entryId}`);
      // Written for every series, demo and unpaid ones too: null becomes an amount, possibly 0,
      // which marks the series as settled. `payout_credited` is 1 only where a ledger line was
      // added.
      await trx
        .updateTable('series')
        .set({ payout_cents: payoutCents, payout_credited: own && payoutCents > 0 ? 1 : 0 })
        .where('id', '=', row.entryId)
        .execute();
    }
  }
}
