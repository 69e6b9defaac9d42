// The road of a new golfer: register, log in, the Home note, the player menu, log out; and a
// suspended account refused at login.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { reloadAndStart } from './appSteps';
import type { RunningService } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';

/**
 * Only the first test hands this to newPage as the browser's geolocation; the other two open their
 * pages without one.
 */
const position = { latitude: 36.584534, longitude: -121.964661 };

/**
 * The first test derives its expectations from these values: the screen name 'ann' comes from the
 * first name, and the last name must come back unchanged on the update form.
 */
const golfer = {
  lastName: 'Lee',
  firstName: 'Ann',
  email: 'ann.lee@example.com',
  password: 'fairways8',
};

/**
 * Playwright matches names by case-insensitive substring unless exact is set. Here the exact name
 * keeps 'Log In', which opens the login form, apart from 'Login', which submits it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without exact, 'Password' would also match 'Confirm Password' on the registration form, and
 * fill() fails when its locator finds two elements.
 */
const input = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** Waits for the in-page alert with this title and message, then dismisses it with its one button. */
async function dismissAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button').click();
  // The next step starts only once the dialog has left the page, so it cannot act on a screen that
  // is still covered.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Hex MD5 of the UTF-8 password, the form in which registerThroughService sends it; the first test
 * also searches the console lines for it.
 */
const digest = (password: string) => createHash('md5').update(password, 'utf8').digest('hex');

/** Creates an account straight through the service, as the Registration screen would. */
async function registerThroughService(
  baseUrl: string,
  firstName: string,
  lastName: string,
  email: string,
  password: string,
) {
  const created = await fetch(`${baseUrl}/v3/players`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: firstName,
      last_name: lastName,
      screen_name: firstName.toLowerCase(),
      email,
      password: digest(password),
      status: 'a',
      date_created: '2026-12-23',
      is_device_owner: 'y',
      email_verified: 'y',
    }),
  });
  // Stops here when the account was not created; otherwise the failure would surface later as a
  // puzzling refused login.
  assert.ok(created.ok, `registration answered ${created.status}`);
}

/**
 * Expects the Login screen to be open and does not wait for an outcome, because callers expect
 * different ones: an alert for a wrong password or a suspended account, Home otherwise.
 */
