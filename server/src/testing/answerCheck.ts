// Checks every answer a test service sends against its own API document, as the bytes leave it:
// the operation named by the request's method and path, the status among that operation's answers,
// the media type and the body against that answer's schema. An answer the document does not
// describe is kept as a mismatch, which fails the test that received it.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { Ajv } from 'ajv';
import type { ValidateFunction } from 'ajv';
import { isPlainText, PLAIN_TEXT } from '../domain/plainText.ts';

interface Answer {
  description: string;
  content?: Record<string, { schema?: object }>;
}
interface OperationAnswers {
  responses: Record<string, Answer>;
}
/** The parts of an OpenAPI document the check reads. */
export interface ApiDocument {
  paths: Record<string, Record<string, OperationAnswers>>;
}

export interface Mismatch {
  /** "METHOD /path" as requested. */
  request: string;
  status: number;
  problem: string;
  /** The start of the body as sent (decompressed). */
  body: string;
}

interface Operation {
  pattern: RegExp;
  /** Literal characters in the path template: the router prefers the most literal match. */
  literal: number;
  method: string;
  answers: Record<string, Answer>;
  route: string;
}

const METHODS = ['get', 'put', 'post', 'delete', 'patch'];
/** The document's own text format, checked as the service checks it. */
const formats = { [PLAIN_TEXT]: isPlainText };

function operationsOf(document: ApiDocument): Operation[] {
  const operations: Operation[] = [];
  for (const [path, item] of Object.entries(document.paths)) {
    const parts = path.split(/\{[^}]+\}/);
    const pattern = new RegExp(
      `^${parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[^/]+')}$`,
    );
    for (const method of METHODS.filter((m) => item[m])) {
      operations.push({
        pattern,
        literal: parts.join('').length,
        method: method.toUpperCase(),
        answers: item[method].responses,
        route: `${method.toUpperCase()} ${path}`,
      });
    }
  }
  return operations.sort((a, b) => b.literal - a.literal);
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  if (encoding === 'deflate') return inflateSync(body);
  return body;
}

const asBuffer = (chunk: unknown, encoding?: unknown): Buffer | undefined => {
  if (chunk === undefined || chunk === null || typeof chunk === 'function') return undefined;
  if (typeof chunk === 'string')
    return Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
  return Buffer.from(chunk as Uint8Array);
};

export interface AnswerCheck {
  /** Answers that do not match the document, in the order sent. */
  mismatches: Mismatch[];
  /** How many answers were checked against an operation of the document. */
  checked: () => number;
}

/** Checks each answer `server` sends from now on against `document`. */
export function checkAnswers(server: Server, document: ApiDocument): AnswerCheck {
  const operations = operationsOf(document);
  const ajv = new Ajv({ strict: false, allErrors: true, formats });
  const validators = new Map<object, ValidateFunction>();
  const mismatches: Mismatch[] = [];
  let checked = 0;

  const check = (
    request: IncomingMessage,
    response: ServerResponse,
    header: (name: string) => string | undefined,
    body: Buffer,
  ) => {
    const method = request.method === 'HEAD' ? 'GET' : (request.method ?? '');
    const path = (request.url ?? '').split('?')[0];
    const operation = operations.find((o) => o.method === method && o.pattern.test(path));
    // Paths the document does not name (the web app, unknown routes) have no operation to match.
    if (!operation) return;
    checked += 1;
    const status = response.statusCode;
    const fail = (problem: string, text = '') =>
      mismatches.push({ request: `${request.method} ${path}`, status, problem, body: text.slice(0, 300) });
    const answer = operation.answers[String(status)];
    if (!answer) return fail(`${operation.route} declares no ${status} answer`);
    if (request.method === 'HEAD') return;

    let text: string;
    try {
      text = decoded(body, header('content-encoding')).toString('utf8');
    } catch (error) {
      return fail(`the body does not decode: ${(error as Error).message}`);
    }
    const declared = answer.content ?? {};
    if (Object.keys(declared).length === 0) {
      if (text !== '') fail(`${operation.route} ${status} declares no body`, text);
      return;
    }
    const mediaType = (header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const media = declared[mediaType];
    if (!media) return fail(`${operation.route} ${status} declares no ${mediaType || 'untyped'} body`, text);
    if (!media.schema) return;
    let value: unknown = text;
    if (mediaType === 'application/json') {
      try {
        value = JSON.parse(text);
      } catch {
        return fail('the body is not JSON', text);
      }
    }
    let validate = validators.get(media.schema);
    if (!validate) validators.set(media.schema, (validate = ajv.compile(media.schema)));
    if (!validate(value)) {
      const errors = (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`);
      fail(`${operation.route} ${status}: ${errors.slice(0, 5).join('; ')}`, text);
    }
  };

  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    // Fastify hands its headers to writeHead, which does not keep them where getHeader reads.
    const written: Record<string, string> = {};
    const header = (name: string) => written[name] ?? response.getHeader(name)?.toString();
    const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => ServerResponse;
    response.writeHead = ((status: number, ...rest: unknown[]) => {
      const headers = rest.find((arg) => typeof arg === 'object' && arg !== null) ?? {};
      for (const [name, value] of Object.entries(headers)) written[name.toLowerCase()] = String(value);
      return writeHead(status, ...rest);
    }) as ServerResponse['writeHead'];
    const write = response.write.bind(response) as (...args: unknown[]) => boolean;
    const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
    response.write = ((chunk: unknown, ...rest: unknown[]) => {
      const bytes = asBuffer(chunk, rest[0]);
      if (bytes) chunks.push(bytes);
      return write(chunk, ...rest);
    }) as ServerResponse['write'];
    response.end = ((chunk?: unknown, ...rest: unknown[]) => {
      const bytes = asBuffer(chunk, rest[0]);
      if (bytes) chunks.push(bytes);
      // Checked before the last bytes leave, so the mismatch is known when the client has the answer.
      check(request, response, header, Buffer.concat(chunks));
      return end(chunk, ...rest);
    }) as ServerResponse['end'];
  });

  return { mismatches, checked: () => checked };
}
