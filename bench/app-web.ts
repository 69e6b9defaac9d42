// Web build of the app against the baseline app (the libraries the app is built on, each used once,
// no product code; ../shared/bench-baseline-app beside the repository, or BENCH_BASELINE_APP): the
// gzipped JS of each export, and the first-contentful-paint of each first screen in headless
// chromium at 390 × 844, median of alternating runs with a fresh browser context each.
// Budgets: gzipped JS within 0.95 × the baseline, first paint within 0.9 × the baseline.
// Run: npm run bench:app        (BENCH_RUNS=10 by default)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser.ts';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 10);
const JS_BUDGET = 0.95;
const PAINT_BUDGET = 0.9;
const BASELINE_APP = resolve(
  process.env.BENCH_BASELINE_APP || join(root, '..', 'shared', 'bench-baseline-app'),
);
const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

type App = {
  name: string;
  /** Directory of the web export. */
  dir: string;
  /** The first screen's element whose visibility shows the screen is up. */
  firstScreen: (page: Page) => Locator;
};

type Served = { url: string; close: () => Promise<void> };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
}

/** Exports the baseline app from a writable copy in `workDir` that reuses the repository's node_modules. */
function exportBaselineApp(workDir: string): string {
  if (!existsSync(join(BASELINE_APP, 'package.json')))
    throw new Error(`no baseline app at ${BASELINE_APP} (set BENCH_BASELINE_APP to its directory)`);
  const project = join(workDir, 'baseline-app');
  mkdirSync(project);
  for (const name of readdirSync(BASELINE_APP)) {
    if (['.expo', 'node_modules', 'package-lock.json'].includes(name)) continue;
    const path = join(BASELINE_APP, name);
    if (statSync(path).isFile()) writeFileSync(join(project, name), readFileSync(path));
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  const out = join(workDir, 'baseline-export');
  run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    project,
    EXPO_ENV,
  );
  return out;
}

/** Builds dist/ when stale and measures a copy, so a rebuild by someone else cannot change it midway. */
function exportParvista(workDir: string): string {
  run(process.execPath, [join(root, 'scripts', 'webBuild.mjs')], root);
  const out = join(workDir, 'parvista-export');
  cpSync(join(root, 'dist'), out, { recursive: true });
  return out;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function jsSizes(dir: string): { raw: number; gzipped: number } {
  let raw = 0;
  let gzipped = 0;
  for (const path of jsFiles(dir)) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

/** Serves `dir` on 127.0.0.1 at a free port; "/" is index.html, nothing outside `dir` is reachable. */
function serve(dir: string): Promise<Served> {
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const path = normalize(join(dir, pathname === '/' ? 'index.html' : pathname));
    const file = path.startsWith(dir + sep) && statSync(path, { throwIfNoEntry: false });
    if (!file || !file.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
      'content-length': file.size,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Opens `url` in a fresh context, waits for the first screen, and returns its first-contentful-paint in ms. */
async function firstPaint(browser: Browser, app: App, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await app.firstScreen(page).waitFor({ state: 'visible', timeout: 30_000 });
    // The paint entry is queued once the frame is presented, which can be after the text is in place.
    return await page.evaluate(
      () =>
        new Promise<number>((done, fail) => {
          setTimeout(() => fail(new Error('no first-contentful-paint within 10 s')), 10_000);
          new PerformanceObserver((list) => {
            const fcp = list.getEntriesByName('first-contentful-paint')[0];
            if (fcp) done(fcp.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number, budget: number) => (ratio <= budget ? 'met' : 'MISSED');

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'parvista-bench-web-'));
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    const parvista: App = {
      name: 'Parvista',
      dir: exportParvista(workDir),
      firstScreen: (page) => page.getByRole('button', { name: 'Log In', exact: true }),
    };
    const baseline: App = {
      name: 'baseline app',
      dir: exportBaselineApp(workDir),
      firstScreen: (page) => page.getByText(/^Baseline & ready/),
    };
    const apps = [parvista, baseline];
    const sizes = apps.map((app) => jsSizes(app.dir));
    for (const [i, app] of apps.entries()) {
      console.log(
        `${app.name}: ${jsFiles(app.dir).length} JS file(s), ${kb(sizes[i].raw)} raw, ${kb(sizes[i].gzipped)} gzip -9`,
      );
    }

    for (const app of apps) served.push(await serve(app.dir));
    browser = await launchBrowser();
    // One unmeasured load of each first, so the first measured run does not pay for warming the browser.
    for (const [i, app] of apps.entries()) await firstPaint(browser, app, served[i].url);
    const paints: number[][] = apps.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, app] of apps.entries()) paints[i].push(await firstPaint(browser, app, served[i].url));
    }
    for (const [i, app] of apps.entries()) {
      console.log(
        `${app.name} first-contentful-paint, ms: ${paints[i].map((ms) => ms.toFixed(0)).join(' ')}`,
      );
    }

    const jsRatio = sizes[0].gzipped / sizes[1].gzipped;
    const [parvistaPaint, baselinePaint] = paints.map(median);
    const paintRatio = parvistaPaint / baselinePaint;
    console.log('\n=== App web build against the baseline app of the same libraries ===');
    console.log(
      `gzipped JS   Parvista ${kb(sizes[0].gzipped).padStart(9)}  baseline ${kb(sizes[1].gzipped).padStart(9)}  ratio ${jsRatio.toFixed(2)}  budget <= ${JS_BUDGET}  ${verdict(jsRatio, JS_BUDGET)}`,
    );
    console.log(
      `first paint  Parvista ${`${parvistaPaint.toFixed(0)} ms`.padStart(9)}  baseline ${`${baselinePaint.toFixed(0)} ms`.padStart(9)}  ratio ${paintRatio.toFixed(2)}  budget <= ${PAINT_BUDGET}  ${verdict(paintRatio, PAINT_BUDGET)}`,
    );
    console.log(
      `load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')} (1, 5, 15 min) on ${availableParallelism()} CPUs`,
    );
    console.log(
      `(first paint: median first-contentful-paint of ${RUNS} alternating runs each, headless chromium, fresh context per run)`,
    );
  } finally {
    await browser?.close();
    for (const server of served) await server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
