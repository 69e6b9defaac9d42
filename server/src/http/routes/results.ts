// A qualifying entry followed while its pool is scored, and every results answer of the player's
// qualifying and championship entries. Each path checks that the entry or series is the token's player's.
import { Type } from '@sinclair/typebox';
import type { Static } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers, IdParam, list } from '../schemas/common.ts';
import { sendPrepared } from '../prepared.ts';
import { preparedAnswer } from '../preparedStandings.ts';
import type { QualifyingScore } from '../schemas/results.ts';
import {
  ChampionshipEntryItem,
  ChampionshipLeaderboardData,
  ChampionshipMatchDay,
  ChampionshipResult,
  EntryParams,
  PoolLeaderboardRow,
  PoolMatchResult,
  QualifyingEntryItem,
  QualifyingScores,
  QualifyingSnapshot,
  ScorecardHole,
  SmallNumber,
} from '../schemas/results.ts';
import { displayDate, divisionName, dollarText, ordinal } from '../format.ts';
import {
  championshipEntries,
  championshipLeaderboard,
  championshipMatches,
  championshipResults,
  championshipScorecard,
} from '../../competition/championship.ts';
import type { ChampionshipMatches, PrizePayment } from '../../competition/championship.ts';
import {
  entryStanding,
  matchResults,
  poolLeaderboard,
  qualifyingEntries,
  qualifyingScorecard,
} from '../../competition/poolResults.ts';
import type { EntryStanding, PoolMatch } from '../../competition/poolResults.ts';
import type { MatchOutcome, MatchTotals } from '../../domain/match.ts';
import type { ScoredCard } from '../../domain/scorecard.ts';

/**
 * Spreads one outcome over separate 1 or 0 columns. Callers ask it for win, loss and half in turn,
 * so a halved match gives 0, 0 and 1.
 */
const flag = (outcome: MatchOutcome, wanted: MatchOutcome) => (outcome === wanted ? 1 : 0);
/** Dollars as answered where there may be none: the amount, or an empty text. */
const moneyOrBlank = (dollars: number) => (dollars > 0 ? dollars : ('' as const));

/**
 * Without a standing of the entry's own, the counts and points fall to 0, the payout is the text
 * for 0, and rank is left out altogether, so a reader must not take its absence for a place. The
 * pool's figures, scoredCount and complete, are answered either way. The single object sits in an
 * array because the answer is declared as a list.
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
 * Gives the same standing as entryScoresAnswer under other field names: halves become draws and
 * points become hole_points. The id is a parameter because it is not taken from the standing. Rank
 * is again left out when there is no own standing, and whether the pool is complete is not told
 * here.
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
 * Each row is about the opponent: entry_round_id is the opponent's entry, not the one asked for,
 * while the outcome and points are passed on as the match holds them. A match whose opponent has
 * no person data keeps its figures and gets empty texts. The order of the matches is kept.
 */
const matchResultsAnswer = (matches: PoolMatch[]): Static<typeof PoolMatchResult>[] =>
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
 * Places and order come from the rows as given; nothing is sorted or ranked here. A payout of 0
 * still goes through dollarText, unlike the championship purse, which is left blank. A row without
 * a person keeps its place and figures with empty names.
 */
export const poolLeaderboardAnswer = (
  rows: Awaited<ReturnType<typeof poolLeaderboard>>,
): Static<typeof PoolLeaderboardRow>[] =>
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
const scorecardAnswer = (card: ScoredCard, revealed: boolean): Static<typeof ScorecardHole>[] =>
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
 * Shared by the championship results and leaderboard, so that both give the payment in one shape.
 */
const prizePaymentAnswer = ({ paid, date }: PrizePayment) => ({ paid, date: displayDate(date) });

/**
 * There is one payment for the whole answer, and it is repeated on each day's row; with no days
 * the list is empty and the payment is not sent at all. A purse of 0 is answered as an empty text,
 * not as a zero amount. The day goes out as text, the series as it came.
 */
