// API answers above 1 KB go out compressed (brotli, else gzip) to clients that accept it: a phone on
// a slow network waits for every byte. Compression runs on libuv's thread pool, not on the event
// loop. A prepared answer (the same bytes sent again and again, such as the open events or a facility
// search) is compressed once: its compressed bytes are kept beside it, for as long as it is kept.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const MIN_BYTES = 1024;
export type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 6 }),
};

/** The encoding to answer in for an Accept-Encoding header: brotli when accepted, else gzip, else none. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name.trim().toLowerCase(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (Math.max(weight('gzip'), weights.get('x-gzip') ?? 0) > 0) return 'gzip';
  return undefined;
}

/** Compressed copies of prepared answers, by the very buffer sent: dropped with it. */
const kept = new WeakMap<Buffer, Partial<Record<Encoding, Buffer | Promise<Buffer>>>>();

function compressedCopy(bytes: Buffer, encoding: Encoding): Buffer | Promise<Buffer> {
  let copies = kept.get(bytes);
  if (!copies) kept.set(bytes, (copies = {}));
  const known = copies[encoding];
  if (known) return known;
  const made = compressors[encoding](bytes).then((compressed) => (copies[encoding] = compressed));
  made.catch(() => delete copies[encoding]);
  return (copies[encoding] = made);
}

/** Compresses the answers of `scope` above 1 KB for the clients that accept it. */
export function installCompression(scope: FastifyInstance): void {
  scope.addHook('onSend', (request, reply, payload, done) => {
    const isBuffer = Buffer.isBuffer(payload);
    if (!isBuffer && typeof payload !== 'string') return done(null, payload);
    if ((isBuffer ? payload.length : Buffer.byteLength(payload)) <= MIN_BYTES) return done(null, payload);
    reply.header('vary', 'Accept-Encoding');
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding || reply.hasHeader('content-encoding')) return done(null, payload);
    const send = (compressed: Buffer) => {
      reply.header('content-encoding', encoding);
      done(null, compressed);
    };
    const copy = isBuffer ? compressedCopy(payload, encoding) : compressors[encoding](Buffer.from(payload));
    if (Buffer.isBuffer(copy)) return send(copy);
    copy.then(send, () => done(null, payload));
  });
}