async function logIn(page: Page, email: string, password: string) {
  await input(page, 'Email').fill(email);
  await input(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * Needs Home on screen with its note already hidden; each caller hides the note first.
 */
async function openUpdatePage(page: Page) {
  await button(page, 'Player menu').click();
  await button(page, 'Update Player').click();
  // The form shows once the menu has read the stored player (500 ms after it was drawn).
  await input(page, 'Address').waitFor();
}

// The tests share one service and its database, so accounts made by one test are still there for
// the next. Each test therefore registers its own e-mail addresses and opens its own page.
describe('account road', () => {
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // When start-up fails partway, one or both of these are still undefined; the optional calls
    // let whatever did start be released.
    await browser?.close();
    await service?.stop();
  });

  it('registers, logs in to Home with its note, updates the player and logs out', async () => {
    // The whole tab is kept, not just its parts, because reloadAndStart needs the page and its
    // console lines together.
    const tab = await newPage(browser, service.baseUrl, { geolocation: position });
    const { page, consoleLines, close } = tab;
    try {
      await page.goto('/');
      await button(page, 'Create').waitFor();
      await page.getByText('Make a Parvista account: turn the golf you play into cash and prizes').waitFor();
      await screenshot(page, 'account-welcome');

      // Registration: leaving the first name fills the screen name.
      await button(page, 'Create').click();
      await input(page, 'Last Name').fill(golfer.lastName);
      await input(page, 'First Name').fill(golfer.firstName);
      // This click only moves the focus out of First Name; 'Ann' must then have given 'ann' in
      // lower case.
      await input(page, 'Email').click();
      assert.equal(await input(page, 'Screen Name').inputValue(), 'ann');
      await input(page, 'Email').fill(golfer.email);
      await input(page, 'Password').fill(golfer.password);
      await input(page, 'Confirm Password').fill(golfer.password);
      await screenshot(page, 'account-registration');
      await button(page, 'Submit').click();

      // Back on Welcome, still signed out: the registration screen goes away.
      await input(page, 'Last Name').waitFor({ state: 'detached' });
      await button(page, 'Log In').waitFor();

      await button(page, 'Log In').click();
      await input(page, 'Email').waitFor();
      await screenshot(page, 'account-login');
      await logIn(page, golfer.email, 'bogey-bogey');
      await dismissAlert(page, 'Player Login', 'Unable to log in with the specified email and password');

      // The e-mail typed before the refusal is still in the form, so replacing the password is
      // enough.
      await input(page, 'Password').fill(golfer.password);
      await button(page, 'Login').click();
      await button(page, 'Post New Round').waitFor();
      // A locator looks its element up anew at each use, so this one still works after the reloads
      // below.
      const note = page.getByText(' use an existing round to', { exact: true });
      await note.waitFor();
      await page.getByText('with a new handicap', { exact: true }).waitFor();
      await screenshot(page, 'account-home-note');

      // The reload must restore the player without a new login, and the note returns because none
      // of its buttons has been used.
      await page.reload();
      await button(page, 'Post New Round').waitFor();
      await note.waitFor();

      // A tap on "Post New Round" while the note is shown only hides the note.
      const box = await button(page, 'Post New Round').boundingBox();
      assert.ok(box, 'the button has no box');
      // A raw mouse click hits whatever lies on top at that point, as a finger would. The
      // locator's own click() would wait for the covered button to become reachable. A box at x 40
      // and 200 wide is hit at x 140.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await note.waitFor({ state: 'detached' });
      // count() answers at once without waiting, so it is read after the note has gone, when the
      // tap has taken effect.
      assert.equal(
        await page.getByText('Choose Course', { exact: true }).count(),
        0,
        'the tap also opened course search',
      );

      await openUpdatePage(page);
      assert.equal(await input(page, 'Last Name').inputValue(), golfer.lastName);
      assert.equal(await input(page, 'PIN').inputValue(), '');
      await input(page, 'First Name').fill('Annie');
      await input(page, 'Address').fill('1 Seventeen Mile Drive');
      await input(page, 'City').fill('Pebble Beach');
      await button(page, 'State').click();
      await button(page, 'California').click();
      // The list of states has to close before the next field is filled.
      await page.getByText('Select Home State', { exact: true }).waitFor({ state: 'detached' });
      await input(page, 'Zip').fill('93953');
      await input(page, 'Phone #').fill('831-555-0100');
      await input(page, 'PIN').fill('2468');
      await screenshot(page, 'account-update-player');
      await button(page, 'Submit').click();
      // The page closing is the sign that the update was accepted; after a refusal it stays open,
      // as the last test shows.
      await page.getByText('Update Player', { exact: true }).waitFor({ state: 'detached' });

      // The note comes back with every new Home screen until one of its buttons is used. It lies
      // over the tab bar too: a tap on a tab button only hides the note.
      await page.reload();
      await note.waitFor();
      const dashboardTab = page.getByRole('tab', { name: /Dashboard/ });
      const tabBox = await dashboardTab.boundingBox();
      assert.ok(tabBox, 'the Dashboard tab has no box');
      await page.mouse.click(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
      await note.waitFor({ state: 'detached' });
      assert.equal(await dashboardTab.getAttribute('aria-selected'), 'false', 'the tap also switched tabs');
      await button(page, 'Post New Round').waitFor();
      await openUpdatePage(page);
      // Read after a reload, so the values come from what was stored, not from the form as it was
      // typed. Promise.all keeps the order of the field names, which the expected list must
      // follow.
      assert.deepEqual(
        await Promise.all(
          ['First Name', 'Address', 'City', 'Zip', 'Phone #'].map((p) => input(page, p).inputValue()),
        ),
        ['Annie', '1 Seventeen Mile Drive', 'Pebble Beach', '93953', '831-555-0100'],
      );
      await page.getByText('California', { exact: true }).waitFor();
      // 2468 was submitted above, yet the field must open as blank as it was before a PIN was set.
      assert.equal(await input(page, 'PIN').inputValue(), '', 'the PIN field shows a PIN');
      await button(page, 'Close').click();

      await button(page, 'Player menu').click();
      await button(page, 'Logout').click();
      await button(page, 'Log In').waitFor();
      // The start finds no player to restore: the app stays signed out.
      await reloadAndStart(tab);
      await button(page, 'Log In').waitFor();
      assert.equal(
        await button(page, 'Post New Round').count(),
        0,
        'a reload after logout signed the player in',
      );

      // Proves that console lines are being captured; with an empty list the search for secrets
      // below would pass without checking anything.
      assert.ok(consoleLines.includes('login'));
      for (const secret of [golfer.password, digest(golfer.password)]) {
        assert.ok(
          !consoleLines.some((line) => line.includes(secret)),
          'a log line carries the password or its digest',
        );
      }
      // Comparing with an empty list, not a count, makes a failure print the errors themselves.
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
        'the page raised errors',
      );
    } finally {
      await close();
    }
  });

  it('refuses an account whose status is "s"', async () => {
    const email = 'suspended@example.com';
    const password = 'fairways9';
    await registerThroughService(service.baseUrl, 'Sam', 'Sands', email, password);
    const db = new Database(join(service.dataDir, 'parvista.sqlite'));
    try {
      const { changes } = db.prepare("UPDATE players SET status = 's' WHERE email_key = ?").run(email);
      // With 0 rows changed the account would still be active, and the login below would test the
      // wrong case.
      assert.equal(changes, 1);
    } finally {
      db.close();
    }

    const tab = await newPage(browser, service.baseUrl);
    const { page, close } = tab;
    try {
      await page.goto('/');
      await button(page, 'Log In').click();
      await logIn(page, email, password);
      // The password is right this time, so the refusal comes from the status and carries a
      // different message from the one for a wrong password.
      await dismissAlert(page, 'Player Login', 'This is not an active player account');
      // A reload shows the Login screen again, still signed out.
      await reloadAndStart(tab);
      await button(page, 'Login').waitFor();
      assert.equal(await button(page, 'Post New Round').count(), 0, 'the suspended player was signed in');
    } finally {
      await close();
    }
  });

  it('shows a refused update above the Update Player page', async () => {
    await registerThroughService(service.baseUrl, 'Kim', 'Park', 'kim@example.com', 'fairways7');
    // This account exists to hold the e-mail address that the first one asks for below.
    await registerThroughService(service.baseUrl, 'Lou', 'Ross', 'lou@example.com', 'fairways6');
    const { page, close } = await newPage(browser, service.baseUrl);
    try {
      await page.goto('/');
      await button(page, 'Log In').click();
      await logIn(page, 'kim@example.com', 'fairways7');
      await button(page, 'Hide note').click({ position: { x: 20, y: 300 } });
      await openUpdatePage(page);
      await input(page, 'Email').fill('lou@example.com');
      await input(page, 'Address').fill('2 Dune Lane');
      await input(page, 'City').fill('Carmel');
      await button(page, 'State').click();
      await button(page, 'Oregon').click();
      await input(page, 'Zip').fill('97001');
      await input(page, 'Phone #').fill('503-555-0100');
      await button(page, 'Submit').click();
      const dialog = page.getByRole('alertdialog', { name: 'Update Player' });
      await dialog.getByText("Unable to update player 'Kim Park'", { exact: true }).waitFor();
      // click() waits until the button can really receive the pointer, so an alert drawn beneath
      // the page fails here, after 5 seconds.
      await dialog.getByRole('button').click({ timeout: 5000 });
      // Dismissing the alert leaves the update form open.
      await input(page, 'Email').waitFor();
    } finally {
      await close();
    }
  });
});
