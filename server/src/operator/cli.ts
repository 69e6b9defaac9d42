// The operator command: `npm run parvista -- <command>` at the repository root.
//   add-event --name <text> --cost <dollars> --start <YYYY-MM-DD> [--description <text>]
//             [--pool-size <n>] [--divisions <n>] [--no-championship]
//   import-facilities <file.json|file.csv>
//   backup <file>
// It works on the database the service would use (DATABASE_URL, else PARVISTA_DATA_DIR).
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { loadSettings } from '../settings.ts';
import type { Settings } from '../settings.ts';
import { openDatabase, sqliteFile } from '../store/db.ts';
import { backupSqlite, backupTargetRefusal } from '../store/backup.ts';
import type { Db } from '../store/db.ts';
import { migrateToLatest } from '../store/migrate.ts';
import { insertEvent } from '../store/events.ts';
import { insertFacilities } from '../store/facilities.ts';
import { standardPurses } from '../demo/events.ts';
import { ImportError, readFacilitiesFile } from './importFile.ts';

const USAGE = `usage:
  parvista add-event --name <text> --cost <dollars> --start <YYYY-MM-DD> [--description <text>]
                     [--pool-size <n>] [--divisions <n>] [--no-championship]
  parvista import-facilities <file.json|file.csv>
  parvista backup <file>`;

/**
 * Marks a mistake in what the operator typed: `report` recognises it by class, prints the message
 * with the usage text and answers 2. A plain `Error` is rethrown there instead.
 */
class UsageError extends Error {}

function wholeNumber(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  // The fallback stands in only for an option left out and isn't checked against the range; an
  // empty value (`--divisions=`) goes on to the test below and is refused.
  if (text === undefined && fallback !== undefined) return fallback;
  // The digits test comes first because `Number` alone is too lenient: it reads "" as 0 and "1e3"
  // as 1000. Signs and decimals fail too, while "007" passes as 7.
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new UsageError(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

async function addEvent(db: Db, args: string[]): Promise<string> {
  const { values } = parseArgs({
    args,
    options: {
      name: { type: 'string' },
      cost: { type: 'string' },
      start: { type: 'string' },
      description: { type: 'string', default: '' },
      'pool-size': { type: 'string' },
      divisions: { type: 'string' },
      'no-championship': { type: 'boolean', default: false },
    },
  });
  if (!values.name?.trim()) throw new UsageError('--name is required');
  const start = values.start ?? '';
  // Both tests are needed: the pattern lets 2025-13-01 through, for which `Date.parse` gives NaN,
  // and `Date.parse` accepts other date formats, which the pattern stops.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || Number.isNaN(Date.parse(start)))
    throw new UsageError('--start must be a date YYYY-MM-DD');
  const cost = wholeNumber(values.cost, 'cost', 1, 10_000);
  // The remaining options are checked while this argument is built, so a bad `--divisions` throws
  // before anything is inserted. The cost is stored in cents (25 becomes 2500), but
  // `standardPurses` is given the dollars; being spread last, its fields win over any of the same
  // name above.
  const ids = await insertEvent(db, {
    name: values.name.trim(),
    description: values.description ?? '',
    costCents: cost * 100,
    startDate: start,
    poolSize: wholeNumber(values['pool-size'], 'pool-size', 2, 100, 100),
    allowChampionship: !values['no-championship'],
    numberOfDivisions: wholeNumber(values.divisions, 'divisions', 1, 4, 4),
    secretSeed: randomBytes(16).toString('hex'),
    ...standardPurses(cost),
  });
  return `added event: qualifying id ${ids.primaryId}, championship id ${ids.secondaryId}`;
}

/** The one file argument of a command, as a path from where npm was started (npm runs scripts in the workspace folder). */
function fileArgument(command: string, args: string[]): string {
  const [file, ...rest] = args;
  if (!file || rest.length > 0) throw new UsageError(`${command} takes one file`);
  // An absolute path passes through `resolve` unchanged; the process's own folder counts only when
  // INIT_CWD is unset.
  return resolve(process.env.INIT_CWD ?? process.cwd(), file);
}

async function importFacilities(db: Db, args: string[]): Promise<string> {
  const path = fileArgument('import-facilities', args);
  // The file is read before the insert, so one refused with an `ImportError` adds no facilities.
  const facilities = readFacilitiesFile(path);
  const ids = await insertFacilities(db, facilities);
  return `imported ${ids.length} facilities (ids ${ids[0]} to ${ids[ids.length - 1]}); running services see them within a minute`;
}

/** Copies the live embedded database to a new file; the service may keep running meanwhile. */
async function backup(settings: Settings, args: string[]): Promise<string> {
  const target = fileArgument('backup', args);
  if (settings.databaseUrl)
    throw new UsageError('backup copies the embedded SQLite database; back up PostgreSQL with pg_dump');
  const source = sqliteFile(settings.dataDir);
  // Must precede `backupTargetRefusal`, which resolves the real path of the source and would throw
  // if it were missing.
  if (!existsSync(source)) throw new UsageError(`there is no database at ${source}`);
  const refused = backupTargetRefusal(source, target);
  if (refused) throw new UsageError(refused);
  const { pages, integrity } = await backupSqlite(source, target);
  // Not a `UsageError`, since the operator typed nothing wrong: `report` rethrows it and the
  // process exits with 1. The failed copy stays at the target.
  if (integrity !== 'ok') throw new Error(`the copy in ${target} failed its integrity check: ${integrity}`);
  return `backed up ${source} to ${target} (${pages} pages, integrity ok)`;
}

/** Runs one command; `database` (for tests) replaces the one the settings name. Answers the exit code. */
export async function runCli(argv: string[], database?: Db): Promise<number> {
  const [command, ...args] = argv;
  // Handled before the database is opened and migrated below, so a backup doesn't change the
  // schema of what it copies.
  if (command === 'backup') return report(command, () => backup(loadSettings(), args));
  const run =
    command === 'add-event' ? addEvent : command === 'import-facilities' ? importFacilities : undefined;
  if (!run) {
    console.error(USAGE);
    return 2;
  }
  const settings = database ? undefined : loadSettings();
  // The `!` holds because `settings` is undefined only when `database` is given, and then the
  // right side isn't evaluated.
  const db = database ?? openDatabase({ databaseUrl: settings!.databaseUrl, dataDir: settings!.dataDir });
  try {
    // Without the `await`, `finally` would destroy the connection while the command was still
    // using it.
    return await report(command, async () => {
      await migrateToLatest(db);
      return run(db, args);
    });
  } finally {
    // A database passed in stays open for its caller.
    if (!database) await db.destroy();
  }
}

/** Prints what a command did and answers 0, or prints why it was refused and answers 2. */
async function report(command: string, work: () => Promise<string>): Promise<number> {
  try {
    console.log(await work());
    return 0;
  } catch (error) {
    if (
      error instanceof UsageError ||
      error instanceof ImportError ||
      (error as { code?: string }).code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION'
    ) {
      console.error(`parvista ${command}: ${(error as Error).message}\n${USAGE}`);
      return 2;
    }
    if ((error as { code?: string }).code === 'ENOENT') {
      console.error(`parvista ${command}: no such file: ${(error as { path?: string }).path}`);
      return 2;
    }
    throw error;
  }
}

// True only when this module is the script Node was started with, so importing `runCli` runs
// nothing. The path is turned into a URL because `import.meta.url` is one, with a space written as
// %20.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runCli(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`parvista ${process.argv[2]}: ${(error as Error).message}`);
      process.exit(1);
    },
  );
}
