// The operator command: `npm run parvista -- <command>` at the repository root.
//   add-event --name <text> --cost <dollars> --start <YYYY-MM-DD> [--description <text>]
//             [--pool-size <n>] [--divisions <n>] [--no-championship]
//   import-facilities <file.json|file.csv>
// It works on the database the service would use (DATABASE_URL, else PARVISTA_DATA_DIR).
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { loadSettings } from '../settings.ts';
import { openDatabase } from '../store/db.ts';
import type { Db } from '../store/db.ts';
import { migrateToLatest } from '../store/migrate.ts';
import { insertEvent } from '../store/events.ts';
import { insertFacilities } from '../store/facilities.ts';
import { standardPurses } from '../demo/events.ts';
import { ImportError, readFacilitiesFile } from './importFile.ts';

const USAGE = `usage:
  parvista add-event --name <text> --cost <dollars> --start <YYYY-MM-DD> [--description <text>]
                     [--pool-size <n>] [--divisions <n>] [--no-championship]
  parvista import-facilities <file.json|file.csv>`;

class UsageError extends Error {}

function wholeNumber(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  if (text === undefined && fallback !== undefined) return fallback;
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
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || Number.isNaN(Date.parse(start)))
    throw new UsageError('--start must be a date YYYY-MM-DD');
  const cost = wholeNumber(values.cost, 'cost', 1, 10_000);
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

async function importFacilities(db: Db, args: string[]): Promise<string> {
  const [file, ...rest] = args;
  if (!file || rest.length > 0) throw new UsageError('import-facilities takes one file');
  // npm runs scripts in the workspace folder; a relative path is meant from where npm was started.
  const path = resolve(process.env.INIT_CWD ?? process.cwd(), file);
  const facilities = readFacilitiesFile(path);
  const ids = await insertFacilities(db, facilities);
  return `imported ${ids.length} facilities (ids ${ids[0]} to ${ids[ids.length - 1]}); running services see them within a minute`;
}

/** Runs one command; `database` (for tests) replaces the one the settings name. Answers the exit code. */
export async function runCli(argv: string[], database?: Db): Promise<number> {
  const [command, ...args] = argv;
  const run =
    command === 'add-event' ? addEvent : command === 'import-facilities' ? importFacilities : undefined;
  if (!run) {
    console.error(USAGE);
    return 2;
  }
  const settings = database ? undefined : loadSettings();
  const db = database ?? openDatabase({ databaseUrl: settings!.databaseUrl, dataDir: settings!.dataDir });
  try {
    await migrateToLatest(db);
    console.log(await run(db, args));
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
  } finally {
    if (!database) await db.destroy();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runCli(process.argv.slice(2)).then((code) => process.exit(code));
}
