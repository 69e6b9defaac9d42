// Every /v3 route module by its family's name (its tag in the API document), registered in this
// order under the base path.
//
// To add a module: write `<family>.ts` in this folder exporting a `RouteModule`
// (`async (app, ctx) => { app.get('/path/:playerId', { schema }, handler) }`), import it here and
// add it to `routeModules`. Every route needs the session token unless its config says
// `public: true`; a `playerId` or `cloud_id` path parameter must be the token's player (checked
// for you); `request.sessionPlayerId` is the token's player. Schemas live in `../schemas/<family>.ts`;
// handlers call the competition layer and shape its results into answers.
import type { RouteModule } from '../context.ts';
import { eventRoutes } from './events.ts';
import { facilityRoutes } from './facilities.ts';
import { gameRoutes } from './games.ts';
import { moneyRoutes } from './money.ts';
import { playerRoutes } from './players.ts';
import { entryRoutes } from './entries.ts';
import { qualifyingResultRoutes } from './qualifyingResults.ts';
import { championshipResultRoutes } from './championshipResults.ts';

export const routeModules: Record<string, RouteModule> = {
  players: playerRoutes,
  games: gameRoutes,
  facilities: facilityRoutes,
  money: moneyRoutes,
  events: eventRoutes,
  entries: entryRoutes,
  // One family in the API document, two modules: the qualifying entries' results and the championship's.
  results: async (app, ctx) => {
    await qualifyingResultRoutes(app, ctx);
    await championshipResultRoutes(app, ctx);
  },
};
