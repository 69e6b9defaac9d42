// Opens the database: PostgreSQL when a URL is given, else the embedded SQLite file.
import pg from 'pg';
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, SqliteDriver } from 'kysely';
import type { DatabaseConnection, SqliteDialectConfig } from 'kysely';
import type { Database } from './schema.ts';
import { withStatementCache } from './statementCache.ts';
import { openSqlite } from './sqliteFile.ts';
import { splitSqliteDialect } from './sqliteWriter.ts';
import type { WriterLink } from './sqliteWriter.ts';

export type Db = Kysely<Database>;

export interface DatabaseOptions {
  databaseUrl?: string;
  dataDir: string;
  /** PostgreSQL only: the schema to work in (tests use one schema each). */
  searchPath?: string;
}

// bigint (counts, sums, cents, times) and numeric (sums of bigint) arrive as numbers, as on SQLite.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

export { sqliteFile } from './sqliteFile.ts';

/** Rows one multi-row insert writes, well within either database's limit on a statement's parameters. */
export const ROWS_PER_INSERT = 500;

/** The rows of a multi-row insert in statements of at most ROWS_PER_INSERT. */
export function inChunks<T>(rows: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT) chunks.push(rows.slice(i, i + ROWS_PER_INSERT));
  return chunks;
}

/** Runs `work` inside the caller's transaction when `db` is one, else in a transaction of its own. */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

// Transactions take the write lock when they begin. The scoring thread writes through a connection of
// its own; a transaction that read first and then tried to write while the other held the lock would
// fail at once with SQLITE_BUSY (waiting could deadlock), where one that begins immediate waits its turn.
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  private readonly config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.config = config;
  }

  override createDriver() {
    return new ImmediateSqliteDriver(this.config);
  }
}

/**
 * Opens the database. On SQLite, with a `writer` (the service's writer thread), this thread only reads
 * and every write goes through the writer (see sqliteWriter.ts); without one the connection does both.
 */
export function openDatabase(options: DatabaseOptions, writer?: WriterLink): Db {
  if (options.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      ...(options.searchPath ? { options: `-c search_path=${options.searchPath}` } : {}),
    });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  const sqlite = openSqlite(options.dataDir);
  if (writer) {
    sqlite.pragma('query_only = ON');
    return new Kysely<Database>({ dialect: splitSqliteDialect(sqlite, writer) });
  }
  return new Kysely<Database>({
    dialect: new ImmediateSqliteDialect({ database: withStatementCache(sqlite) }),
  });
}
