// Builds the HTTP service: /healthz, the /v3 routes behind the session check, and the web app.
import Fastify from 'fastify';
import type { FastifyBaseLogger } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from './typeProvider.ts';
import type { DestinationStream } from 'pino';
import type { Settings } from '../settings.ts';
import type { Db } from '../store/db.ts';
import type { ServiceApp, ServiceContext } from './context.ts';
import { installSessionCheck } from './auth.ts';
import { installCompression } from './compression.ts';
import { installErrorHandler } from './errors.ts';
import { Sessions } from './sessions.ts';
import { FacilityIndex } from '../competition/facilitySearch.ts';
import type { PoolStandings } from '../competition/qualifying/poolStandings.ts';
import { facilityJson } from './routes/facilities.ts';
import { registerWebApp } from './web.ts';
import { AccessLog, requestLoggerFactory, serviceLogger } from './requestLogger.ts';
import { routeModules } from './routes/index.ts';
import { isPlainText, PLAIN_TEXT } from '../domain/plainText.ts';
import { refusal } from './schemas/common.ts';
import { BODY_LIMIT, MAX_PARAM_LENGTH, registerOpenApi } from './openapi.ts';
import { registerMetrics } from './metrics.ts';
import { terminalLogStream } from './terminalLog.ts';

const underV3 = (path: string | undefined) =>
  path !== undefined && (path === '/v3' || path.startsWith('/v3/') || path.startsWith('/v3?'));

/**
 * `Cache-Control: no-store` on every answer under /v3, whoever wrote it (a route, a refusal, the
 * API document and its reference page, whose static files would otherwise be cacheable): answers
 * hold tokens, balances and standings of one player, and no cache may keep any of them. Set as
 * the answer goes out, so that nothing set before replaces it.
 */
function installNoStore(app: ServiceApp): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (underV3(request.routeOptions.url) || underV3(request.url)) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}

const Health = Type.Object({ status: Type.Literal('ok') }, { description: 'The service is up.' });
const healthSchema = {
  tags: ['operating'],
  operationId: 'getHealth',
  summary: 'Whether the service is up',
  response: {
    200: Health,
    // The path serves GET and HEAD only; any other method finds no route.
    404: refusal('Asked with a method other than GET or HEAD.'),
  },
};

export async function buildApp(
  db: Db,
  settings: Settings,
  standings: PoolStandings,
  logStream?: DestinationStream,
): Promise<ServiceApp> {
  const logger = serviceLogger(settings.logLevel, logStream ?? terminalLogStream(settings.logLevel));
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    logController: new AccessLog(logger),
    childLoggerFactory: requestLoggerFactory,
    bodyLimit: BODY_LIMIT,
    // The client address (limits, log) is the forwarded one only when the peer is a named proxy.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: true,
        useDefaults: true,
        allErrors: false,
        formats: { [PLAIN_TEXT]: isPlainText },
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const facilityIndex = new FacilityIndex(db, facilityJson);
  await facilityIndex.load();
  const sessions = new Sessions(db, settings.databaseUrl);
  app.addHook('onClose', () => sessions.close());
  const ctx: ServiceContext = { db, settings, sessions, facilityIndex, standings };
  app.decorate('facilityIndex', facilityIndex);

  installErrorHandler(app);
  installNoStore(app);
  await registerOpenApi(app, settings);
  registerMetrics(app, ctx);
  app.get('/healthz', { schema: healthSchema }, async () => ({ status: 'ok' as const }));
  await app.register(
    async (scope) => {
      const v3 = scope.withTypeProvider<TypeBoxTypeProvider>();
      installSessionCheck(v3, ctx);
      installCompression(v3);
      for (const [family, register] of Object.entries(routeModules)) {
        await v3.register(async (scope) => {
          scope.addHook('onRoute', (route) => {
            route.schema = { ...route.schema, tags: [family] };
          });
          await register(scope.withTypeProvider<TypeBoxTypeProvider>(), ctx);
        });
      }
    },
    { prefix: '/v3' },
  );
  await registerWebApp(app, settings.webDir);
  return app;
}
