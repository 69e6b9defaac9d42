/*
 * Tests the serving of the web build over HTTP, against a small imitation build written to a
 * temporary directory. The before hook writes the files and starts the service on them; the after
 * hook stops it and deletes them. Most tests come from two tables, one of files with their
 * expected encoding and caching, one of paths with their status. The loops over these tables run
 * while the suite is being defined, ahead of the hook, so paths and contents are constants, and
 * `service` is read only inside the test bodies.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

/** An answer as it came over the wire: nothing decoded. */
function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's plain request neither decompresses the body nor adds an Accept-Encoding of its own, so
  // the tests see exactly what was negotiated.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes: turning compressed data into text on the way would corrupt
      // it.
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Without a Content-Encoding the body is returned as it came.
 */
const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the web build: compressed copies by Accept-Encoding, hashed files cached for a year', () => {
  let service: TestService;
  let webDir: string;
  const script = `console.log(${JSON.stringify('parvista '.repeat(400))});`;
  const page = `<!doctype html><title>Parvista</title><script src="/_expo/static/js/web/index-${'a'.repeat(32)}.js"></script>`;
  const scriptPath = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
  // Chunks split off the bundle, served as the main script is: one of shared modules, and the later
  // screens' that the app fetches when one of them is first shown.
  const commonChunkPath = `/_expo/static/js/web/__common-${'c'.repeat(32)}.js`;
  const screenChunkPath = `/_expo/static/js/web/laterScreens-${'d'.repeat(32)}.js`;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'parvista-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // As the build writes them: each file with its brotli and gzip copies.
    for (const [path, text] of [
      ['/index.html', page],
      [scriptPath, script],
      [commonChunkPath, script],
      [screenChunkPath, script],
    ]) {
      // The paths begin with a slash, which join absorbs, so the files land inside webDir.
      writeFileSync(join(webDir, path), text);
      writeFileSync(join(webDir, `${path}.br`), brotliCompressSync(text));
      writeFileSync(join(webDir, `${path}.gz`), gzipSync(text));
    }
    // Has no compressed copies, so its case expects plain content even for a client that accepts
    // brotli.
    writeFileSync(join(webDir, 'metadata.json'), '{}');
    // Must follow the writing of the files: registerWebApp looks for index.html once, when it is
    // registered.
    service = await startTestService({ env: { PARVISTA_WEB_DIR: webDir } });
  });
  after(async () => {
    // The service stops before its directory is removed, so it never runs without its files.
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  // [path, Accept-Encoding, encoding sent, Cache-Control, content]
  const cases: [string, string, string | undefined, string, string][] = [
    [scriptPath, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', script],
    [scriptPath, 'gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    [scriptPath, 'br;q=0, gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    [scriptPath, '', undefined, 'public, max-age=31536000, immutable', script],
    [commonChunkPath, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', script],
    [screenChunkPath, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', script],
    [screenChunkPath, 'gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['/', 'br', 'br', 'no-cache', page],
    ['/index.html', 'gzip', 'gzip', 'no-cache', page],
    ['/Dashboard/Assign', 'br', 'br', 'no-cache', page],
    ['/Dashboard/Assign', '', undefined, 'no-cache', page],
    ['/metadata.json', 'br', undefined, 'no-cache', '{}'],
  ];
  for (const [path, accept, encoding, cacheControl, content] of cases) {
    it(`sends ${path} to a client accepting "${accept}" ${encoding ?? 'uncompressed'}, ${cacheControl}`, async () => {
      // An empty value in the table means that no Accept-Encoding header is sent at all.
      const answer = await rawGet(service.address + path, accept ? { 'accept-encoding': accept } : {});
      assert.equal(answer.status, 200);
      // For uncompressed answers `encoding` is undefined, so this asserts that the header is
      // absent.
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['cache-control'], cacheControl);
      assert.match(answer.headers['content-type']!, path.endsWith('.js') ? /javascript/ : /html|json/);
      // Expected on uncompressed answers too: a shared cache must not hand one client's encoding
      // to another.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      assert.equal(decoded(encoding, answer.body).toString(), content);
      assert.match(String(answer.headers['content-security-policy']), /default-src 'self'/);
    });
  }

  // A path whose last segment has an extension names a file: absent from the build, it is 404.
  const routes: [string, number][] = [
    ['/favicon.ico', 404],
    ['/no/such/file.png', 404],
    [`/_expo/static/js/web/index-${'b'.repeat(32)}.js`, 404],
    [`/_expo/static/js/web/laterScreens-${'e'.repeat(32)}.js`, 404],
    ['/no/such/file.png?v=2', 404],
    ['/dashboard', 200],
    ['/events/report/12?eventName=St.%20Andrews', 200],
    ['/activity/', 200],
  ];
  // The report path has a dot only in its query, which isAppRoute cuts off first, so it counts as
  // an app route. The hashed names of b's and e's match no written file and get 404 instead of
  // HTML.
  for (const [path, status] of routes) {
    it(`answers ${path} with ${status}${status === 200 ? " and the app's HTML" : ''}`, async () => {
      const answer = await rawGet(service.address + path);
      assert.equal(answer.status, status);
      // No encoding was asked for, so the body can be compared with the page directly.
      if (status === 200) assert.equal(answer.body.toString(), page);
      else assert.equal(answer.headers['cache-control'], 'no-store');
    });
  }

  it('answers a revalidated index.html that did not change with 304 and no body', async () => {
    const first = await rawGet(`${service.address}/`, { 'accept-encoding': 'br' });
    assert.ok(first.headers.etag, 'index.html has an ETag');
    // Repeats the same Accept-Encoding, so that the ETag is compared with the one of the same
    // brotli copy.
    const again = await rawGet(`${service.address}/`, {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});
