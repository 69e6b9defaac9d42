// The answers of the player's championship entries: each series, its scorecards, results, matches
// against the professionals and division leaderboards. Each path checks that the series is the token's
// player's.
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { IdParam, list, numbersOf } from '../schemas/common.ts';
import {
  ChampionshipEntryItem,
  ChampionshipLeaderboardData,
  ChampionshipMatchDay,
  ChampionshipResult,
  ScorecardHole,
  SmallNumber,
} from '../schemas/results.ts';
import {
  championshipEntriesAnswer,
  championshipLeaderboardAnswer,
  championshipMatchesAnswer,
  championshipResultsAnswer,
  scorecardAnswer,
} from '../schemas/resultAnswers.ts';
import {
  championshipLeaderboard,
  championshipMatches,
  championshipScorecard,
} from '../../competition/championship/dayResults.ts';
import { championshipEntries, championshipResults } from '../../competition/championship/results.ts';

/**
 * Registers GET routes that share one flow: the path's numbers are converted by numbersOf, a
 * competition function reads the database, and an answer function shapes what it found for the
 * declared response. The handlers take the player from request.sessionPlayerId and do not read
 * :playerId themselves, so a new route must pass the session's player on too.
 */
export const championshipResultRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // Needs nothing from the path beyond the session's player. The series id in each item is the one
  // the scorecard, matches and leaderboard paths take as :seriesId, so a client starts here.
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
    async (request) => championshipEntriesAnswer(await championshipEntries(db, request.sessionPlayerId)),
  );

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
    async (request) => {
      // Days run from 1 to 4; day 5 is answered with 400. Each day's card shows the same hidden
      // holes and one-day handicap, because the series carries them over from its qualifying
      // entry.
      const { seriesId, day } = numbersOf(request.params);
      return scorecardAnswer(await championshipScorecard(db, seriesId, day, request.sessionPlayerId), true);
    },
  );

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
    async (request) => {
      // Looks up by entry round and event instead of by series, so the rows are not limited to one
      // series id as on the other detail paths.
      const { entryRoundId, eventId } = numbersOf(request.params);
      return championshipResultsAnswer(
        await championshipResults(db, entryRoundId, eventId, request.sessionPlayerId),
      );
    },
  );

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
    async (request) => {
      // The series is looked up as well as the event: an unknown series is answered with 404 even
      // when the event exists.
      const { seriesId, day, eventId } = numbersOf(request.params);
      return championshipMatchesAnswer(
        await championshipMatches(db, seriesId, day, eventId, request.sessionPlayerId),
      );
    },
  );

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
    async (request) => {
      // The path's order differs from the argument order below, where the player comes before the
      // series. The values are all plain numbers, so swapping two of them would still compile and
      // read the wrong leaderboard. Divisions run from 1 to 4, and 5 is answered with 400.
      const { eventId, day, divisionId, seriesId } = numbersOf(request.params);
      return championshipLeaderboardAnswer(
        await championshipLeaderboard(db, eventId, day, divisionId, request.sessionPlayerId, seriesId),
      );
    },
  );
};
