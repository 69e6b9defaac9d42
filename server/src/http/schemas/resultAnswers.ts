// The answers of the results family made from what the competition layer reads: pure functions of
// its standings, matches, cards and results, in the shapes the schemas beside them describe.
import type { Static } from '@sinclair/typebox';
import type {
  ChampionshipEntryItem,
  ChampionshipLeaderboardData,
  ChampionshipMatchDay,
  ChampionshipResult,
  PoolLeaderboardRow,
  PoolMatchResult,
  QualifyingEntryItem,
  QualifyingScore,
  QualifyingSnapshot,
  ScorecardHole,
} from './results.ts';
import { displayDate, divisionName, dollarText, ordinal } from '../format.ts';
import type {
  championshipLeaderboard,
  ChampionshipMatches,
} from '../../competition/championship/dayResults.ts';
import type {
  championshipEntries,
  championshipResults,
  PrizePayment,
} from '../../competition/championship/results.ts';
import type { PoolMatch, qualifyingEntries } from '../../competition/qualifying/poolResults.ts';
import type { EntryStanding, LeaderboardMember } from '../../competition/qualifying/poolStandings.ts';
import type { MatchOutcome, MatchTotals } from '../../domain/match.ts';
import type { ScoredCard } from '../../domain/scorecard.ts';

/**
 * Compares one outcome with one wanted value, so callers ask once per column: a 'half' gives win
 * 0, loss 0, even 1. The result type stays 0 or 1, which the Flag schema requires.
 */
const flag = (outcome: MatchOutcome, wanted: MatchOutcome) => (outcome === wanted ? 1 : 0);
/** Dollars as answered where there may be none: the amount, or an empty text. */
const moneyOrBlank = (dollars: number) => (dollars > 0 ? dollars : ('' as const));

/**
 * The answer is an array of exactly one element. Without an own standing the counts fall back to 0
 * and the payout to the text of 0 cents, while `rank` is left out altogether, since a place of 0
 * would read as a real value.
 */
export const entryScoresAnswer = ({
  scoredCount,
  complete,
  own,
}: EntryStanding): Static<typeof QualifyingScore>[] => [
  {
    player_count: scoredCount,
    match_head_win: own?.wins ?? 0,
    match_head_loss: own?.losses ?? 0,
    match_head_even: own?.halves ?? 0,
    match_head_points: own?.points ?? 0,
    ...(own ? { rank: own.place } : {}),
    payout: dollarText(own?.payoutCents ?? 0),
    pool_complete: complete,
  },
];

/**
 * The same standing as entryScoresAnswer under other field names, and without the completeness of
 * the pool. The standing is not asked for the entry's id, so the caller must pass the id that the
 * standing belongs to.
 */
export const qualifyingSnapshotAnswer = (
  entryId: number,
  { scoredCount, own }: EntryStanding,
): Static<typeof QualifyingSnapshot>[] => [
  {
    entry_id: entryId,
    pool_count: scoredCount,
    wins: own?.wins ?? 0,
    losses: own?.losses ?? 0,
    draws: own?.halves ?? 0,
    hole_points: own?.points ?? 0,
    ...(own ? { rank: own.place } : {}),
    payoutAmount: dollarText(own?.payoutCents ?? 0),
  },
];

/**
 * One row per match, in the order given. entry_round_id is the opponent's entry, not that of the
 * player who asks; an opponent without details keeps the row, with empty texts.
 */
export const matchResultsAnswer = (matches: PoolMatch[]): Static<typeof PoolMatchResult>[] =>
  matches.map((m) => ({
    entry_round_id: m.opponentEntryId,
    screen_name: m.opponent?.screen_name ?? '',
    match_head_win: flag(m.outcome, 'win'),
    match_head_loss: flag(m.outcome, 'loss'),
    match_head_even: flag(m.outcome, 'half'),
    match_head_points: m.points,
    facility_name: m.opponent?.facility_name ?? '',
    facility_state: m.opponent?.facility_state ?? '',
  }));

/**
 * The rank is the place the row carries, not its index, so rows that share a place go out with the
 * same rank. The order is the caller's.
 */
export const poolLeaderboardAnswer = (rows: LeaderboardMember[]): Static<typeof PoolLeaderboardRow>[] =>
  rows.map((row) => ({
    entry_id: row.entryId,
    match_head_rank: row.place,
    match_head_wins: row.wins,
    match_head_losses: row.losses,
    match_head_draws: row.halves,
    match_head_points: row.points,
    payout_amount: dollarText(row.payoutCents),
    screen_name: row.person?.screen_name ?? '',
    facility_name: row.person?.facility_name ?? '',
    facility_state: row.person?.facility_state ?? '',
  }));

/** A card hole by hole; before the entry is scored no hole is marked and no stroke given. */
export const scorecardAnswer = (card: ScoredCard, revealed: boolean): Static<typeof ScorecardHole>[] =>
  card.holes.map((hole) => ({
    hole_number: hole.number,
    hole_par: hole.par,
    hole_handicap: hole.strokeIndex,
    gross: hole.gross,
    tb_adjusted: hole.adjusted,
    used_for_peoria: revealed && hole.hidden ? 'y' : 'n',
    strokes_given: revealed ? hole.strokes : '',
    tournamentScore: revealed ? hole.tournamentScore : '',
    player_hdcp: revealed ? card.handicap : '',
  }));

