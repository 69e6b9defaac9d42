// Registration, profile update and login.
import type { FastifyRequest } from 'fastify';
import type { Static } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { errorAnswers } from '../schemas/common.ts';
import {
  LoginAnswer,
  LoginParams,
  NewPlayerBody,
  Player,
  PlayerChangesBody,
  PlayerParams,
} from '../schemas/players.ts';
import { checkCredentials, register, updateProfile } from '../../competition/accounts.ts';
import { Refusal } from '../../competition/refusals.ts';
import type { PlayerRow } from '../../store/players.ts';

/** The player record as answered: never a hash. */
function playerRecord(row: PlayerRow): Static<typeof Player> {
  return {
    cloud_id: row.id,
    status: row.status,
    first_name: row.first_name,
    last_name: row.last_name,
    screen_name: row.screen_name,
    email: row.email,
    date_created: row.date_created,
    is_device_owner: row.is_device_owner,
    email_verified: row.email_verified,
    address: row.address,
    city: row.city,
    state: row.state,
    zip: row.zip,
    phone: row.phone,
  };
}

export const playerRoutes: RouteModule = (app, ctx) => {
  // Login attempts are counted per client address and per e-mail; either limit refuses with 429.
  const limits = [
    app.createRateLimit({
      max: ctx.settings.loginLimitPerAddress,
      timeWindow: 60_000,
      keyGenerator: (r) => `login-address:${r.ip}`,
    }),
    app.createRateLimit({
      max: ctx.settings.loginLimitPerEmail,
      timeWindow: 60_000,
      keyGenerator: (r) =>
        `login-email:${String((r.params as { email?: string }).email ?? '').toLowerCase()}`,
    }),
  ];
  const loginLimit = async (request: FastifyRequest) => {
    for (const limit of limits) {
      const result = await limit(request);
      if (!result.isAllowed && result.isExceeded)
        throw new Refusal('too-many-attempts', 'too many login attempts; try again later');
    }
  };

  app.post(
    '/players',
    {
      config: { public: true },
      onRequest: app.rateLimit({
        max: ctx.settings.loginLimitPerAddress,
        timeWindow: 60_000,
        keyGenerator: (r) => `register:${r.ip}`,
      }),
      schema: { body: NewPlayerBody, response: { 200: Player, ...errorAnswers } },
    },
    async (request) => playerRecord(await register(ctx.db, request.body)),
  );

  app.put(
    '/players/:cloud_id',
    {
      schema: {
        params: PlayerParams,
        body: PlayerChangesBody,
        response: { 200: Player, ...errorAnswers },
      },
    },
    async (request) => {
      const row = await updateProfile(ctx.db, request.sessionPlayerId, request.body);
      // The app stores this answer as its signed-in player, so it keeps the session it came with.
      const token = request.headers.authorization!.slice('Bearer '.length);
      return { ...playerRecord(row), session_token: token };
    },
  );

  app.get(
    '/player/:digest/:email',
    {
      config: { public: true },
      onRequest: loginLimit,
      schema: { params: LoginParams, response: { 200: LoginAnswer, ...errorAnswers } },
    },
    async (request) => {
      const { digest, email } = request.params;
      const row = await checkCredentials(ctx.db, email, digest.toLowerCase());
      if (!row) return { fail: 'fail' as const };
      // Inactive and suspended accounts get their record, so the app can say why, but no session.
      if (row.status !== 'a') return playerRecord(row);
      return { ...playerRecord(row), session_token: await ctx.sessions.issue(row.id) };
    },
  );
};
