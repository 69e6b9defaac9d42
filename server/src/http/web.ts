// Serves the app's web build at "/", with index.html for app routes, and security headers on it.
// A path whose last segment names a file (it has an extension) and that the build lacks is a
// missing file, not an app route: it answers 404, so browsers and crawlers see it is absent.
// Files go out as the brotli or gzip copy the build wrote beside them when the client accepts it.
// A file whose name carries its content hash never changes, so it is cached for a year; every
// other file (index.html above all, which names the current hashes) is revalidated by its ETag.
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

/** Expo's content-hashed names: `index-<hash>.js`, `logo.<hash>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@[0-9.]+x)?\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The Cache-Control of a web file, by the name of the file as built (not of its compressed copy). */
export const webCacheControl = (path: string) =>
  HASHED_NAME.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : REVALIDATE;

/** A path whose last segment has a file extension (`/favicon.ico`, `/a/b.png`), query aside. */
const FILE_PATH = /\/[^/]*\.[A-Za-z0-9]+$/;

/** Whether a request for a path the build does not hold should get the app's HTML. */
export const isAppRoute = (method: string, url: string) => {
  const path = url.split('?')[0]!;
  return (
    (method === 'GET' || method === 'HEAD') &&
    path !== '/v3' &&
    !path.startsWith('/v3/') &&
    !FILE_PATH.test(path)
  );
};

export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasBuild = existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        for (const [name, value] of Object.entries(WEB_HEADERS)) res.header(name, value);
        res.header('Cache-Control', webCacheControl(path));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasBuild && isAppRoute(request.method, request.url))
      return reply.headers(WEB_HEADERS).type('text/html').sendFile('index.html');
    // Unknown /v3 paths and missing files end here (the web build's wildcard route passes them on).
    return reply.code(404).header('cache-control', 'no-store').send({ error: 'not found' });
  });
}
