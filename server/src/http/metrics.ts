// Per-route request metrics and the Prometheus scrape at GET /metrics. The scrape is readable from
// the loopback address, or from anywhere with the METRICS_TOKEN bearer token; never public.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServiceApp, ServiceContext } from './context.ts';
import { Refusal } from '../competition/refusals.ts';
import { errorAnswers, refusal } from './schemas/common.ts';
import {
  httpRequestSeconds,
  poolsBeingScored,
  poolsWaiting,
  rateLimitRefusals,
  registry,
} from '../metrics.ts';
import { countOpenPools } from '../store/pools.ts';

/** The label of a request that matched no route (an unknown path or a page of the web app). */
const NO_ROUTE = 'unmatched';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Headers by which a proxy tells of the client behind it (the standard ones and those of common
 * proxies and CDNs). A request carrying any of them came through a proxy.
 */
const PROXY_HEADER =
  /^(forwarded|via|x-forwarded(-[a-z-]+)?|x-real-ip|x-client-ip|client-ip|true-client-ip|cf-connecting-ip|fastly-client-ip|x-cluster-client-ip|x-original-forwarded-for|x-originating-ip|x-remote-ip|x-remote-addr|x-proxyuser-ip|forwarded-for)$/;

const cameThroughProxy = (request: FastifyRequest) =>
  Object.keys(request.headers).some((name) => PROXY_HEADER.test(name));

/**
 * Whether the request may read the metrics. The socket's own address is used, never a forwarded
 * one, and a request that came through a proxy is not taken for a local one: a proxy on the same
 * machine would otherwise make every outside client look like loopback.
 */
function mayScrape(request: FastifyRequest, token: string | undefined): boolean {
  if (!cameThroughProxy(request) && LOOPBACK.test(request.socket.remoteAddress ?? '')) return true;
  const offered = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  return token !== undefined && offered !== undefined && timingSafeEqual(digest(offered), digest(token));
}

export function registerMetrics(app: ServiceApp, ctx: ServiceContext): void {
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? NO_ROUTE;
    const status = reply.statusCode;
    httpRequestSeconds.observe(
      { method: request.method, route, status_code: status },
      reply.elapsedTime / 1000,
    );
    if (status === 429) rateLimitRefusals.inc({ route });
    done();
  });

  const { db } = ctx;
  const schema = {
    tags: ['operating'],
    operationId: 'getMetrics',
    summary: "The service's metrics for Prometheus",
    description:
      'Prometheus metrics: readable from the loopback address, or with the METRICS_TOKEN bearer token.',
    response: {
      200: {
        description: 'The metrics in the Prometheus text format.',
        content: { 'text/plain': { schema: { type: 'string' } } },
      },
      403: refusal('Not from the loopback address and without the metrics token.'),
      500: errorAnswers[500],
    },
  };
  app.get('/metrics', { schema }, async (request, reply) => {
    if (!mayScrape(request, ctx.settings.metricsToken))
      throw new Refusal('not-allowed', 'metrics are not readable from here');
    const pools = await countOpenPools(db, Date.now());
    poolsBeingScored.set(pools.beingScored);
    poolsWaiting.set(pools.waiting);
    return reply.type(registry.contentType).send(await registry.metrics());
  });
}
