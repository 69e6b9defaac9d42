// Builds the HTTP service: /healthz, the /v3 routes behind the session check, and the web app.
import Fastify from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from './typeProvider.ts';
import type { FastifyServerOptions } from 'fastify';
import type { DestinationStream } from 'pino';
import type { Settings } from '../settings.ts';
import type { Db } from '../store/db.ts';
import type { ServiceApp, ServiceContext } from './context.ts';
import { installSessionCheck } from './auth.ts';
import { installErrorHandler } from './errors.ts';
import { Sessions } from './sessions.ts';
import { FacilityIndex } from '../store/facilityIndex.ts';
import { registerWebApp } from './web.ts';
import { requestLoggerFactory } from './requestLogger.ts';
import { routeModules } from './routes/index.ts';

/** Writes a request URL for the log with the credentials of the login path left out, however its slashes and case are written. */
export function loggedUrl(url: string): string {
  return url.replace(/^\/+v3\/+player\/[^?]*/i, '/v3/player/:digest/:email');
}

export function loggerOptions(level: string, stream?: DestinationStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: ['req.headers.authorization', '*.password', '*.passcode', '*.session_token'],
      censor: '[redacted]',
    },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: loggedUrl(req.url),
        remoteAddress: req.ip,
      }),
    },
  };
}

export async function buildApp(
  db: Db,
  settings: Settings,
  logStream?: DestinationStream,
): Promise<ServiceApp> {
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, logStream),
    childLoggerFactory: requestLoggerFactory,
    bodyLimit: 64 * 1024,
    // Room for a percent-encoded e-mail of 254 characters in the login path.
    routerOptions: { maxParamLength: 800 },
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: true, allErrors: false },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const facilityIndex = new FacilityIndex(db);
  await facilityIndex.load();
  const ctx: ServiceContext = { db, settings, sessions: new Sessions(db), facilityIndex };
  app.decorate('facilityIndex', facilityIndex);

  installErrorHandler(app);
  await app.register(rateLimit, { global: false });
  app.get('/healthz', async () => ({ status: 'ok' }));
  await app.register(
    async (scope) => {
      const v3 = scope.withTypeProvider<TypeBoxTypeProvider>();
      installSessionCheck(v3, ctx);
      for (const register of routeModules) await register(v3, ctx);
    },
    { prefix: '/v3' },
  );
  await registerWebApp(app, settings.webDir);
  return app;
}
