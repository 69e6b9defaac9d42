// The session check of every /v3 route but the public ones, and the rule that a path's player
// (a `playerId` or `cloud_id` parameter) must be the token's player. One hook does both; it is
// attached when each route is registered, so public routes cost nothing and a token checked
// within the last minute is answered without waiting for a promise.
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction, onRequestHookHandler } from 'fastify';
import type { ServiceApp, ServiceContext } from './context.ts';
import { refusalToActFor } from '../competition/ownership.ts';
import { Refusal } from '../competition/refusals.ts';

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;
const PLAYER_PARAMS = ['playerId', 'cloud_id'];
const ID_TEXT = /^[1-9][0-9]{0,8}$/;

/** The refusal for this request when its token's player is `playerId`, or undefined to go on. */
function refusal(request: FastifyRequest, playerId: number | undefined): Refusal | undefined {
  if (playerId === undefined) return new Refusal('no-session', 'a valid session token is required');
  request.sessionPlayerId = playerId;
  // Path parameters are known at this point; one that is not an id at all is left to validation (400).
  const params = (request.params ?? {}) as Record<string, string>;
  for (const name of PLAYER_PARAMS) {
    const text = params[name];
    if (text !== undefined && ID_TEXT.test(text)) {
      const refused = refusalToActFor(playerId, Number(text));
      if (refused) return refused;
    }
  }
  return undefined;
}

export function installSessionCheck(app: ServiceApp, ctx: ServiceContext): void {
  app.decorateRequest('sessionPlayerId', 0);
  const checkSession = (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    if (token === undefined) return done(refusal(request, undefined));
    const known = ctx.sessions.rememberedPlayer(token);
    if (known !== undefined) return done(refusal(request, known));
    ctx.sessions.playerOf(token).then((playerId) => done(refusal(request, playerId)), done);
  };
  app.addHook('onRoute', (route) => {
    if (route.config?.public) return;
    const own =
      route.onRequest === undefined
        ? []
        : Array.isArray(route.onRequest)
          ? route.onRequest
          : [route.onRequest];
    route.onRequest = [checkSession as onRequestHookHandler, ...own];
  });
}
