// The service's log: pino with its secrets redacted, one access line per request, and each request's
// own logger made only when something writes to it.
//
// The access line names the route the router matched (`/v3/player/:digest/:email`), never the
// path as the client wrote it: however a login path is spelt (percent-encoded letters, doubled
// slashes, other letter case), what reached a route is logged as its pattern and what reached none
// as no path at all. Its fields are the method, the route, the status and the time, none of which
// can hold a secret, so it is written by a logger without redaction: a pass over every line costs
// more than the rest of a cached answer. Requests Node's parser refuses are logged by their error
// code only, never with the bytes received.
import { LogController } from 'fastify';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import { pino, symbols } from 'pino';
import type { Bindings, ChildLoggerOptions, DestinationStream, Level, Logger } from 'pino';

/** The service's logger: secrets in logged objects redacted, requests written by their route. */
export function serviceLogger(level: string, stream?: DestinationStream): Logger {
  const options = {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers["x-device-token"]',
        '*.password',
        '*.passcode',
        '*.session_token',
        '*.device_token',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (req: FastifyRequest) => ({
        method: req.method,
        route: routeOf(req),
        remoteAddress: req.ip,
      }),
    },
  };
  return pino(options, stream ?? linesPerTurn(pino.destination({ fd: 1, sync: true })));
}

/**
 * A destination that writes the lines of one event-loop turn together, once the turn's I/O is done:
 * one write a turn instead of one a line (the lines of a busy turn are many requests' access lines).
 * Lines still pending when the process exits are written then.
 */
export function linesPerTurn(target: DestinationStream): DestinationStream {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    target.write(text);
  };
  process.once('exit', flush);
  return {
    write: (line: string) => {
      if (pending.push(line) === 1) setImmediate(flush);
    },
  };
}

/** The pattern of the route that served the request, or null when none did (a 404 or the web app's fallback). */
const routeOf = (request: FastifyRequest): string | null => request.routeOptions.url ?? null;

/** A route pattern as the JSON of the access line: made once per pattern. */
const routeJson = new Map<string | null, string>();
const jsonOfRoute = (route: string | null) => {
  let json = routeJson.get(route);
  if (json === undefined) routeJson.set(route, (json = JSON.stringify(route)));
  return json;
};

/** Fastify's request lines, reshaped: one line when the answer is sent, and nothing raw anywhere. */
export class AccessLog extends LogController {
  private readonly access: Logger;
  /** Where the logger writes, and the fields it adds to every line (`,"pid":…,"hostname":…`). */
  private readonly stream: DestinationStream;
  private readonly bindings: string;

  constructor(logger: Logger) {
    super();
    this.access = logger.child({}, { redact: { paths: [] } });
    const internals = logger as unknown as Record<symbol, unknown>;
    this.stream = internals[symbols.streamSym] as DestinationStream;
    this.bindings = internals[symbols.chindingsSym] as string;
  }

  /** The one access line is written when the request completes. */
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const ms = Math.round(reply.elapsedTime * 100) / 100;
    if (error) {
      const line = {
        reqId: request.id,
        method: request.method,
        route: routeOf(request),
        status: reply.statusCode,
        ms,
      };
      this.access.error({ ...line, err: error }, 'request errored');
      return;
    }
    if (!this.access.isLevelEnabled('info')) return;
    // The very line pino writes for these fields, written without its pass over an object: the
    // fields are a method token, a route pattern, numbers and Fastify's request id.
    this.stream.write(
      `{"level":30,"time":${Date.now()}${this.bindings},"reqId":${JSON.stringify(request.id)},` +
        `"method":"${request.method}","route":${jsonOfRoute(routeOf(request))},` +
        `"status":${reply.statusCode},"ms":${ms},"msg":"request completed"}\n`,
    );
  }

  override routeNotFound(): void {}

  override headersAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn({ route: routeOf(request) }, 'reply was already sent: a handler did not return the reply');
  }

  /** A request the HTTP parser refused: its code only, the raw packet it carries is never written. */
  override clientError(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    error: Error,
    label: string,
  ): void {
    logger.info({ code: (error as NodeJS.ErrnoException).code, label }, 'client error');
  }
}

type LevelledLogger = FastifyBaseLogger & { isLevelEnabled(level: string): boolean };

// Pino makes a child logger by copying and serialising its bindings, which costs more than the rest
// of a cached answer; so a request's child is made only when it writes its first line at an enabled
// level (the access line does not go through it).
class RequestLogger implements FastifyBaseLogger {
  private readonly parent: LevelledLogger;
  private readonly bindings: Bindings;
  private bound: FastifyBaseLogger | undefined;

  constructor(parent: LevelledLogger, bindings: Bindings) {
    this.parent = parent;
    this.bindings = bindings;
  }

  private write(level: Level, args: unknown[]): void {
    if (!this.parent.isLevelEnabled(level)) return;
    this.bound ??= this.parent.child(this.bindings);
    (this.bound[level] as (...a: unknown[]) => void)(...args);
  }

  get level(): string {
    return this.parent.level;
  }

  fatal(...args: unknown[]) {
    this.write('fatal', args);
  }
  error(...args: unknown[]) {
    this.write('error', args);
  }
  warn(...args: unknown[]) {
    this.write('warn', args);
  }
  info(...args: unknown[]) {
    this.write('info', args);
  }
  debug(...args: unknown[]) {
    this.write('debug', args);
  }
  trace(...args: unknown[]) {
    this.write('trace', args);
  }
  silent() {}

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.parent.child({ ...this.bindings, ...bindings }, options);
  }
}

/** A route with a log level or serializers of its own gets pino's child at once; every other request a lazy one. */
export const requestLoggerFactory: NonNullable<FastifyServerOptions['childLoggerFactory']> = (
  logger,
  bindings,
  options,
) =>
  (options.level === undefined || options.level === logger.level) && options.serializers === undefined
    ? new RequestLogger(logger as LevelledLogger, bindings)
    : logger.child(bindings, options);
