// The writer thread's side of SQLite's split between reads and writes (see sqliteWriter.ts): the
// requests it is sent and how it runs them. Loads nothing but better-sqlite3's types.
import type BetterSqlite3 from 'better-sqlite3';
import { statementCache } from './statementCache.ts';

/** A statement, or a transaction's begin or end, sent to the writer thread. */
export type WriterRequest =
  | { id: number; sql: string; parameters: readonly unknown[] }
  | { id: number; control: 'begin' | 'commit' | 'rollback' };

export type WriterReply =
  | { id: number; rows: unknown[] }
  | { id: number; changes: number; lastInsertRowid: number | bigint }
  | { id: number; error: { message: string; code?: string; name: string } };

/** The writer thread's side: runs each request on `db` in the order it came, answering each one. */
export function serveWrites(db: BetterSqlite3.Database, reply: (answer: WriterReply) => void) {
  const prepare = statementCache(db);
  return (request: WriterRequest): void => {
    try {
      if ('control' in request) {
        // A rollback after a failed commit or statement may find the transaction already ended.
        if (request.control === 'begin') db.exec('begin immediate');
        else if (request.control === 'commit') db.exec('commit');
        else if (db.inTransaction) db.exec('rollback');
        reply({ id: request.id, rows: [] });
        return;
      }
      const statement = prepare(request.sql);
      if (statement.reader) {
        reply({ id: request.id, rows: statement.all(request.parameters) });
        return;
      }
      const { changes, lastInsertRowid } = statement.run(request.parameters);
      reply({ id: request.id, changes, lastInsertRowid });
    } catch (error) {
      const { message, code, name } = error as Error & { code?: string };
      reply({ id: request.id, error: { message, code, name } });
    }
  };
}
