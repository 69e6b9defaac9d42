// A first load of the web app in headless chromium, as a phone's browser makes it: the bytes the
// service sent for every file the page fetched (bodies as they came over the wire, compressed or
// not), against the gzip -9 size of those same files in the build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/browser.ts';

export interface FirstLoad {
  files: number;
  /** Response bodies as sent, and their headers, in bytes. */
  sentBodies: number;
  sentHeaders: number;
  /** The same files gzipped at level 9, and as they are in the build. */
  gzipped: number;
  raw: number;
  /** The encodings the answers came in, e.g. { br: 2, identity: 5 }. */
  encodings: Record<string, number>;
  /** The Cache-Control of index.html and of the largest file. */
  indexCacheControl: string;
  largestCacheControl: string;
}

export async function firstLoad(address: string, webDir: string): Promise<FirstLoad> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const finished: Promise<void>[] = [];
    const result: FirstLoad = {
      files: 0,
      sentBodies: 0,
      sentHeaders: 0,
      gzipped: 0,
      raw: 0,
      encodings: {},
      indexCacheControl: '',
      largestCacheControl: '',
    };
    let largest = 0;
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin !== new URL(address).origin || url.pathname.startsWith('/v3/')) return;
      finished.push(
        (async () => {
          const sizes = await request.sizes();
          const response = await request.response();
          const headers = (await response?.allHeaders()) ?? {};
          const path = join(webDir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname));
          if (!existsSync(path)) return;
          const bytes = readFileSync(path);
          result.files += 1;
          result.sentBodies += sizes.responseBodySize;
          result.sentHeaders += sizes.responseHeadersSize;
          result.gzipped += gzipSync(bytes, { level: 9 }).length;
          result.raw += bytes.length;
          const encoding = headers['content-encoding'] ?? 'identity';
          result.encodings[encoding] = (result.encodings[encoding] ?? 0) + 1;
          if (url.pathname === '/') result.indexCacheControl = headers['cache-control'] ?? '(none)';
          if (bytes.length > largest) {
            largest = bytes.length;
            result.largestCacheControl = headers['cache-control'] ?? '(none)';
          }
        })(),
      );
    });
    await page.goto(address);
    await page
      .getByRole('button', { name: 'Log In', exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(finished);
    await context.close();
    return result;
  } finally {
    await browser.close();
  }
}

export function describeFirstLoad(load: FirstLoad): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const encodings = Object.entries(load.encodings)
    .map(([name, count]) => `${count} ${name}`)
    .join(', ');
  return [
    `first load of the web app: ${load.files} files, ${kb(load.sentBodies)} of bodies sent (+ ${kb(load.sentHeaders)} of headers; ${encodings}),`,
    `  ${kb(load.raw)} as built, ${kb(load.gzipped)} at gzip -9: sent / gzip = ${(load.sentBodies / load.gzipped).toFixed(2)}`,
    `  Cache-Control of index.html: ${load.indexCacheControl}; of the largest file: ${load.largestCacheControl}`,
  ].join('\n');
}
