// Registration, profile update and login.
import type { Static } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers } from '../schemas/common.ts';
import {
  DEVICE_TOKEN_HEADER,
  LoginAnswer,
  LoginHeaders,
  LoginParams,
  NewPlayerBody,
  Player,
  PlayerChangesBody,
  PlayerParams,
  SessionEnded,
} from '../schemas/players.ts';
import { countAttempt, deviceTokenFor, logIn, register, updateProfile } from '../../competition/accounts.ts';
import type { LoginLimits } from '../../competition/accounts.ts';
import type { PlayerRow } from '../../store/players.ts';
import { loginRefusals } from '../../metrics.ts';

/**
 * Anchored at both ends, so the whole value must be exactly 43 of these characters; 42, 44 or a
 * longer text containing such a run do not match.
 */
const DEVICE_TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The player record as answered: never a hash. */
function playerRecord(row: PlayerRow): Static<typeof Player> {
  // Fields are named one by one instead of spreading the row, so a column added to the table stays
  // out of the answers until it is added here.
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
  // Built once at registration from the settings. `perAddress` bounds registrations below and is
  // also handed to `logIn` with the two failure limits.
  const limits: LoginLimits = {
    perAddress: ctx.settings.loginLimitPerAddress,
    failuresPerEmailAndAddress: ctx.settings.loginFailuresPerEmailAndAddress,
    failuresPerEmail: ctx.settings.loginFailuresPerEmail,
  };

  app.post(
    '/players',
    {
      config: { public: true },
      schema: {
        operationId: 'registerPlayer',
        summary: 'Register a new player account',
        body: NewPlayerBody,
        response: { 200: answer(Player, 'The new player.'), ...errorAnswers },
      },
    },
    async (request) => {
      // Counted before the account is made, so a registration that then fails still uses up an
      // attempt, and a refusal thrown here keeps `register` from running.
      await countAttempt(ctx.db, 'register', request.ip, limits.perAddress);
      return playerRecord(await register(ctx.db, request.body));
    },
  );

  app.put(
    '/players/:cloud_id',
    {
      schema: {
        operationId: 'updatePlayer',
        summary: "Update the player's profile",
        params: PlayerParams,
        body: PlayerChangesBody,
        response: {
          200: answer(Player, 'The updated player, with the session it came with.'),
          ...errorAnswers,
        },
      },
    },
    async (request) => {
      // The row to change is chosen by the session's player, not by reading `cloud_id` from the
      // path.
      const row = await updateProfile(ctx.db, request.sessionPlayerId, request.body);
      // The app stores this answer as its signed-in player, so it keeps the session it came with.
      const token = request.headers.authorization!.slice('Bearer '.length);
      // No new session is issued; the token is the one from the request's header, where "Bearer
      // abc" gives "abc". The header can be taken as present because this route is not public.
      return { ...playerRecord(row), session_token: token };
    },
  );

  // Logout: ends the session whose token came with the request.
  app.delete(
    '/session',
    {
      schema: {
        operationId: 'logOut',
        summary: 'End the session whose token came with the request',
        response: { 204: answer(SessionEnded, 'The session has ended.'), ...errorAnswers },
      },
    },
    async (request, reply) => {
      // Awaited before answering, so the client hears 204 only once the session has been ended,
      // and a failure here becomes an error instead.
      await ctx.sessions.end(request.headers.authorization!.slice('Bearer '.length));
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/player/:digest/:email',
    {
      config: { public: true },
      // A HEAD would log in and issue a session whose token it never sends.
      exposeHeadRoute: false,
      schema: {
        operationId: 'logIn',
        summary: 'Log in with the MD5 digest of the password and the e-mail address',
        params: LoginParams,
        headers: LoginHeaders,
        response: {
          200: answer(
            LoginAnswer,
            'The player with a new session token and the device token for its next logins; `{ "fail": "fail" }` when the credentials do not match.',
          ),
          ...errorAnswers,
        },
      },
    },
    async (request) => {
      const { digest, email } = request.params;
      // A device token of another form than the service gives is no device token at all.
      const sent = request.headers[DEVICE_TOKEN_HEADER];
      // A malformed device token does not refuse the login; it goes on as if none had been sent,
      // and `deviceTokenFor` below sees the same undefined value.
      const deviceToken = sent !== undefined && DEVICE_TOKEN.test(sent) ? sent : undefined;
      // The digest is put in lower case first, so "AB12" and "ab12" count as the same. The address
      // and limits go along because the attempt is judged inside `logIn`.
      const row = await logIn(ctx.db, email, digest.toLowerCase(), request.ip, limits, deviceToken);
      if (!row) {
        loginRefusals.inc({ reason: 'credentials' });
        // Wrong credentials are answered with status 200 and this body, so a client has to look
        // for `fail` rather than at the status.
        return { fail: 'fail' as const };
      }
      // Inactive and suspended accounts get their record, so the app can say why, but no session.
      if (row.status !== 'a') {
        // By now the credentials have matched, so the account's status is shown only to somebody
        // who knows them. The separate reason keeps these refusals apart from wrong passwords in
        // the metric.
        loginRefusals.inc({ reason: 'account_status' });
        return playerRecord(row);
      }
      // Tokens are made only after both refusals above; issuing the session any earlier would
      // leave one behind for an account that may not log in.
      return {
        ...playerRecord(row),
        session_token: await ctx.sessions.issue(row.id),
        device_token: await deviceTokenFor(ctx.db, row.id, deviceToken),
      };
    },
  );
};
