// Championship series: the professionals' field of an event, each series with its four days, and
// the payouts fixed when the event closes.
import type { Db } from './db.ts';

/**
 * One professional's card for one day, so a professional with four days appears as four of these
 * with the same `proId` and `name`.
 */
export interface FieldRound {
  proId: number;
  name: string;
  day: number;
  venue: string;
  toPar: number[];
}

/**
 * `gross` and `toPar` hold one number per hole and are stored as JSON text; `slot` sets the
 * professional's place in the order that `loadField` reads back.
 */
export interface NewProfessional {
  slot: number;
  name: string;
  rounds: { day: number; venue: string; gross: readonly number[]; toPar: readonly number[] }[];
}

/**
 * `halfPoints` is twice the points, so 4.5 points are kept as 9 and sums stay whole.
 */
export interface SeriesDay {
  day: number;
  wins: number;
  losses: number;
  halves: number;
  halfPoints: number;
}

/**
 * A series joined with its entry: `id` and `division` belong to the series, while the player,
 * `created_at` and the score columns come from the entry. `to_par_json` is still unparsed text.
 */
export interface SeriesRow {
  id: number;
  division: number;
  entry_id: number;
  player_id: number;
  is_demo: number;
  created_at: number;
  net_to_par: number;
  to_par_json: string;
}

/** The professionals' rounds of a championship event, by slot. */
export async function loadField(db: Db, championshipEventId: number): Promise<FieldRound[]> {
  // Only the slot orders the rows, so a professional's days may come in any order and callers
  // should go by `day`. The inner join leaves out a professional without rounds.
  const rows = await db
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
  // The cast checks nothing at run time, and malformed JSON in one row makes the whole load throw.
  return rows.map((r) => ({
    proId: r.id,
    name: r.name,
    day: r.day,
    venue: r.venue,
    toPar: JSON.parse(r.to_par_json) as number[],
  }));
}

export async function insertProfessional(
  trx: Db,
  championshipEventId: number,
  pro: NewProfessional,
): Promise<void> {
  // The professional goes in first because each round row needs the generated id. Both inserts run
  // on `trx`, so they stand or fall together when the caller passes a transaction.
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

/** Saves a series with its days; answers the series id. */
export async function insertSeries(
  trx: Db,
  championshipEventId: number,
  entryId: number,
  division: number,
  days: readonly SeriesDay[],
): Promise<number> {
  // The payout starts as null, meaning not yet fixed, which differs from a fixed payout of 0;
  // `setSeriesPayout` fills it in later.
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
  await trx
    .insertInto('series_days')
    .values(
      days.map((d) => ({
        series_id: series.id,
        day: d.day,
        wins: d.wins,
        losses: d.losses,
        halves: d.halves,
        half_points: d.halfPoints,
      })),
    )
    .execute();
  return series.id;
}

/**
 * The shared select behind the three series readers. It returns an unexecuted query, and each
 * caller adds its own filters and order. Each series names one entry, so the join never repeats a
 * series.
 */
function seriesQuery(db: Db) {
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

/**
 * Adds the championship event id to the usual columns, so a caller that knows only the series id
 * can tell which event it belongs to. Demo series are found too.
 */
export function findSeries(
  db: Db,
  seriesId: number,
): Promise<(SeriesRow & { championship_event_id: number }) | undefined> {
  return seriesQuery(db)
    .select('series.championship_event_id')
    .where('series.id', '=', seriesId)
    .executeTakeFirst();
}

/** Every series of a division of the championship event. */
export function divisionSeries(db: Db, championshipEventId: number, division: number): Promise<SeriesRow[]> {
  // Demo entries are included, and the rows come in no promised order.
  return seriesQuery(db)
    .where('series.championship_event_id', '=', championshipEventId)
    .where('series.division', '=', division)
    .execute();
}

/** The player's real series of the championship event, oldest first. */
export function playerSeries(db: Db, championshipEventId: number, playerId: number): Promise<SeriesRow[]> {
  // Generated ids stand in for age here, which is why ordering by `series.id` gives oldest first.
  return seriesQuery(db)
    .where('series.championship_event_id', '=', championshipEventId)
    .where('entries.player_id', '=', playerId)
    .where('entries.is_demo', '=', 0)
    .orderBy('series.id')
    .execute();
}

/** The days of each series, in day order. */
export async function seriesDays(db: Db, seriesIds: readonly number[]): Promise<Map<number, SeriesDay[]>> {
  const bySeries = new Map<number, SeriesDay[]>();
  // An empty `in ()` list is a syntax error on PostgreSQL, so no query is sent for no ids.
  if (seriesIds.length === 0) return bySeries;
  const rows = await db
    .selectFrom('series_days')
    .selectAll()
    .where('series_id', 'in', [...seriesIds])
    .orderBy('day')
    .execute();
  // Rows sorted by day across all series stay sorted within each: (day 1, series 7), (day 1,
  // series 9), (day 2, series 7) gives 7 → days 1, 2 and 9 → day 1. A series without day rows has
  // no key in the map.
  for (const r of rows) {
    const days = bySeries.get(r.series_id) ?? [];
    days.push({ day: r.day, wins: r.wins, losses: r.losses, halves: r.halves, halfPoints: r.half_points });
    bySeries.set(r.series_id, days);
  }
  return bySeries;
}

/** The player's real series, newest first, with the event, the day played and the course. */
export function championshipEntryRows(db: Db, playerId: number) {
  // The course name needs its alias because `events.name` already takes the result key `name`.
  return db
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
}

/** Records a series' final payout and whether it reached the ledger. */
export async function setSeriesPayout(
  trx: Db,
  seriesId: number,
  payoutCents: number,
  credited: boolean,
): Promise<void> {
  // Overwrites any earlier payout, and an unknown id changes nothing without an error.
  await trx
    .updateTable('series')
    .set({ payout_cents: payoutCents, payout_credited: credited ? 1 : 0 })
    .where('id', '=', seriesId)
    .execute();
}
