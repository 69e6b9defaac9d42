/*
 * Checks response compression from the inside out: first the choice of an encoding from a header
 * value, then answers of a running service over HTTP, then a bare Fastify app that has nothing but
 * the compression hook and one route. The service tests compare each compressed answer with the
 * plain answer to the same path, so they need no fixed bodies. The bare app covers the branch for
 * string payloads, which are compressed anew for each request instead of being kept.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { acceptedEncoding, installCompression } from './compression.ts';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

describe('the encoding an Accept-Encoding header asks for', () => {
  // An encoding's own weight goes before the wildcard's. In 'br;q=0, *' brotli is refused by its
  // own entry, while gzip has none and takes the weight 1 of '*', so gzip is chosen. In '*;q=0'
  // both fall back to 0 and nothing is.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['deflate', undefined],
  ];
  for (const [header, encoding] of cases)
    it(`"${header}" → ${encoding}`, () => assert.equal(acceptedEncoding(header), encoding));
});

/**
 * Uses node:http because fetch would send an Accept-Encoding of its own and unpack the body,
 * hiding both the encoding and the number of bytes sent.
 */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('API answers above 1 KB compressed for the clients that accept it', () => {
  let service: TestService;
  let player: { id: number; token: string };
  before(async () => {
    service = await startTestService();
    player = await signUp(service, 'squeezed@example.com');
  });
  after(() => service.stop());

  // Without `acceptEncoding` the header is left out altogether, which is how the tests get the
  // plain answer to compare with.
  const get = (path: string, acceptEncoding?: string) =>
    rawGet(`${service.address}/v3${path}`, {
      authorization: `Bearer ${player.token}`,
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    });
  const decode = (answer: { headers: IncomingHttpHeaders; body: Buffer }) => {
    const encoding = answer.headers['content-encoding'];
    const body =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    return JSON.parse(body.toString());
  };

  // Prepared answers: the open events, a search by position, a search by name.
  for (const path of [
    '/get_events/:id',
    '/searchFacilities/32/36.584534/-121.964661',
    '/searchFacilities/1/golf',
  ]) {
    it(`sends ${path} in the encoding asked for, the same answer as the plain one`, async () => {
      // The id is filled in here and not in the list of paths, because the player exists only once
      // `before` has run, after the tests are declared.
      const at = path.replace(':id', String(player.id));
      const plain = await get(at);
      assert.equal(plain.headers['content-encoding'], undefined);
      // A body of 1024 bytes or less would pass through uncompressed, so the checks below make
      // sense only above that size.
      assert.ok(plain.body.length > 1024, `${path} answers ${plain.body.length} bytes`);
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
      ]) {
        // Twice: the second time a prepared answer's compressed copy is sent as kept.
        for (let time = 0; time < 2; time++) {
          const answer = await get(at, accept);
          assert.equal(answer.headers['content-encoding'], encoding);
          // The length must be that of the compressed bytes; the plain length would leave a client
          // waiting for bytes that never come.
          assert.equal(Number(answer.headers['content-length']), answer.body.length);
          assert.ok(answer.body.length < plain.body.length / 2, `${encoding}: ${answer.body.length} bytes`);
          assert.match(String(answer.headers.vary), /accept-encoding/i);
          assert.deepEqual(decode(answer), decode(plain));
        }
      }
    });
  }

  it('sends an answer of 1 KB or less as it is', async () => {
    const balance = await get(`/get_playerAccountBalance/${player.id}`, 'br');
    // The limit is inclusive: a payload of exactly 1024 bytes still goes out plain, even to a
    // client accepting brotli.
    assert.ok(balance.body.length <= 1024);
    assert.equal(balance.headers['content-encoding'], undefined);
    assert.equal(typeof decode(balance), 'object');
  });
});

describe('compression of answers serialized per request', () => {
  const app = Fastify();
  installCompression(app);
  // Serialized, the 200 names make about 2.5 KB of JSON, well above the 1024 bytes at which
  // compression starts.
  const record = { names: Array.from({ length: 200 }, (_, i) => `golfer ${i}`) };
  app.get('/record', async () => record);
  after(() => app.close());

  for (const [accept, encoding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    it(`sends a record serialized for the request to a client accepting "${accept}" ${encoding ?? 'as it is'}`, async () => {
      // `inject` runs the hooks without opening a port, and `rawPayload` holds the bytes before
      // any decoding to text, which would corrupt compressed data.
      const answer = await app.inject({ url: '/record', headers: { 'accept-encoding': accept } });
      assert.equal(answer.headers['content-encoding'], encoding);
      const body =
        encoding === 'br'
          ? brotliDecompressSync(answer.rawPayload)
          : encoding === 'gzip'
            ? gunzipSync(answer.rawPayload)
            : answer.rawPayload;
      assert.deepEqual(JSON.parse(body.toString()), record);
    });
  }
});
