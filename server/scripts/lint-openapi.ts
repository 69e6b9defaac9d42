// Lints the service's OpenAPI document with Redocly's recommended rules and fails on any error or
// warning. The document is built in-process as GET /v3/openapi.json answers it (on an empty
// temporary database: nothing listens, no demo data, no scoring) and linted from a temporary file.
//   npm run lint:api
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Writable } from 'node:stream';
import { buildApp } from '../src/http/app.ts';
import { OPENAPI_PATH } from '../src/http/openapi.ts';
import { loadSettings } from '../src/settings.ts';
import { openDatabase } from '../src/store/db.ts';
import { migrateToLatest } from '../src/store/migrate.ts';

interface Problem {
  ruleId: string;
  severity: 'error' | 'warn';
  message: string;
  location: { pointer?: string }[];
}

async function buildDocument(dataDir: string): Promise<string> {
  const settings = loadSettings({ PARVISTA_DATA_DIR: dataDir, LOG_LEVEL: 'silent' });
  const db = openDatabase({ dataDir });
  try {
    await migrateToLatest(db);
    const quiet = new Writable({ write: (_chunk, _encoding, done) => done() });
    const app = await buildApp(db, settings, quiet);
    try {
      const answer = await app.inject({ method: 'GET', url: OPENAPI_PATH });
      if (answer.statusCode !== 200) throw new Error(`${OPENAPI_PATH} answered ${answer.statusCode}`);
      return answer.body;
    } finally {
      await app.close();
    }
  } finally {
    await db.destroy();
  }
}

const workDir = mkdtempSync(join(tmpdir(), 'parvista-openapi-'));
try {
  const documentFile = join(workDir, 'openapi.json');
  writeFileSync(documentFile, await buildDocument(workDir));
  const cli = join(
    dirname(createRequire(import.meta.url).resolve('@redocly/cli/package.json')),
    'bin',
    'cli.js',
  );
  const run = spawnSync(
    process.execPath,
    [cli, 'lint', '--extends=recommended', '--format=json', documentFile],
    {
      cwd: workDir,
      encoding: 'utf8',
      // No telemetry and no look-up of newer releases: nothing leaves the machine.
      env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
    },
  );
  const start = run.stdout.indexOf('{');
  if (start < 0) throw new Error(`redocly lint answered no report (exit ${run.status}):\n${run.stderr}`);
  const report = JSON.parse(run.stdout.slice(start)) as {
    totals: { errors: number; warnings: number };
    problems: Problem[];
  };
  for (const problem of report.problems) {
    const where = problem.location.map((l) => l.pointer ?? '').join(', ');
    console.log(`${problem.severity} ${problem.ruleId}: ${problem.message} (${where})`);
  }
  const { errors, warnings } = report.totals;
  console.log(`${OPENAPI_PATH} against redocly's recommended rules: ${errors} errors, ${warnings} warnings`);
  process.exitCode = errors + warnings === 0 ? 0 : 1;
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
