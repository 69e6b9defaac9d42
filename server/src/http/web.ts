// Serves the app's web build at "/", with index.html for app routes, and security headers on it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasBuild = existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webDir, index: 'index.html', cacheControl: true, maxAge: 0 });
  }
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!request.url.startsWith('/v3/') && request.url !== '/healthz') {
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
      reply.header('X-Frame-Options', 'DENY');
      reply.header('Referrer-Policy', 'no-referrer');
    }
    return payload;
  });
  app.setNotFoundHandler((request, reply) => {
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') && !request.url.startsWith('/v3/') && request.url !== '/v3';
    if (hasBuild && isAppRoute) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
}