const championshipResultsAnswer = ({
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
 * The field names the championship answers share for a set of totals; halves are renamed draws
 * here. It is spread into larger objects, so a field added here appears in the day's summary, in
 * every leaderboard row and in the player's own standing.
 */
const summaryOf = (t: MatchTotals) => ({
  wins: t.wins,
  losses: t.losses,
  draws: t.halves,
  hole_points: t.points,
});

/**
 * The nesting is part of the declared answer: the player's summary is found at player[0][0] and
 * the list of matches at pros[0], which is an empty list when there are no matches. Plain names
 * hold the day's totals and agg_ names the cumulative ones: 2 wins on the day and 5 in all give
 * wins 2 and agg_wins 5.
 */
const championshipMatchesAnswer = ({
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
 * The word leaderboard has two uses: outside it is the list of rows, inside a row it is the place
 * as a number. A row's series field carries its entryId. A row without a person gets player_id 0
 * and empty names. Consolation is always a list of one, with 0 players and an empty payout when
 * there is none. The player's own standing is read without a fallback, so it must be present; its
 * place is given both as a number and as an ordinal.
 */
const championshipLeaderboardAnswer = ({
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
 * Registers the qualifying and championship result routes. Each handler turns the path's texts
 * into numbers, passes them with the session's player to a competition query, and maps what comes
 * back to the declared answer. The two routes built on entryStanding send a prepared answer
 * themselves; the others return plain objects for Fastify to serialize.
 */
export const resultRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  // Number makes no check: a text such as "abc" would become NaN. It relies on the route's params
  // schema having refused such a text before the handler runs.
  const entryId = (params: { entryId: string }) => Number(params.entryId);

  app.get(
    '/get_entry_scores/:entryId/q',
    {
      schema: {
        operationId: 'getQualifyingScores',
        summary: "A qualifying entry's standing in its pool, as scored so far",
        params: EntryParams,
        response: {
          200: answer(QualifyingScores, "The entry's totals, place and payout so far."),
          ...errorAnswers,
        },
      },
    },
    (request, reply) => {
      const id = entryId(request.params);
      // The handler is not async and returns nothing, so both callbacks must send the reply, or
      // the request would be left waiting. A failed entryStanding is sent as an Error, which
      // Fastify passes to its error handling; the cast is there because the declared answers do
      // not include an Error.
      entryStanding(db, id, request.sessionPlayerId).then(
        (standing) => sendPrepared(reply, preparedAnswer(standing, `scores ${id}`, entryScoresAnswer)),
        (error: Error) => reply.send(error as never),
      );
    },
  );

  app.get(
    '/get_matchResults/:entryId',
    {
      schema: {
        operationId: 'listPoolMatchResults',
        summary: "A qualifying entry's matches against the other members of its pool",
        params: EntryParams,
        response: list(PoolMatchResult, 'One match per member scored, in the order scored.'),
      },
    },
    async (request) =>
      matchResultsAnswer(await matchResults(db, entryId(request.params), request.sessionPlayerId)),
  );

  // Queried and mapped on each request, without the prepared answer that the scores and snapshot
  // routes use.
  app.get(
    '/get_leaderboard/:entryId',
    {
      schema: {
        operationId: 'getPoolLeaderboard',
        summary: "The leaderboard of a qualifying entry's pool",
        params: EntryParams,
        response: list(PoolLeaderboardRow, 'The pool members scored, best first.'),
      },
    },
    async (request) =>
      poolLeaderboardAnswer(await poolLeaderboard(db, entryId(request.params), request.sessionPlayerId)),
  );

  app.get(
    '/qualifying_snapshot_data/:entryId',
    {
      schema: {
        operationId: 'getQualifyingSnapshot',
        summary: "A qualifying entry's report after the fact: its figures, place and payout",
        params: EntryParams,
        response: list(QualifyingSnapshot, "The entry's snapshot."),
      },
    },
    (request, reply) => {
      const id = entryId(request.params);
      // Works as the scores route does, with its own key: for entry 42 it is "snapshot 42" against
      // "scores 42", so that two answers of one standing are never taken for each other. The
      // closure adds the id, which the mapping needs besides the standing.
      entryStanding(db, id, request.sessionPlayerId).then(
        (standing) =>
          sendPrepared(
            reply,
            preparedAnswer(standing, `snapshot ${id}`, (s) => qualifyingSnapshotAnswer(id, s)),
          ),
        (error: Error) => reply.send(error as never),
      );
    },
  );

  app.get(
    '/get_qualifyingScorecard/:entryId',
    {
      schema: {
        operationId: 'getQualifyingScorecard',
        summary: "A qualifying entry's scorecard, hidden holes revealed once it is scored",
        params: EntryParams,
        response: list(ScorecardHole, 'One element per hole of the round.'),
      },
    },
    async (request) => {
      const { card, revealed } = await qualifyingScorecard(
        db,
        entryId(request.params),
        request.sessionPlayerId,
      );
      // While revealed is false, a hidden hole played in 5 is still sent with gross 5, but marked
      // "n" and with its strokes, tournament score and handicap empty. Once it is true, the same
      // hole is marked "y" and those fields are filled.
      return scorecardAnswer(card, revealed);
    },
  );

  // The player is taken from the session; the path's playerId is only checked for form by the
  // schema. A player without entries gets an empty list.
  app.get(
    '/qualifying_entries/:playerId',
    {
      schema: {
        operationId: 'listQualifyingEntries',
        summary: "The player's qualifying entries",
        params: Type.Object({ playerId: IdParam }),
        response: list(QualifyingEntryItem, "The player's qualifying entries."),
      },
    },
    async (request) =>
      (await qualifyingEntries(db, request.sessionPlayerId)).map((r) => ({
        entry_round_id: r.id,
        event_id: r.event_id,
        date_played: displayDate(r.datetime_played),
        name: r.name,
        course_name: r.course_name,
      })),
  );

  // A row stands for a series: its id goes out as series, while entry_round_id takes the row's
  // entry_id, so the two must not be swapped. The division is sent as its number in text, where
  // the results route sends its name.
  app.get(
    '/championship_entries/:playerId',
    {
      schema: {
        operationId: 'listChampionshipEntries',
        summary: "The player's championship entries, one per series",
        params: Type.Object({ playerId: IdParam }),
        response: list(ChampionshipEntryItem, "The player's championship series."),
      },
    },
    async (request) =>
      (await championshipEntries(db, request.sessionPlayerId)).map((r) => ({
        entry_round_id: r.entry_id,
        event_id: r.championship_event_id,
        name: r.name,
        division_id: String(r.division),
        series: r.id,
        date_played: displayDate(r.datetime_played),
        course_name: r.course_name,
      })),
  );

  // The query gives only a card, with no revealed flag, so true is passed: hidden holes, strokes
  // and handicap are shown whenever the query answers.
  app.get(
    '/get_championshipScorecard/:seriesId/:day/:playerId',
    {
      schema: {
        operationId: 'getChampionshipScorecard',
        summary: "A championship series' scorecard of one day",
        params: Type.Object({ seriesId: IdParam, day: SmallNumber, playerId: IdParam }),
        response: list(ScorecardHole, 'One element per hole of the round.'),
      },
    },
    async (request) =>
      scorecardAnswer(
        await championshipScorecard(
          db,
          Number(request.params.seriesId),
          Number(request.params.day),
          request.sessionPlayerId,
        ),
        true,
      ),
  );

  // The query takes the entry first and the event second. Both are plain numbers, so the compiler
  // would not notice them swapped.
  app.get(
    '/get_championshipResults/:entryRoundId/:eventId/:playerId',
    {
      schema: {
        operationId: 'getChampionshipResults',
        summary: "A championship entry's results: place, division and purse of each day",
        params: Type.Object({ entryRoundId: IdParam, eventId: IdParam, playerId: IdParam }),
        response: list(ChampionshipResult, 'One row per day of each series.'),
      },
    },
    async (request) =>
      championshipResultsAnswer(
        await championshipResults(
          db,
          Number(request.params.entryRoundId),
          Number(request.params.eventId),
          request.sessionPlayerId,
        ),
      ),
  );

  // The arguments follow the path's order, with the session's player standing where the path has
  // playerId.
  app.get(
    '/get_championshipMatches/:seriesId/:day/:eventId/:playerId',
    {
      schema: {
        operationId: 'getChampionshipMatches',
        summary: "A championship series' matches against the professionals on one day",
        params: Type.Object({ seriesId: IdParam, day: SmallNumber, eventId: IdParam, playerId: IdParam }),
        response: list(ChampionshipMatchDay, "The day's summary and its matches."),
      },
    },
    async (request) =>
      championshipMatchesAnswer(
        await championshipMatches(
          db,
          Number(request.params.seriesId),
          Number(request.params.day),
          Number(request.params.eventId),
          request.sessionPlayerId,
        ),
      ),
  );

  // After db come five plain numbers in the path's order: event, day, division, player, series.
  // The session's player takes the fourth place, before the series; a swap would compile and ask
  // for the wrong standing.
  app.get(
    '/get_championshipLeaderboard/:eventId/:day/:divisionId/:playerId/:seriesId',
    {
      schema: {
        operationId: 'getChampionshipLeaderboard',
        summary: "A championship division's leaderboard after one day",
        params: Type.Object({
          eventId: IdParam,
          day: SmallNumber,
          divisionId: SmallNumber,
          playerId: IdParam,
          seriesId: IdParam,
        }),
        response: list(ChampionshipLeaderboardData, "The division's places and the player's standing."),
      },
    },
    async (request) =>
      championshipLeaderboardAnswer(
        await championshipLeaderboard(
          db,
          Number(request.params.eventId),
          Number(request.params.day),
          Number(request.params.divisionId),
          request.sessionPlayerId,
          Number(request.params.seriesId),
        ),
      ),
  );
};
