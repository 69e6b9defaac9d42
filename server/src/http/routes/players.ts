// Registration, profile update and login.
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { badRequest, conflict } from '../errors.ts';
import { Refused } from '../../store/refusal.ts';
import { hashSecret, verifySecret } from '../../password.ts';
import { CLOSED, errorAnswers, IdParam, PlainText } from '../schemas.ts';
import {
  findPlayerByEmail,
  insertPlayer,
  isDemoEmail,
  playerRecord,
  updatePlayer,
} from '../../store/players.ts';
import type { PlayerChanges } from '../../store/players.ts';

const Text = (maxLength: number) => PlainText({ maxLength });
const Name = PlainText({ minLength: 1, maxLength: 100 });
const Email = PlainText({ minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' });
const YesNo = PlainText({ maxLength: 1 });

const Player = Type.Object({
  cloud_id: Type.Integer(),
  status: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  screen_name: Type.String(),
  email: Type.String(),
  date_created: Type.String(),
  is_device_owner: Type.String(),
  email_verified: Type.String(),
  address: Type.String(),
  city: Type.String(),
  state: Type.String(),
  zip: Type.String(),
  phone: Type.String(),
  session_token: Type.Optional(Type.String()),
});

const NewPlayerBody = Type.Object(
  {
    status: Type.Optional(Type.Literal('a')),
    first_name: Name,
    last_name: Name,
    screen_name: Name,
    email: Email,
    password: Type.String({ pattern: '^[0-9a-f]{32}$' }),
    date_created: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
    is_device_owner: YesNo,
    email_verified: YesNo,
  },
  CLOSED,
);

const PlayerChangesBody = Type.Object(
  {
    first_name: Type.Optional(Name),
    last_name: Type.Optional(Name),
    screen_name: Type.Optional(Name),
    email: Type.Optional(Email),
    is_device_owner: Type.Optional(YesNo),
    address: Type.Optional(Text(200)),
    city: Type.Optional(Text(100)),
    state: Type.Optional(Type.String({ pattern: '^([A-Z]{2})?$' })),
    zip: Type.Optional(Text(20)),
    phone: Type.Optional(Text(30)),
    passcode: Type.Optional(PlainText({ minLength: 1, maxLength: 20 })),
  },
  CLOSED,
);

const reservedEmail = () => badRequest('that e-mail domain is reserved');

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
        throw new Refused(429, 'too many login attempts; try again later');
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
    async (request) => {
      const { password, ...fields } = request.body;
      if (isDemoEmail(fields.email)) throw reservedEmail();
      const row = await insertPlayer(ctx.db, {
        ...fields,
        status: 'a',
        password_hash: await hashSecret(password),
      });
      if (!row) throw conflict('that e-mail address is already registered');
      return playerRecord(row);
    },
  );

  app.put(
    '/players/:cloud_id',
    {
      schema: {
        params: Type.Object({ cloud_id: IdParam }),
        body: PlayerChangesBody,
        response: { 200: Player, ...errorAnswers },
      },
    },
    async (request) => {
      const { passcode, ...fields } = request.body;
      if (fields.email !== undefined && isDemoEmail(fields.email)) throw reservedEmail();
      const changes: PlayerChanges = { ...fields };
      if (passcode !== undefined) changes.passcode_hash = await hashSecret(passcode);
      const row = await updatePlayer(ctx.db, request.sessionPlayerId, changes);
      if (row === 'taken') throw conflict('that e-mail address is already registered');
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
      schema: {
        params: Type.Object({
          digest: Type.String({ pattern: '^[0-9a-fA-F]{32}$' }),
          email: PlainText({ minLength: 1, maxLength: 254 }),
        }),
        response: { 200: Type.Union([Player, Type.Object({ fail: Type.Literal('fail') })]), ...errorAnswers },
      },
    },
    async (request) => {
      const { digest, email } = request.params;
      const row = await findPlayerByEmail(ctx.db, email);
      if (!(await verifySecret(row?.password_hash, digest.toLowerCase())) || !row)
        return { fail: 'fail' as const };
      // Inactive and suspended accounts get their record, so the app can say why, but no session.
      if (row.status !== 'a') return playerRecord(row);
      return { ...playerRecord(row), session_token: await ctx.sessions.issue(row.id) };
    },
  );
};
