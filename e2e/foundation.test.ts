// The app's foundation in the browser: first start, reload, and the offline banner.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import type { RunningService } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';

const OFFLINE_TEXT = 'No Internet Connection';

// Both tests share one service and one browser, but each opens its own page through newPage, whose
// fresh context starts with empty storage. That is what makes the first test a first start.
describe('app foundation', () => {
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // A variable is still undefined if before failed ahead of assigning it, hence the optional
    // calls.
    await browser?.close();
    await service?.stop();
  });

  it('answers the reachability check of the web build (HEAD /) with 200', async () => {
    const response = await fetch(`${service.baseUrl}/`, { method: 'HEAD' });
    assert.equal(response.status, 200);
  });

  it('shows a new user the Welcome screen, writes the default settings and keeps them over a reload', async () => {
    const { page, waitForConsoleLine, consoleLines, close } = await newPage(browser, service.baseUrl);
    try {
      await page.goto('/');
      await waitForConsoleLine('We DONT have appSettings');
      for (const name of ['Create', 'Log In', 'Terms, Conditions, and Rules']) {
        await page.getByRole('button', { name, exact: true }).waitFor();
      }
      await screenshot(page, 'foundation-welcome');

      // The array is emptied in place because waitForConsoleLine looks in this same array,
      // including at lines already written. Lines from the first load would otherwise make the
      // check for a second write fail.
      consoleLines.length = 0;
      await page.reload();
      await waitForConsoleLine('WE HAVE appSettings');
      await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      assert.ok(!consoleLines.includes('We DONT have appSettings'), 'the stored record was written again');
      // newPage records uncaught page errors with this prefix; only those since the reload are
      // still held here.
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
        'the page raised errors',
      );
    } finally {
      await close();
    }
  });

  it('shows the offline banner while the browser is offline and hides it when back online', async () => {
    const { page, context, close } = await newPage(browser, service.baseUrl);
    try {
      await page.goto('/');
      await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      const banner = page.getByText(OFFLINE_TEXT, { exact: true });
      // count() does not wait, so the Log In button is awaited first; otherwise zero could just
      // mean that nothing was drawn yet.
      assert.equal(await banner.count(), 0, 'the banner shows while online');

      await context.setOffline(true);
      await banner.waitFor({ state: 'visible' });
      await screenshot(page, 'foundation-offline');

      await context.setOffline(false);
      // Detached means the banner has left the page, not merely been hidden.
      await banner.waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
});
