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

const WEB_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasBuild = existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      index: 'index.html',
      cacheControl: true,
      maxAge: 0,
      setHeaders: (res) => {
        for (const [name, value] of Object.entries(WEB_HEADERS)) res.header(name, value);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !request.url.startsWith('/v3/') &&
      request.url !== '/v3';
    if (hasBuild && isAppRoute) return reply.headers(WEB_HEADERS).type('text/html').sendFile('index.html');
    // Unknown /v3 paths end here too (the web build's wildcard route catches them first).
    return reply.code(404).header('cache-control', 'no-store').send({ error: 'not found' });
  });
}
