// Prepared statements kept by their SQL: Kysely prepares every query afresh, and preparing costs about
// as much as running the small queries most routes make.
import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** Statements kept at most; the cache starts over when full (queries are built from a fixed set of shapes). */
const MAX_STATEMENTS = 1000;

/** A `prepare` for `db` that answers the statement kept for the same SQL. */
export function statementCache(db: BetterSqlite3.Database): (sql: string) => BetterSqlite3.Statement {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return (sql) => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= MAX_STATEMENTS) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}

/** better-sqlite3 behind Kysely, with its statements kept. */
export function withStatementCache(db: BetterSqlite3.Database): SqliteDatabase {
  const prepare = statementCache(db);
  return {
    get inTransaction() {
      return db.inTransaction;
    },
    close: () => db.close(),
    prepare,
  };
}
