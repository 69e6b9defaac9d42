// What every route module receives: the database, the settings, the session keeper, the facility
// index and the pools' standings.
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { TypeBoxTypeProvider } from './typeProvider.ts';
import type { Db } from '../store/db.ts';
import type { Settings } from '../settings.ts';
import type { Sessions } from './sessions.ts';
import type { FacilityIndex } from '../competition/facilitySearch.ts';
import type { PoolStandings } from '../competition/qualifying/poolStandings.ts';

export type ServiceApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface ServiceContext {
  db: Db;
  settings: Settings;
  sessions: Sessions;
  facilityIndex: FacilityIndex;
  /** The pools' standings, told of every scoring step of this service. */
  standings: PoolStandings;
}

export type RouteModule = (app: ServiceApp, ctx: ServiceContext) => void | Promise<void>;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs no session token (registration and login). */
    public?: boolean;
  }
  interface FastifyInstance {
    /** The facility search index; `load()` it after changing facilities in this process. */
    facilityIndex: FacilityIndex;
  }
  interface FastifyRequest {
    /** The player whose session token came with the request (0 on public routes). */
    sessionPlayerId: number;
  }
}
