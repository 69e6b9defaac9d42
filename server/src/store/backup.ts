// A consistent copy of the embedded database while the service runs, through SQLite's online
// backup API. A copy made in steps starts again when another connection writes between two steps;
// so after a first small step the rest is copied in one, under one read snapshot, which in WAL mode
// does not hold up the service's writes. The copy is one committed state of the database.
import { lstatSync, realpathSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export interface BackupResult {
  pages: number;
  integrity: string;
}

/** The files SQLite keeps beside a database while it is in use. */
const COMPANIONS = ['', '-journal', '-wal', '-shm'];

/** A path for comparing names: case and Unicode composition folded, as some filesystems do. */
const folded = (path: string) => path.normalize('NFC').toLowerCase();

/**
 * Why `target` may not receive a backup of the database `source`, or undefined when it may.
 * Nothing may already be at the target, not even a link (a dangling one would have the copy
 * written wherever it points); and the target, with every link in its folder's path followed and
 * its name compared without case, is neither the database's file nor one of the files SQLite
 * keeps beside it (a copy there would be taken for the database's own journal or log, and block
 * or corrupt it).
 */
export function backupTargetRefusal(source: string, target: string): string | undefined {
  if (lstatSync(target, { throwIfNoEntry: false }) !== undefined)
    return `${target} exists already (or is a link); back up to a new file`;
  let folder: string;
  try {
    folder = realpathSync(dirname(target));
  } catch {
    return `there is no folder ${dirname(target)} to back up into`;
  }
  const live = realpathSync(source);
  const real = folded(join(folder, basename(target)));
  if (COMPANIONS.some((suffix) => folded(live + suffix) === real))
    return `${target} is the live database or one of its files; back up to a file of its own`;
  return undefined;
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
