// The embedded database's file, and how every connection to it is opened. Kept apart from db.ts so
// that the writer thread loads only better-sqlite3.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

/** The embedded database's file in a data directory. */
export const sqliteFile = (dataDir: string) => join(dataDir, 'parvista.sqlite');

/** The embedded database's file opened as every connection to it is: write-ahead log, full sync, foreign keys. */
export function openSqlite(dataDir: string): BetterSqlite3.Database {
  mkdirSync(dataDir, { recursive: true });
  const sqlite = new BetterSqlite3(sqliteFile(dataDir));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL'); // money is at stake: every commit reaches the disk
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return sqlite;
}
