// Schemas of the results family: a qualifying entry followed while its pool is scored, and the
// answers of the player's qualifying and championship entries.
import { Type } from '@sinclair/typebox';
import { IdParam } from './common.ts';

/**
 * The result of a single match as a number; totals over several matches use Integer instead.
 */
const Flag = Type.Union([Type.Literal(0), Type.Literal(1)]);
/**
 * An empty text in place of a number that is not there, so that 0 remains a real value.
 */
const Blank = Type.Literal('');
/** A small whole number in a path (days and divisions), checked against its range by the handler. */
export const SmallNumber = Type.String({ pattern: '^[0-9]{1,2}$' });
export const EntryParams = Type.Object({ entryId: IdParam });

/**
 * Points are Number, not Integer, so the schema admits fractions. The payout is a text, as in the
 * example's '500'.
 */
export const QualifyingScore = Type.Object({
  player_count: Type.Integer(),
  match_head_win: Type.Integer(),
  match_head_loss: Type.Integer(),
  match_head_even: Type.Integer(),
  match_head_points: Type.Number(),
  rank: Type.Optional(Type.Integer()),
  payout: Type.String(),
  pool_complete: Type.Boolean(),
});
/** An entry's standing: one element; `rank` only once the entry is scored. */
export const QualifyingScores = Type.Array(QualifyingScore, {
  examples: [
    [
      {
        player_count: 100,
        match_head_win: 99,
        match_head_loss: 0,
        match_head_even: 0,
        match_head_points: 1223,
        payout: '500',
        pool_complete: true,
        rank: 1,
      },
    ],
  ],
});

/**
 * Describes one match, so win, loss and even are flags: a won match has 1, 0, 0.
 */
export const PoolMatchResult = Type.Object({
  entry_round_id: Type.Integer(),
  screen_name: Type.String(),
  match_head_win: Flag,
  match_head_loss: Flag,
  match_head_even: Flag,
  match_head_points: Type.Number(),
  facility_name: Type.String(),
  facility_state: Type.String(),
});

/**
 * The rank is required here, unlike in QualifyingScore, because each row comes with a place.
 */
export const PoolLeaderboardRow = Type.Object({
  entry_id: Type.Integer(),
  match_head_rank: Type.Integer(),
  match_head_wins: Type.Integer(),
  match_head_losses: Type.Integer(),
  match_head_draws: Type.Integer(),
  match_head_points: Type.Number(),
  payout_amount: Type.String(),
  screen_name: Type.String(),
  facility_name: Type.String(),
  facility_state: Type.String(),
});

export const QualifyingEntryItem = Type.Object({
  entry_round_id: Type.Integer(),
  event_id: Type.Integer(),
  date_played: Type.String(),
  name: Type.String(),
  course_name: Type.String(),
});

/**
 * division_id is a text although it holds a number, while `series` and both ids are integers;
 * championshipEntriesAnswer converts the division to fit.
 */
export const ChampionshipEntryItem = Type.Object({
  entry_round_id: Type.Integer(),
  event_id: Type.Integer(),
  name: Type.String(),
  division_id: Type.String(),
  series: Type.Integer(),
  date_played: Type.String(),
  course_name: Type.String(),
});

/**
 * Carries the figures of QualifyingScore under different names, such as draws for match_head_even
 * and payoutAmount for payout. A change to one does not reach the other.
 */
export const QualifyingSnapshot = Type.Object({
  entry_id: Type.Integer(),
  pool_count: Type.Integer(),
  wins: Type.Integer(),
  losses: Type.Integer(),
  draws: Type.Integer(),
  hole_points: Type.Number(),
  rank: Type.Optional(Type.Integer()),
  payoutAmount: Type.String(),
});

/**
 * The last three fields are blank until the card is revealed, so a 0 there means a scored hole
 * without strokes, not a missing value. Until then used_for_peoria is 'n' on each hole, which
 * alone does not tell that a hole was not chosen. player_hdcp belongs to the whole card and is
 * repeated on its holes.
 */
export const ScorecardHole = Type.Object({
  hole_number: Type.Integer(),
  hole_par: Type.Integer(),
  hole_handicap: Type.Integer(),
  gross: Type.Integer(),
  tb_adjusted: Type.Integer(),
  used_for_peoria: Type.Union([Type.Literal('y'), Type.Literal('n')]),
  strokes_given: Type.Union([Type.Integer(), Blank]),
  tournamentScore: Type.Union([Type.Integer(), Blank]),
  player_hdcp: Type.Union([Type.Integer(), Blank]),
});

/** Whether the championship's prizes are paid (credited to the ledger), and the day they are or were paid, "MM/DD/YYYY". */
export const PrizePayment = Type.Object({ paid: Type.Boolean(), date: Type.String() });

/**
 * `day` is a number in text form, `place` an ordinal text, and `purse` is empty when the day won
 * nothing.
 */
export const ChampionshipResult = Type.Object({
  series: Type.Integer(),
  day: Type.String(),
  location: Type.String(),
  place: Type.String(),
  division: Type.String(),
  purse: Type.String(),
  prize_payment: Type.Optional(PrizePayment),
});

/**
 * A plain set of properties rather than a schema, so it can be spread into several objects. Its
 * names must stay equal to those summaryOf returns.
 */
const Totals = {
  wins: Type.Integer(),
  losses: Type.Integer(),
  draws: Type.Integer(),
  hole_points: Type.Number(),
};

/**
 * Both fields are lists of lists. The plain totals are the day's and the agg_ ones cumulative; the
 * flags under `pros` each concern one match.
 */
export const ChampionshipMatchDay = Type.Object({
  player: Type.Array(
    Type.Array(
      Type.Object({
        ...Totals,
        agg_wins: Type.Integer(),
        agg_losses: Type.Integer(),
        agg_draws: Type.Integer(),
        agg_hole_points: Type.Number(),
      }),
    ),
  ),
  pros: Type.Array(
    Type.Array(
      Type.Object({
        name: Type.String(),
        match_head_wins: Flag,
        match_head_losses: Flag,
        match_head_evens: Flag,
        match_head_points: Type.Number(),
      }),
    ),
  ),
});

/**
 * Dollars as a number, or blank where there is no amount.
 */
const MoneyOrBlank = Type.Union([Type.Number(), Blank]);
/**
 * The name `leaderboard` is used twice: outside for the list of rows, inside a row for its place.
 * `player` is a list too, filled with a single element that gives the place both as a number and
 * as a text.
 */
export const ChampionshipLeaderboardData = Type.Object({
  leaderboard: Type.Array(
    Type.Object({
      screen_name: Type.String(),
      first_name: Type.String(),
      player_id: Type.Integer(),
      facility_name: Type.String(),
      facility_state: Type.String(),
      payout: MoneyOrBlank,
      ...Totals,
      leaderboard: Type.Integer(),
      series: Type.Integer(),
    }),
  ),
  consolation: Type.Array(Type.Object({ playerCount: Type.Integer(), payout: MoneyOrBlank })),
  player: Type.Array(
    Type.Object({ leaderboard: Type.Integer(), place: Type.String(), ...Totals, payout: MoneyOrBlank }),
  ),
  prize_payment: Type.Optional(PrizePayment),
});
