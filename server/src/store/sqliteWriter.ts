// SQLite with its writes off the thread that answers requests. That thread keeps a read-only
// connection for the statements that only read, outside transactions (in WAL mode a reader never
// waits for a writer); every other statement, and every transaction, runs on a writer thread with a
// connection of its own, the caller awaiting its answer. The writer thread's `begin immediate` waits
// there for the scoring thread's lock, so no request's event loop ever sleeps in SQLite's busy handler.
import type BetterSqlite3 from 'better-sqlite3';
import { SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import type { DatabaseConnection, Dialect, Driver, Kysely, QueryResult, CompiledQuery } from 'kysely';
import { statementCache } from './statementCache.ts';
import type { WriterReply, WriterRequest } from './sqliteWrites.ts';

/** The service's end of the writer thread. */
export interface WriterLink {
  send(request: WriterRequest): void;
  onReply(listener: (reply: WriterReply) => void): void;
  /** Called when the thread is gone: every request still waiting fails. */
  onExit(listener: (error: Error) => void): void;
  close(): Promise<void>;
}

/** One at a time: the writer connection holds one transaction, and a lone write must not land inside another's. */
class Turns {
  private tail: Promise<void> = Promise.resolve();
  take(): Promise<() => void> {
    let release!: () => void;
    const turn = new Promise<void>((resolve) => (release = resolve));
    const ready = this.tail.then(() => release);
    this.tail = this.tail.then(() => turn);
    return ready;
  }
}

class SplitDriver implements Driver {
  private readonly waiting = new Map<number, { resolve(reply: WriterReply): void; reject(e: Error): void }>();
  private readonly turns = new Turns();
  private readonly prepareRead: (sql: string) => BetterSqlite3.Statement;
  private nextId = 1;
  private gone: Error | undefined;

  constructor(
    private readonly reader: BetterSqlite3.Database,
    private readonly writer: WriterLink,
  ) {
    this.prepareRead = statementCache(reader);
    writer.onReply((reply) => {
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      waiter?.resolve(reply);
    });
    writer.onExit((error) => {
      this.gone = error;
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
    });
  }

  async init(): Promise<void> {}

  /** Sends a request to the writer thread and answers its result (its error thrown here). */
  async write(request: Omit<WriterRequest, 'id'>): Promise<QueryResult<unknown>> {
    if (this.gone) throw this.gone;
    const id = this.nextId++;
    const reply = await new Promise<WriterReply>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.writer.send({ ...request, id } as WriterRequest);
    });
    if ('error' in reply) throw Object.assign(new Error(reply.error.message), reply.error);
    if ('rows' in reply) return { rows: reply.rows };
    return {
      rows: [],
      numAffectedRows: BigInt(reply.changes),
      insertId: reply.lastInsertRowid == null ? undefined : BigInt(reply.lastInsertRowid),
    };
  }

  /** Runs a statement that only reads on the reader connection, at once; answers undefined for any other. */
  read(query: CompiledQuery): QueryResult<unknown> | undefined {
    const statement = this.prepareRead(query.sql);
    if (!statement.readonly || !statement.reader) return undefined;
    return { rows: statement.all(query.parameters as unknown[]) };
  }

  async writeAlone(query: CompiledQuery): Promise<QueryResult<unknown>> {
    const release = await this.turns.take();
    try {
      return await this.write({ sql: query.sql, parameters: query.parameters });
    } finally {
      release();
    }
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new SplitConnection(this);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const split = connection as SplitConnection;
    const release = await this.turns.take();
    try {
      await this.write({ control: 'begin' });
    } catch (error) {
      release();
      throw error;
    }
    split.release = release;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.write({ control: 'commit' });
    (connection as SplitConnection).end();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      await this.write({ control: 'rollback' });
    } finally {
      (connection as SplitConnection).end();
    }
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {
    await this.writer.close();
    this.reader.close();
  }
}

class SplitConnection implements DatabaseConnection {
  /** Set while the connection holds a transaction (and with it the writer's turn). */
  release: (() => void) | undefined;

  constructor(private readonly driver: SplitDriver) {}

  end(): void {
    this.release?.();
    this.release = undefined;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.release)
      return (await this.driver.write({ sql: query.sql, parameters: query.parameters })) as QueryResult<R>;
    return (this.driver.read(query) ?? (await this.driver.writeAlone(query))) as QueryResult<R>;
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not supported');
  }
}

/** The dialect of SQLite read on this thread (`reader`, opened query-only) and written through `writer`. */
export function splitSqliteDialect(reader: BetterSqlite3.Database, writer: WriterLink): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new SplitDriver(reader, writer),
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    createIntrospector: (db: Kysely<any>) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  };
}
