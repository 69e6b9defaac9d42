// Games, rounds and the existing-rounds flag.
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers } from '../schemas/common.ts';
import {
  ExistingRoundsFlag,
  GameBody,
  ListedGame,
  PlayerParams,
  RoundBody,
  SavedId,
} from '../schemas/games.ts';
import { displayDate } from '../format.ts';
import { hasSavedRound, playerGames, saveGame, saveRound } from '../../competition/games.ts';
import { Type } from '@sinclair/typebox';

/**
 * The handlers hand `request.sessionPlayerId` to the competition layer as the acting player, so a
 * player id in a path or body does not choose whose games are read or saved.
 */
export const gameRoutes: RouteModule = (app, ctx) => {
  // Both dates come from the one stored `datetime_played`, first formatted and then as stored.
  // `entry_count` adds up the entries of the game's rounds: rounds with 2 and 1 give 3, and a game
  // without rounds gives 0 because the sum starts there. Scores are cut down to three fields, so
  // anything else on a stored score stays out of the answer.
  app.get(
    '/games/:playerId',
    {
      schema: {
        operationId: 'listGames',
        summary: "The player's saved games with their rounds and scores",
        params: PlayerParams,
        response: { 200: Type.Array(ListedGame, { description: "The player's games." }), ...errorAnswers },
      },
    },
    async (request) =>
      (await playerGames(ctx.db, request.sessionPlayerId)).map((g) => ({
        cloud_id: g.id,
        date_played: displayDate(g.datetime_played),
        datetime_played: g.datetime_played,
        name: g.name,
        entry_count: g.rounds.reduce((n, r) => n + r.tournament_entry_count, 0),
        rounds: g.rounds.map((r) => ({
          cloud_id: r.id,
          tee_id: r.tee_id,
          scores: r.scores.map(({ hole_number, gross, net }) => ({ hole_number, gross, net })),
        })),
      })),
  );

  // The ids in the body are turned into numbers here. `submittedBy` travels separately from the
  // session player, so `saveGame` receives both.
  app.post(
    '/games',
    {
      schema: {
        operationId: 'saveGame',
        summary: 'Save a game: a course played at a time',
        body: GameBody,
        response: { 200: answer(SavedId, "The saved game's id."), ...errorAnswers },
      },
    },
    async (request) => ({
      cloud_id: await saveGame(ctx.db, request.sessionPlayerId, {
        courseId: Number(request.body.course_id),
        datetimePlayed: request.body.datetime_played,
        submittedBy: Number(request.body.submitted_by),
      }),
    }),
  );

  app.post(
    '/rounds',
    {
      schema: {
        operationId: 'saveRound',
        summary: "Save a round of a game: a tee and the player's score on each hole",
        body: RoundBody,
        response: { 200: answer(SavedId, "The saved round's id."), ...errorAnswers },
      },
    },
    async (request) => {
      const round = request.body;
      // A net score can arrive as the text 'null', which becomes a real null here; other net
      // values and the rest of each score pass through unchanged. The body's own `player_id` goes
      // along as `roundPlayerId`, beside the session player and not in place of it.
      const id = await saveRound(ctx.db, request.sessionPlayerId, {
        gameId: Number(round.game_id),
        teeId: Number(round.tee_id),
        roundPlayerId: Number(round.player_id),
        submittedBy: Number(round.submitted_by),
        computedHandicap: round.computed_handicap,
        handicapPresent: round.handicap_present,
        scores: round.scores.map((s) => ({ ...s, net: s.net === 'null' ? null : s.net })),
      });
      return { cloud_id: id };
    },
  );

  // The flag is the text "true" or "false", not a boolean. A client has to compare it as text,
  // since the string "false" counts as true in a plain JavaScript condition.
  app.get(
    '/get_existing_rounds_flag/:playerId',
    {
      schema: {
        operationId: 'getExistingRoundsFlag',
        summary: 'Whether the player has saved a round of 18 scores',
        params: PlayerParams,
        response: {
          200: answer(ExistingRoundsFlag, '"true" when the player has such a round, else "false".'),
          ...errorAnswers,
        },
      },
    },
    async (request) => ({ flag: (await hasSavedRound(ctx.db, request.sessionPlayerId)) ? 'true' : 'false' }),
  );
};
