// A consistent copy of the embedded database while the service runs, through SQLite's online
// backup API. A copy made in steps starts again when another connection writes between two steps;
// so after a first small step the rest is copied in one, under one read snapshot, which in WAL mode
// does not hold up the service's writes. The copy is one committed state of the database.
import BetterSqlite3 from 'better-sqlite3';

export interface BackupResult {
  pages: number;
  integrity: string;
}

/** Copies the SQLite file `source` to `target` (which must not exist), as one self-contained file, and checks the copy. */
export async function backupSqlite(source: string, target: string): Promise<BackupResult> {
  const live = new BetterSqlite3(source, { fileMustExist: true, timeout: 5000 });
  let pages: number;
  try {
    ({ totalPages: pages } = await live.backup(target, { progress: ({ remainingPages }) => remainingPages }));
  } finally {
    live.close();
  }
  const copy = new BetterSqlite3(target, { fileMustExist: true });
  try {
    // The copy keeps no write-ahead log beside it: the one file is the whole backup.
    copy.pragma('journal_mode = DELETE');
    return { pages, integrity: String(copy.pragma('integrity_check', { simple: true })) };
  } finally {
    copy.close();
  }
}
