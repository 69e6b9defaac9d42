// Browser-test harness: the real service on a free port with a fresh database, chromium pages
// with their console captured, and screenshots.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';

export { findChromium, launchBrowser } from './browser';

export const repoRoot = resolve(__dirname, '..');
const screenshotDir = join(__dirname, 'screenshots');

const LISTENING_LINE = /Parvista listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;

export type ServiceOptions = {
  /**
   * Extra environment for the service (e.g. a live SCORING_MEMBER_DELAY_MS); a variable given as
   * undefined is left unset, so the service takes its default.
   */
  env?: Record<string, string | undefined>;
  /** Directory of the web build to serve; default <repo>/dist. */
  webDir?: string;
};

export type RunningService = {
  /** The service's origin, e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  /** The temporary data directory holding its database. */
  dataDir: string;
  /** Everything the service wrote to stdout and stderr so far. */
  output: () => string;
  /** Stops the process (by pid) and removes the data directory. */
  stop: () => Promise<void>;
};

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      if (child.pid !== undefined) process.kill(child.pid, 'SIGKILL');
    }, timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
  });
}

async function waitForHealth(baseUrl: string, deadline: number): Promise<void> {
  for (;;) {
    try {
      const response = await fetch(`${baseUrl}/healthz`);
      if (response.ok) return;
    } catch {
      // not accepting connections yet
    }
    if (Date.now() > deadline) throw new Error(`${baseUrl}/healthz did not answer 200 in time`);
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/** Starts the real service on 127.0.0.1 with a free port and a fresh temporary database. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const webDir = options.webDir ?? join(repoRoot, 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run node scripts/webBuild.mjs (or npm run test:e2e) first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'parvista-e2e-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    PARVISTA_DATA_DIR: dataDir,
    SCORING_MEMBER_DELAY_MS: '0',
    PARVISTA_WEB_DIR: webDir,
    DATABASE_URL: '',
    ...options.env,
  };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });

  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      process.kill(child.pid, 'SIGTERM');
    }
    await waitForExit(child, 5_000);
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const baseUrl = await new Promise<string>((found, fail) => {
      const timer = setTimeout(
        () => fail(new Error('the service printed no listening line in time')),
        START_TIMEOUT_MS,
      );
      const lines = createInterface({ input: child.stdout! });
      lines.on('line', (line) => {
        output += `${line}\n`;
        const match = LISTENING_LINE.exec(line);
        if (match) {
          clearTimeout(timer);
          found(match[1]);
        }
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        fail(new Error(`the service exited before listening (code ${code}, signal ${signal})`));
      });
    });
    await waitForHealth(baseUrl, Date.now() + START_TIMEOUT_MS);
    return { baseUrl, dataDir, output: () => output, stop };
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n--- service output ---\n${output}`);
  }
}

export type PageOptions = {
  /** A position the page's geolocation answers with; the permission is granted. */
  geolocation?: { latitude: number; longitude: number };
};

export type TestPage = {
  page: Page;
  context: BrowserContext;
  /** The page's console lines so far, as text. */
  consoleLines: string[];
  /** Resolves when a console line equal to `text` has been written (also when written already). */
  waitForConsoleLine: (text: string, timeoutMs?: number) => Promise<void>;
  close: () => Promise<void>;
};

/** A page in a fresh browser context (its own storage), with the console captured. */
export async function newPage(
  browser: Browser,
  baseUrl: string,
  options: PageOptions = {},
): Promise<TestPage> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  // tsx compiles test code with esbuild's keepNames, which wraps named functions in a __name()
  // helper; functions handed to page.evaluate carry those calls into the page.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const waiters: { text: string; done: () => void }[] = [];
  page.on('console', (message) => {
    const text = message.text();
    consoleLines.push(text);
    for (const waiter of waiters.filter((w) => w.text === text)) waiter.done();
  });
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));

  const waitForConsoleLine = (text: string, timeoutMs = 10_000) =>
    new Promise<void>((done, fail) => {
      if (consoleLines.includes(text)) return done();
      const timer = setTimeout(() => {
        fail(new Error(`no console line "${text}" within ${timeoutMs} ms; saw:\n${consoleLines.join('\n')}`));
      }, timeoutMs);
      waiters.push({
        text,
        done: () => {
          clearTimeout(timer);
          done();
        },
      });
    });

  return { page, context, consoleLines, waitForConsoleLine, close: () => context.close() };
}

/**
 * Saves a full-page screenshot as e2e/screenshots/<name>.png, then checks the accessibility of what
 * it shows: every screen and dialog a test stops to look at is checked.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await checkAccessibility(page, name);
  return path;
}
