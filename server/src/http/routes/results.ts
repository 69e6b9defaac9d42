// A qualifying entry followed while its pool is scored, and every results answer of the player's
// qualifying and championship entries. Each path checks that the entry or series is the token's player's.
import { Type } from '@sinclair/typebox';
import type { TSchema } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { errorAnswers, IdParam } from '../schemas.ts';
import { competitionDb } from '../../store/competitionSchema.ts';
import {
  championshipEntries,
  championshipLeaderboard,
  championshipMatches,
  championshipResults,
  championshipScorecard,
} from '../../store/championship.ts';
import {
  entryScores,
  matchResults,
  poolLeaderboard,
  qualifyingEntries,
  qualifyingScorecard,
  qualifyingSnapshot,
} from '../../store/poolResults.ts';

const Flag = Type.Union([Type.Literal(0), Type.Literal(1)]);
const Blank = Type.Literal('');
/** A small whole number in a path (days and divisions), checked against its range by the handler. */
const SmallNumber = Type.String({ pattern: '^[0-9]{1,2}$' });
const list = (item: TSchema) => ({ 200: Type.Array(item), ...errorAnswers });
const EntryParams = Type.Object({ entryId: IdParam });

const QualifyingScore = Type.Object({
  player_count: Type.Integer(),
  match_head_win: Type.Integer(),
  match_head_loss: Type.Integer(),
  match_head_even: Type.Integer(),
  match_head_points: Type.Number(),
  rank: Type.Optional(Type.Integer()),
  payout: Type.String(),
  pool_complete: Type.Boolean(),
});

const PoolMatchResult = Type.Object({
  entry_round_id: Type.Integer(),
  screen_name: Type.String(),
  match_head_win: Flag,
  match_head_loss: Flag,
  match_head_even: Flag,
  match_head_points: Type.Number(),
  facility_name: Type.String(),
  facility_state: Type.String(),
});

const PoolLeaderboardRow = Type.Object({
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

const QualifyingEntryItem = Type.Object({
  entry_round_id: Type.Integer(),
  event_id: Type.Integer(),
  date_played: Type.String(),
  name: Type.String(),
  course_name: Type.String(),
});

const ChampionshipEntryItem = Type.Object({
  entry_round_id: Type.Integer(),
  event_id: Type.Integer(),
  name: Type.String(),
  division_id: Type.String(),
  series: Type.Integer(),
  date_played: Type.String(),
  course_name: Type.String(),
});

const QualifyingSnapshot = Type.Object({
  entry_id: Type.Integer(),
  pool_count: Type.Integer(),
  wins: Type.Integer(),
  losses: Type.Integer(),
  draws: Type.Integer(),
  hole_points: Type.Number(),
  rank: Type.Optional(Type.Integer()),
  payoutAmount: Type.String(),
});

const ScorecardHole = Type.Object({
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

const ChampionshipResult = Type.Object({
  series: Type.Integer(),
  day: Type.String(),
  location: Type.String(),
  place: Type.String(),
  division: Type.String(),
  purse: Type.String(),
});

const Totals = {
  wins: Type.Integer(),
  losses: Type.Integer(),
  draws: Type.Integer(),
  hole_points: Type.Number(),
};

const ChampionshipMatchDay = Type.Object({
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

const MoneyOrBlank = Type.Union([Type.Number(), Blank]);
const ChampionshipLeaderboardData = Type.Object({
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
});

export const resultRoutes: RouteModule = (app, ctx) => {
  const db = competitionDb(ctx.db);
  const entryId = (params: { entryId: string }) => Number(params.entryId);

  app.get(
    '/get_entry_scores/:entryId/q',
    { schema: { params: EntryParams, response: list(QualifyingScore) } },
    async (request) => entryScores(db, entryId(request.params), request.sessionPlayerId),
  );

  app.get(
    '/get_matchResults/:entryId',
    { schema: { params: EntryParams, response: list(PoolMatchResult) } },
    async (request) => matchResults(db, entryId(request.params), request.sessionPlayerId),
  );

  app.get(
    '/get_leaderboard/:entryId',
    { schema: { params: EntryParams, response: list(PoolLeaderboardRow) } },
    async (request) => poolLeaderboard(db, entryId(request.params), request.sessionPlayerId),
  );

  app.get(
    '/qualifying_snapshot_data/:entryId',
    { schema: { params: EntryParams, response: list(QualifyingSnapshot) } },
    async (request) => qualifyingSnapshot(db, entryId(request.params), request.sessionPlayerId),
  );

  app.get(
    '/get_qualifyingScorecard/:entryId',
    { schema: { params: EntryParams, response: list(ScorecardHole) } },
    async (request) => qualifyingScorecard(db, entryId(request.params), request.sessionPlayerId),
  );

  app.get(
    '/qualifying_entries/:playerId',
    { schema: { params: Type.Object({ playerId: IdParam }), response: list(QualifyingEntryItem) } },
    async (request) => qualifyingEntries(db, request.sessionPlayerId),
  );

  app.get(
    '/championship_entries/:playerId',
    { schema: { params: Type.Object({ playerId: IdParam }), response: list(ChampionshipEntryItem) } },
    async (request) => championshipEntries(db, request.sessionPlayerId),
  );

  app.get(
    '/get_championshipScorecard/:seriesId/:day/:playerId',
    {
      schema: {
        params: Type.Object({ seriesId: IdParam, day: SmallNumber, playerId: IdParam }),
        response: list(ScorecardHole),
      },
    },
    async (request) =>
      championshipScorecard(
        db,
        Number(request.params.seriesId),
        Number(request.params.day),
        request.sessionPlayerId,
      ),
  );

  app.get(
    '/get_championshipResults/:entryRoundId/:eventId/:playerId',
    {
      schema: {
        params: Type.Object({ entryRoundId: IdParam, eventId: IdParam, playerId: IdParam }),
        response: list(ChampionshipResult),
      },
    },
    async (request) =>
      championshipResults(
        db,
        Number(request.params.entryRoundId),
        Number(request.params.eventId),
        request.sessionPlayerId,
      ),
  );

  app.get(
    '/get_championshipMatches/:seriesId/:day/:eventId/:playerId',
    {
      schema: {
        params: Type.Object({ seriesId: IdParam, day: SmallNumber, eventId: IdParam, playerId: IdParam }),
        response: list(ChampionshipMatchDay),
      },
    },
    async (request) =>
      championshipMatches(
        db,
        Number(request.params.seriesId),
        Number(request.params.day),
        Number(request.params.eventId),
        request.sessionPlayerId,
      ),
  );

  app.get(
    '/get_championshipLeaderboard/:eventId/:day/:divisionId/:playerId/:seriesId',
    {
      schema: {
        params: Type.Object({
          eventId: IdParam,
          day: SmallNumber,
          divisionId: SmallNumber,
          playerId: IdParam,
          seriesId: IdParam,
        }),
        response: list(ChampionshipLeaderboardData),
      },
    },
    async (request) =>
      championshipLeaderboard(
        db,
        Number(request.params.eventId),
        Number(request.params.day),
        Number(request.params.divisionId),
        request.sessionPlayerId,
        Number(request.params.seriesId),
      ),
  );
};
