// Runs the browser tests: builds the web app when it is missing or stale, then every e2e/*.test.ts
// one file at a time (each file starts its own service and browser).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild, root } from '../scripts/webBuild.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const testFiles = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => join('e2e', name));

if (testFiles.length === 0) {
  console.error('No browser tests found in e2e/');
  process.exit(1);
}

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...process.argv.slice(2), ...testFiles],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