/**
 * Picks the two fields by name, so anything else in the payment stays out of the answer. Results
 * and leaderboard share it and thus give the date in the same form.
 */
const prizePaymentAnswer = ({ paid, date }: PrizePayment) => ({ paid, date: displayDate(date) });

/**
 * The payment belongs to the whole championship and is repeated on each day's row; with no days
 * the answer is an empty array and carries no payment. A day without winnings has an empty purse,
 * not a zero amount.
 */
export const championshipResultsAnswer = ({
  days,
  payment,
}: Awaited<ReturnType<typeof championshipResults>>): Static<typeof ChampionshipResult>[] =>
  days.map((r) => ({
    series: r.seriesId,
    day: String(r.day),
    location: r.venue,
    place: ordinal(r.place),
    division: divisionName(r.division),
    purse: r.payoutCents > 0 ? dollarText(r.payoutCents) : '',
    prize_payment: prizePaymentAnswer(payment),
  }));

/**
 * Renames halves to draws and points to hole_points, matching the Totals fields of the schemas. It
 * returns just these four, so spreading it into a row brings in nothing else of the object passed.
 */
const summaryOf = (t: MatchTotals) => ({
  wins: t.wins,
  losses: t.losses,
  draws: t.halves,
  hole_points: t.points,
});

/**
 * Clients get arrays within arrays: `player` holds one list with one element, `pros` one list with
 * an element per pro, so no pros gives [[]]. The day's totals take the plain names and the
 * cumulative ones the agg_ prefix, which keeps them apart in one object.
 */
export const championshipMatchesAnswer = ({
  daily,
  cumulative,
  pros,
}: ChampionshipMatches): Static<typeof ChampionshipMatchDay>[] => [
  {
    player: [
      [
        {
          ...summaryOf(daily),
          agg_wins: cumulative.wins,
          agg_losses: cumulative.losses,
          agg_draws: cumulative.halves,
          agg_hole_points: cumulative.points,
        },
      ],
    ],
    pros: [
      pros.map((m) => ({
        name: m.name,
        match_head_wins: flag(m.outcome, 'win'),
        match_head_losses: flag(m.outcome, 'loss'),
        match_head_evens: flag(m.outcome, 'half'),
        match_head_points: m.points,
      })),
    ],
  },
];

/**
 * Payouts here are numbers of dollars, not the texts made from cents elsewhere: 250 stays 250 and
 * 0 becomes an empty text. The consolation amount is passed on as it is and is blank only when
 * there is no consolation. In the rows `leaderboard` is the place and `series` the entry's id; a
 * row without a person gets player_id 0.
 */
export const championshipLeaderboardAnswer = ({
  top,
  consolation,
  own,
  payment,
}: Awaited<ReturnType<typeof championshipLeaderboard>>): Static<typeof ChampionshipLeaderboardData>[] => [
  {
    leaderboard: top.map((row) => ({
      screen_name: row.person?.screen_name ?? '',
      first_name: row.person?.first_name ?? '',
      player_id: row.person?.player_id ?? 0,
      facility_name: row.person?.facility_name ?? '',
      facility_state: row.person?.facility_state ?? '',
      payout: moneyOrBlank(row.payout),
      ...summaryOf(row),
      leaderboard: row.place,
      series: row.entryId,
    })),
    consolation: [{ playerCount: consolation?.players ?? 0, payout: consolation ? consolation.amount : '' }],
    player: [
      {
        leaderboard: own.place,
        place: ordinal(own.place),
        ...summaryOf(own),
        payout: moneyOrBlank(own.payout),
      },
    ],
    prize_payment: prizePaymentAnswer(payment),
  },
];

/**
 * The row's own id goes out as entry_round_id.
 */
export const qualifyingEntriesAnswer = (
  entries: Awaited<ReturnType<typeof qualifyingEntries>>,
): Static<typeof QualifyingEntryItem>[] =>
  entries.map((r) => ({
    entry_round_id: r.id,
    event_id: r.event_id,
    date_played: displayDate(r.datetime_played),
    name: r.name,
    course_name: r.course_name,
  }));

/**
 * Two ids are easily swapped here: entry_round_id is the row's entry_id, while the row's own id
 * goes out as `series`. The division is sent as its number in text form, whereas
 * championshipResultsAnswer sends its name.
 */
export const championshipEntriesAnswer = (
  entries: Awaited<ReturnType<typeof championshipEntries>>,
): Static<typeof ChampionshipEntryItem>[] =>
  entries.map((r) => ({
    entry_round_id: r.entry_id,
    event_id: r.championship_event_id,
    name: r.name,
    division_id: String(r.division),
    series: r.id,
    date_played: displayDate(r.datetime_played),
    course_name: r.course_name,
  }));
