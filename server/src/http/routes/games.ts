// Games, rounds and the existing-rounds flag.
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { BodyId, CLOSED, errorAnswers, IdParam, PlainText } from '../schemas.ts';
import { findGame, hasFullRound, insertGame, insertRound, listGames } from '../../store/games.ts';
import { findTee } from '../../store/facilities.ts';
import { displayDate } from '../../store/format.ts';

const DateTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$' });

const GameBody = Type.Object({ course_id: BodyId, datetime_played: DateTime, submitted_by: BodyId }, CLOSED);

const HoleScore = Type.Object(
  {
    date_created: DateTime,
    hole_number: Type.Integer({ minimum: 1, maximum: 18 }),
    latitude: Type.Number({ minimum: -90, maximum: 90 }),
    longitude: Type.Number({ minimum: -180, maximum: 180 }),
    // The hole's par; no par (holes 10 to 18 of a nine-hole tee) arrives as null.
    net: Type.Union([Type.Integer({ minimum: 0, maximum: 9 }), Type.Null(), Type.Literal('null')]),
    gross: Type.Integer({ minimum: 0, maximum: 30 }),
  },
  CLOSED,
);

const RoundBody = Type.Object(
  {
    computed_handicap: Type.Integer({ minimum: -60, maximum: 60 }),
    handicap_present: PlainText({ maxLength: 1 }),
    tournament_entry_count: Type.Integer({ minimum: 0 }),
    game_id: BodyId,
    player_id: BodyId,
    submitted_by: BodyId,
    tee_id: BodyId,
    scores: Type.Array(HoleScore, { minItems: 18, maxItems: 18 }),
  },
  CLOSED,
);

const ListedGame = Type.Object({
  cloud_id: Type.Integer(),
  date_played: Type.String(),
  datetime_played: Type.String(),
  name: Type.String(),
  entry_count: Type.Integer(),
  rounds: Type.Array(
    Type.Object({
      cloud_id: Type.Integer(),
      tee_id: Type.Integer(),
      scores: Type.Array(
        Type.Object({
          hole_number: Type.Integer(),
          gross: Type.Integer(),
          net: Type.Union([Type.Integer(), Type.Null()]),
        }),
      ),
    }),
  ),
});

function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

export const gameRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/games/:playerId',
    {
      schema: {
        params: Type.Object({ playerId: IdParam }),
        response: { 200: Type.Array(ListedGame), ...errorAnswers },
      },
    },
    async (request) => {
      const { games, rounds, scores } = await listGames(ctx.db, request.sessionPlayerId);
      const scoresByRound = groupBy(scores, (s) => s.round_id);
      const roundsByGame = groupBy(rounds, (r) => r.game_id);
      // A game whose round never arrived is left out: a listed game always has a round.
      return games
        .filter((g) => roundsByGame.has(g.id))
        .map((g) => {
          const gameRounds = roundsByGame.get(g.id)!;
          return {
            cloud_id: g.id,
            date_played: displayDate(g.datetime_played),
            datetime_played: g.datetime_played,
            name: g.name,
            entry_count: gameRounds.reduce((n, r) => n + r.tournament_entry_count, 0),
            rounds: gameRounds.map((r) => ({
              cloud_id: r.id,
              tee_id: r.tee_id,
              scores: (scoresByRound.get(r.id) ?? []).map(({ hole_number, gross, net }) => ({
                hole_number,
                gross,
                net,
              })),
            })),
          };
        });
    },
  );

  app.post(
    '/games',
    {
      schema: {
        body: GameBody,
        response: { 200: Type.Object({ cloud_id: Type.Integer() }), ...errorAnswers },
      },
    },
    async (request) => {
      const { course_id, datetime_played, submitted_by } = request.body;
      if (Number(submitted_by) !== request.sessionPlayerId)
        throw forbidden('a game is saved by its own player');
      const course = await ctx.db
        .selectFrom('courses')
        .select('id')
        .where('id', '=', Number(course_id))
        .executeTakeFirst();
      if (!course) throw notFound('no such course');
      return { cloud_id: await insertGame(ctx.db, request.sessionPlayerId, course.id, datetime_played) };
    },
  );

  app.post(
    '/rounds',
    {
      schema: {
        body: RoundBody,
        response: { 200: Type.Object({ cloud_id: Type.Integer() }), ...errorAnswers },
      },
    },
    async (request) => {
      const round = request.body;
      const me = request.sessionPlayerId;
      if (Number(round.player_id) !== me || Number(round.submitted_by) !== me)
        throw forbidden('a round is saved by its own player');
      if (round.scores.some((s, i) => s.hole_number !== i + 1))
        throw badRequest('scores must be holes 1 to 18 in order');
      const game = await findGame(ctx.db, Number(round.game_id));
      if (!game) throw notFound('no such game');
      if (game.player_id !== me) throw forbidden('that game belongs to another player');
      const tee = await findTee(ctx.db, Number(round.tee_id));
      if (!tee) throw notFound('no such tee');
      if (tee.course_id !== game.course_id) throw badRequest("the tee is not on the game's course");
      const id = await insertRound(ctx.db, {
        gameId: game.id,
        playerId: me,
        teeId: tee.id,
        computedHandicap: round.computed_handicap,
        handicapPresent: round.handicap_present,
        scores: round.scores.map((s) => ({ ...s, net: s.net === 'null' ? null : s.net })),
      });
      return { cloud_id: id };
    },
  );

  app.get(
    '/get_existing_rounds_flag/:playerId',
    {
      schema: {
        params: Type.Object({ playerId: IdParam }),
        response: { 200: Type.Object({ flag: Type.String() }), ...errorAnswers },
      },
    },
    async (request) => ({ flag: (await hasFullRound(ctx.db, request.sessionPlayerId)) ? 'true' : 'false' }),
  );
};
