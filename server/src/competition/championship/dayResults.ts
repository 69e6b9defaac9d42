// What a series reads of one championship day: its matches against the professionals, its division's
// leaderboard and its scorecard.
import { CHAMPIONSHIP_DAYS, cumulativeTotals, playChampionshipDay } from '../../domain/championship.ts';
import { DIVISION_IDS } from '../../domain/divisions.ts';
import type { DivisionId } from '../../domain/divisions.ts';
import type { MatchOutcome, MatchTotals } from '../../domain/match.ts';
import { CHAMPIONSHIP_PLACES } from '../../domain/payouts.ts';
import type { ScoredCard } from '../../domain/scorecard.ts';
import type { Db } from '../../store/db.ts';
import { entryPeople } from '../../store/entries.ts';
import { loadField } from '../../store/series.ts';
import { fieldOfDay } from '../championshipSeries.ts';
import { keptEntryCard } from '../entryCards.ts';
import { championshipEvent } from '../events.ts';
import { ownEntry, ownSeries } from '../ownership.ts';
import { Refusal } from '../refusals.ts';
import { loadEntryRound } from '../rounds.ts';
import { dayTotals, divisionBoard } from './divisionBoard.ts';
import { prizePayment } from './results.ts';

const requireDay = (day: number) => {
  if (!Number.isInteger(day) || day < 1 || day > CHAMPIONSHIP_DAYS)
    throw new Refusal('invalid', 'the day must be 1 to 4');
};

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
