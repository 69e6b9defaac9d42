// Each request's logger, bound to its request id. Pino makes a child logger by copying and
// serialising its bindings, which costs more than the rest of a cached answer; so the child is
// made only when the request writes its first line at an enabled level (with LOG_LEVEL=info, the
// access log's "incoming request"; at warn, only when something goes wrong).
import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';
import type { Bindings, ChildLoggerOptions, Level } from 'pino';

type LevelledLogger = FastifyBaseLogger & { isLevelEnabled(level: string): boolean };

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
