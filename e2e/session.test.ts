// A session the service ends while the app holds it: the next request signs the app out with its
// alert, and a reload stays signed out.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { reloadAndStart } from './appSteps';
import type { RunningService } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';

/**
 * The registration and the login form both use this pair, so they must stay the same.
 */
const golfer = { email: 'bo.park@example.com', password: 'fairways8' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const input = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
/**
 * The service is sent the MD5 hex digest of the password, while the login form gets the plain
 * text; the login works only if the app sends the same digest.
 */
const digest = (password: string) => createHash('md5').update(password, 'utf8').digest('hex');

async function registerThroughService(baseUrl: string) {
  const created = await fetch(`${baseUrl}/v3/players`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Bo',
      last_name: 'Park',
      screen_name: 'bo',
      email: golfer.email,
      password: digest(golfer.password),
      status: 'a',
      date_created: '2026-12-23',
      is_device_owner: 'y',
      email_verified: 'y',
    }),
  });
  // Fails in the setup with the status code, rather than later as a login that does not work.
  assert.ok(created.ok, `registration answered ${created.status}`);
}

describe('a session ended on the service', () => {
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    await registerThroughService(service.baseUrl);
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('signs the app out with "Your session has ended. Please log in again."', async () => {
    const tab = await newPage(browser, service.baseUrl);
    const { page, consoleLines, close } = tab;
    try {
      await page.goto('/');
      await button(page, 'Log In').click();
      await input(page, 'Email').fill(golfer.email);
      await input(page, 'Password').fill(golfer.password);
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // quick answer.
      const login = page.waitForResponse((response) => response.url().includes('/v3/player/'));
      await button(page, 'Login').click();
      // This is the token of the app's own session. Logging in separately from the test would give
      // another one, and revoking that would not show what the app does when its own ends.
      const { session_token: token } = (await (await login).json()) as { session_token: string };
      // The app must have finished logging in before the session is revoked, or the refusal could
      // hit the login itself.
      await button(page, 'Post New Round').waitFor();
      // The session is revoked behind the app's back, as a logout on another device would.
      const revoked = await fetch(`${service.baseUrl}/v3/session`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.ok(revoked.ok, `the revocation answered ${revoked.status}`);

      // The Home note lies over the tab bar: the first tap only hides it, the second opens My Rounds,
      // whose list request the service refuses.
      const note = page.getByText(' use an existing round to', { exact: true });
      await note.waitFor();
      const tabBox = await page.getByRole('tab', { name: /Rounds/ }).boundingBox();
      assert.ok(tabBox, 'the Rounds tab has no box');
      // Taps raw coordinates, the centre of the tab: a box at x 100 with width 80 is tapped at
      // 140. A locator click would wait for the tab to be uncovered and so never hide the note.
      const tapTab = () => page.mouse.click(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
      await tapTab();
      // The second tap must wait until the note is gone, or it could land on the note again.
      await note.waitFor({ state: 'detached' });
      await tapTab();
      const dialog = page.getByRole('alertdialog', { name: 'Your session has ended. Please log in again.' });
      await dialog.waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 1, 'more than one alert');
      await screenshot(page, 'session-ended');
      // The button is found without a name, which works only while the alert has a single button.
      await dialog.getByRole('button').click();
      await dialog.waitFor({ state: 'detached' });
      await button(page, 'Log In').waitFor();

      await reloadAndStart(tab);
      await button(page, 'Log In').waitFor();
      // count does not wait, so it is read only after "Log In" shows that the reloaded app has
      // settled.
      assert.equal(await button(page, 'Post New Round').count(), 0, 'a reload signed the player in again');
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      // Runs after a failed assertion too, so the tab is closed before the browser is.
      await close();
    }
  });
});
