// Lighthouse (mobile, simulated throttling) on the web app's first screens as the service serves
// them: the landing signed out, and Home after a reload with a player signed in. Prints performance,
// largest contentful paint, best practices and the bytes each page loaded, median of the runs.
// Goals: Home signed in LCP ≤ 2.5 s and performance ≥ 0.9; landing performance ≥ 0.95; best
// practices ≥ 0.95 on both.
// Run: npm run bench:lighthouse        (BENCH_RUNS=3 by default)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_FLAGS } from '../e2e/browser.ts';
import { signUp } from '../e2e/eventsSetup.ts';
import { startService } from '../e2e/harness.ts';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);

type Figures = { performance: number; lcpMs: number; bestPractices: number; bytes: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Profile = { context: BrowserContext; port: number; close: () => Promise<void> };

/** Chromium with a profile of its own and a DevTools port that Lighthouse connects to. */
async function launchProfile(): Promise<Profile> {
  const profile = mkdtempSync(join(tmpdir(), 'parvista-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...LAUNCH_FLAGS, '--remote-debugging-port=0'],
  });
  const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  return {
    context,
    port,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Lighthouse on `url` as a first visit that keeps the profile's storage: the HTTP cache is emptied. */
async function audit(url: string, profile: Profile): Promise<Figures> {
  const page = await profile.context.newPage();
  const devtools = await profile.context.newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await page.close();
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port: profile.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'best-practices'],
    // The signed-in page needs the player the profile holds; the cache is emptied above instead.
    disableStorageReset: true,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  return {
    performance: categories.performance.score ?? 0,
    lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
    bestPractices: categories['best-practices'].score ?? 0,
    bytes: audits['total-byte-weight'].numericValue ?? NaN,
  };
}

/** Signs the profile in through the app: afterwards a load of "/" shows Home signed in. */
async function signIn(context: BrowserContext, baseUrl: string, email: string, password: string) {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // By its text: the Home note, when it shows, hides the screen beneath it from the accessibility tree.
  const home = page.getByText('Post New Round', { exact: true });
  await home.waitFor({ timeout: 30_000 });
  // The player is stored without the sign-in waiting for it (and a reload draws Welcome until the
  // stored player is read): reloads until one shows Home.
  const deadline = Date.now() + 90_000;
  for (;;) {
    await page.reload();
    try {
      await home.waitFor({ timeout: 15_000 });
      break;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
  await page.close();
}

function describe(name: string, runs: Figures[]): string {
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
  return [
    `${name.padEnd(18)} performance ${pick('performance').toFixed(2)}`,
    `LCP ${(pick('lcpMs') / 1000).toFixed(2)} s`,
    `best practices ${pick('bestPractices').toFixed(2)}`,
    `${(pick('bytes') / 1024).toFixed(0)} KiB`,
    `(runs: ${runs.map((run) => run.performance.toFixed(2)).join(' ')})`,
  ].join(', ');
}

async function main() {
  ensureWebBuild();
  const service = await startService();
  const signedOut = await launchProfile();
  const signedIn = await launchProfile();
  try {
    const email = `bench-${Date.now()}@example.com`;
    await signUp(service.baseUrl, email, 'bench-pass-1');
    await signIn(signedIn.context, service.baseUrl, email, 'bench-pass-1');
    const landing: Figures[] = [];
    const home: Figures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      landing.push(await audit(`${service.baseUrl}/`, signedOut));
      home.push(await audit(`${service.baseUrl}/`, signedIn));
    }
    console.log('\n=== Lighthouse, mobile, simulated throttling (median of %d runs) ===', RUNS);
    console.log(describe('landing signed out', landing));
    console.log(describe('Home signed in', home));
    console.log(
      `load average ${loadavg()
        .map((value) => value.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    await signedOut.close();
    await signedIn.close();
    await service.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
