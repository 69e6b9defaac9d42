// Games, rounds and the existing-rounds flag.
import type { RouteModule } from '../context.ts';
import { errorAnswers } from '../schemas/common.ts';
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
 * Handlers act for request.sessionPlayerId. Ids named in a body are passed on beside it, so the
 * competition layer can compare the two.
 */
export const gameRoutes: RouteModule = (app, ctx) => {
  // entry_count adds up the rounds' tournament_entry_count starting from 0: rounds with 1 and 2
  // give 3. Each score is cut down to hole number, gross and net, so other stored fields stay out
  // of the answer.
  app.get(
    '/games/:playerId',
    { schema: { params: PlayerParams, response: { 200: Type.Array(ListedGame), ...errorAnswers } } },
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

  // The new game's id is answered as cloud_id, which the app then sends as game_id when it posts
  // the round.
  app.post(
    '/games',
    { schema: { body: GameBody, response: { 200: SavedId, ...errorAnswers } } },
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
    { schema: { body: RoundBody, response: { 200: SavedId, ...errorAnswers } } },
    async (request) => {
      const round = request.body;
      // A net may arrive as the text 'null' and is stored as a real null; a number or null passes
      // unchanged. The spread carries along whatever other fields a score still has, so saveRound
      // must choose the columns it writes.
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

  // The inner await is needed: a promise is truthy, so without it the flag would be 'true' for
  // everyone.
  app.get(
    '/get_existing_rounds_flag/:playerId',
    { schema: { params: PlayerParams, response: { 200: ExistingRoundsFlag, ...errorAnswers } } },
    async (request) => ({ flag: (await hasSavedRound(ctx.db, request.sessionPlayerId)) ? 'true' : 'false' }),
  );
};
