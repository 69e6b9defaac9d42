// The session check of every /v3 route but the public ones, and the rule that a path's player
// (a `playerId` or `cloud_id` parameter) must be the token's player. One hook does both.
import type { ServiceApp, ServiceContext } from './context.ts';
import { HttpError } from './errors.ts';

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;
const PLAYER_PARAMS = ['playerId', 'cloud_id'];
const ID_TEXT = /^[1-9][0-9]{0,8}$/;

export function installSessionCheck(app: ServiceApp, ctx: ServiceContext): void {
  app.decorateRequest('sessionPlayerId', 0);
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public) return;
    const match = BEARER.exec(request.headers.authorization ?? '');
    const playerId = match ? await ctx.sessions.playerOf(match[1]) : undefined;
    if (playerId === undefined) throw new HttpError(401, 'a valid session token is required');
    request.sessionPlayerId = playerId;
    // Path parameters are known at this point; one that is not an id at all is left to validation (400).
    const params = (request.params ?? {}) as Record<string, string>;
    for (const name of PLAYER_PARAMS) {
      const text = params[name];
      if (text !== undefined && ID_TEXT.test(text) && Number(text) !== playerId) {
        throw new HttpError(403, 'this session may not act for that player');
      }
    }
  });
}
