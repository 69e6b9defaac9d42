// The road of a round in the browser: a new user finds a course by position and by name, sets the
// round up, keys 18 scores, saves them to the real service and finds the game in My Rounds.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { logInThroughTheApp } from './appSteps';
import { signUp } from './eventsSetup';
import type { RunningService, TestPage } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';
import { untilStill } from './until';

/**
 * The position the browser reports to the app. The tests expect Seaside Dunes Golf Links first in
 * the list, and the first test also expects it at "0.0 miles", so moving this point means changing
 * those expectations too.
 */
const ANCHOR = { latitude: 36.584534, longitude: -121.964661 };
/**
 * Used twice in the setup: to create the account on the service and to log in through the app, so
 * both must get the same pair of email and password.
 */
const PASSWORD = 'fairway-2026';
const EMAIL = 'new.golfer@example.com';
/** One score per hole, hole 1 first (hole 3 is corrected later from 6 to 4). */
const KEYED = [4, 5, 6, 3, 4, 5, 4, 4, 3, 5, 4, 4, 3, 5, 4, 4, 5, 4];
/**
 * Index 2 is hole 3. KEYED adds up to 76; with 4 in place of 6 the corrected round adds up to 74.
 */
const CORRECTED = KEYED.map((score, index) => (index === 2 ? 4 : score));
const total = (scores: number[]) => scores.reduce((a, b) => a + b, 0);

/**
 * Two digits for months and days, 3 becoming "03", as the date field, the service's datetime and
 * the rows of My Rounds all write them.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Presses "Post New Round", hiding the introductory note first when it shows. */
async function postNewRound(page: Page): Promise<void> {
  const note = page.getByTestId('home-note-outside');
  // The click lands near the note's top left corner, where Playwright would otherwise aim at its
  // centre. isVisible answers at once, so a note that is not there costs no waiting.
  if (await note.isVisible()) await note.click({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: 'Post New Round', exact: true }).click();
}

// Screens under the top one stay in the page, hidden: only visible elements count.
const rows = (page: Page) => page.getByTestId('choice-row').filter({ visible: true });
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the facility list shows `name` first; returns the milliseconds since `started`. */
async function firstRowIs(page: Page, name: string, started: number): Promise<number> {
  // Both conditions apply to the same element: the first visible row must itself carry the label.
  // A list that has the name further down, or still shows earlier results, keeps the wait going
  // until the 15 seconds run out.
  await rows(page)
    .first()
    .and(page.getByLabel(name, { exact: true }))
    .waitFor({ timeout: 15_000 });
  return Date.now() - started;
}

/**
 * Waits for the dialog to leave the page before returning, so that a following alert or click does
 * not meet the old one.
 */
async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Keys one score per hole on the keypad, moving on with the hole selector. */
async function keyScores(page: Page, scores: number[], afterNine?: () => Promise<void>): Promise<void> {
  for (const [index, score] of scores.entries()) {
    // Keys are pressed digit by digit: a score of 12 would press key-1 and then key-2.
    for (const digit of String(score)) await byTestId(page, `key-${digit}`).click();
    // Index 8 is the ninth score; the callback runs once it is keyed and before the selector moves
    // on.
    if (index === 8 && afterNine) await afterNine();
    // The last score is not followed by "Next hole": keying it must complete the round by itself,
    // and both tests then wait for the completion message.
    if (index < scores.length - 1) await page.getByRole('button', { name: 'Next hole', exact: true }).click();
  }
}

describe('round play', () => {
  let service: RunningService;
  let browser: Browser;
  // The two tests share this tab and this player and must run in order: the second starts from the
  // screen the first leaves and counts two games, one of them saved by the first.
  let tab: TestPage;
  let token: string;
  let playerId: number;

  // Each step needs the one before it: the account needs a running service, and the login needs
  // both the account and an open page.
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    ({ token, id: playerId } = await signUp(service.baseUrl, EMAIL, PASSWORD));
    tab = await newPage(browser, service.baseUrl, { geolocation: ANCHOR });
    await logInThroughTheApp(tab.page, EMAIL, PASSWORD);
  });

  // Closes in the reverse order of the setup. The "?." skips whatever was never assigned because
  // the setup stopped early.
  after(async () => {
    await tab?.close();
    await browser?.close();
    await service?.stop();
  });

  it('posts a round on a facility with several courses and lists it first in My Rounds', async () => {
    const { page } = tab;
    // A new player has no round to reuse, so this button must be absent. It appears once the first
    // game is saved, which the end of this test waits for.
    assert.equal(await page.getByRole('button', { name: 'Use Existing Round', exact: true }).count(), 0);

    const opened = Date.now();
    await postNewRound(page);
    const byPosition = await firstRowIs(page, 'Seaside Dunes Golf Links', opened);
    await assert.doesNotReject(rows(page).first().getByText('0.0 miles', { exact: true }).waitFor());
    await screenshot(page, 'round-course-search');

    const search = page.getByLabel('Search courses');
    // The spaces around the keyword are deliberate: the console line checked below must show it
    // trimmed, as "search by keyword Carmel Valley".
    await search.fill('  Carmel Valley  ');
    const typed = Date.now();
    await search.press('Enter');
    const byKeyword = await firstRowIs(page, 'Carmel Valley Golf Resort', typed);
    await tab.waitForConsoleLine('Enter key pressed');
    assert.ok(tab.consoleLines.includes('search by keyword Carmel Valley'), tab.consoleLines.join('\n'));
    await rows(page)
      .first()
      .getByText(/^\d+\.\d miles$/)
      .waitFor();
    // The times are only printed, never asserted. The first includes hiding the note and pressing
    // the button, the second starts after the text is filled in.
    console.log(
      `search-to-list: by position ${byPosition} ms (from "Post New Round"), by keyword ${byKeyword} ms (from the enter key)`,
    );

    await rows(page).first().click();
    // A locator looks the rows up again at each use, so the same test id now finds the courses of
    // the facility. Waiting for the third row before counting keeps the count from running on a
    // half-filled list.
    const courses = rows(page);
    await courses.nth(2).waitFor();
    assert.equal(await courses.count(), 3);
    // The name is read from the list, not written here, and is later compared with the score
    // screen, the saved game and the row in My Rounds.
    const courseName = (await courses.nth(1).getAttribute('aria-label'))!;
    await courses.nth(1).getByText('Carmel Valley Golf Resort', { exact: true }).waitFor();
    await courses.nth(1).click();

    // Round settings: the second tee, hole 10 first, and a day three days back.
    await shownText(page, 'Carmel Valley Golf Resort').waitFor();
    await page.getByRole('button', { name: 'Select Tee', exact: true }).click();
    const teeRows = page.getByRole('dialog').getByRole('button');
    const ladies = page.getByText(/ \(Ladies\)$/);
    // An entry ending in "(Ladies)" shows that the tees are listed; only then is a button picked
    // by its index among all the buttons of the dialog.
    await ladies.first().waitFor();
    const teeName = (await teeRows.nth(2).getAttribute('aria-label'))!;
    await teeRows.nth(2).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await shownText(page, teeName).waitFor();

    await page.getByRole('button', { name: 'Select Start Hole', exact: true }).click();
    await page.getByRole('button', { name: '10', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    const day = new Date();
    // setDate carries over month ends: on 2 March of a common year it gets -1 and yields 27
    // February.
    day.setDate(day.getDate() - 3);
    await page.getByRole('button', { name: 'Choose the date', exact: true }).click();
    // The date is built from local parts, since toISOString gives the UTC day, which can be the
    // neighbouring one.
    await page
      .getByLabel('Date of the round')
      .fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const monthName = day.toLocaleString('en-US', { month: 'long' });
    await shownText(page, `${monthName} ${day.getDate()}, ${day.getFullYear()}`).waitFor();
    await screenshot(page, 'round-settings');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // Score entry: 18 holes, with a correction of hole 3 after the round is complete.
    await shownText(page, courseName).waitFor();
    await keyScores(page, KEYED, async () => {
      await untilStill(byTestId(page, 'score-cell-10')); // the strip's animated scroll has come to rest
      await screenshot(page, 'round-score-keying');
    });
    await shownText(page, 'You have completed your round').waitFor();
    assert.equal(await byTestId(page, 'score-total').innerText(), String(total(KEYED)));
    await screenshot(page, 'round-score-complete');

    await page.getByRole('button', { name: 'Edit Your Round', exact: true }).click();
    await shownText(page, 'Scroll and tap on the hole to be changed').waitFor();
    // The third cell must hold the third keyed score although the start hole is 10: only replacing
    // that 6 gives the total expected below.
    await byTestId(page, 'score-cell-3').click();
    await byTestId(page, 'key-X').click();
    const save = page.getByRole('button', { name: 'Confirm and Save Your Round', exact: true });
    // After key X on one hole the round must not be savable; keying 4 there fills the hole again,
    // and the total goes from 76 to 74.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await byTestId(page, 'key-4').click();
    assert.equal(await byTestId(page, 'score-total').innerText(), String(total(CORRECTED)));

    await save.click();
    await answerAlert(page, 'Submit Score', 'OK');
    await answerAlert(page, 'Enter Event', 'No');
    // Waiting for this button also makes sure the save is over before the service is asked for the
    // games.
    await page.getByRole('button', { name: 'Use Existing Round', exact: true }).waitFor();

    // What reached the service: the game on the chosen day, its round on the chosen tee.
    const games = (await (
      await fetch(`${service.baseUrl}/v3/games/${playerId}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as {
      datetime_played: string;
      name: string;
      rounds: { tee_id: number; scores: { hole_number: number; gross: number }[] }[];
    }[];
    assert.equal(games.length, 1);
    assert.equal(games[0].name, courseName);
    // Only the day is compared; the space ends the date part, and the time after it is left open.
    assert.ok(
      games[0].datetime_played.startsWith(
        `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} `,
      ),
      games[0].datetime_played,
    );
    assert.deepEqual(
      games[0].rounds[0].scores.map((s) => s.gross),
      CORRECTED,
    );
    const [resort] = (await (
      await fetch(`${service.baseUrl}/v3/searchFacilities/1/Carmel%20Valley%20Golf%20Resort`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as {
      courses: { name: string; tees: { cloud_id: number; name: string }[] }[];
    }[];
    // The tee was chosen by name in the app, so its id is looked up by course and tee name in the
    // service's own data and compared with the saved tee_id.
    const chosenTee = resort.courses
      .find((c) => c.name === courseName)!
      .tees.find((t) => t.name === teeName)!;
    assert.equal(games[0].rounds[0].tee_id, chosenTee.cloud_id);

    await page.getByRole('tab', { name: /Rounds/ }).click();
    const gameRow = byTestId(page, 'game-row').first();
    await gameRow.waitFor();
    // innerText puts the cells of the row on separate lines, so splitting gives them in order:
    // date, course, total and a last "0".
    const cells = (await gameRow.innerText()).split('\n').map((text) => text.trim());
    assert.deepEqual(cells, [
      `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`,
      courseName,
      String(total(CORRECTED)),
      '0',
    ]);
    await screenshot(page, 'round-my-rounds');
  });

  it('says "Unable to save the game" when the service refuses the game, and saves on a second try', async () => {
    const { page } = tab;
    await page.getByRole('tab', { name: /Home/ }).click();
    await postNewRound(page);
    await firstRowIs(page, 'Seaside Dunes Golf Links', Date.now());
    // The trophy names the facility and leaves the list where it is.
    await page
      .getByRole('button', { name: 'Seaside Dunes Golf Links is tournament qualified', exact: true })
      .click();
    const trophyAlert = page.getByRole('alertdialog', { name: 'Seaside Dunes Golf Links' });
    await trophyAlert.getByText('This course is tournament qualified', { exact: true }).waitFor();
    await answerAlert(page, 'Seaside Dunes Golf Links', 'OK');
    await rows(page)
      .first()
      .and(page.getByLabel('Seaside Dunes Golf Links', { exact: true }))
      .waitFor();
    assert.ok(await page.getByLabel('Search courses').isVisible(), 'the trophy left course search');
    await rows(page).first().click();
    // One course: straight to the round settings.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Eighteen fours make the 72 expected in My Rounds at the end.
    await keyScores(page, Array(18).fill(4));
    await shownText(page, 'You have completed your round').waitFor();

    // The game goes out on behalf of another player: the service refuses it.
    await page.route('**/v3/games', (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      // The login token stays that of the real player, so the changed submitted_by no longer
      // matches it. The pattern ends at /v3/games, so requests for /v3/games/ with a player id
      // pass untouched.
      return route.continue({ postData: JSON.stringify({ ...body, submitted_by: playerId + 1000 }) });
    });
    await page.getByRole('button', { name: 'Confirm and Save Your Round', exact: true }).click();
    await answerAlert(page, 'Submit Score', 'OK');
    await answerAlert(page, 'Unable to save the game', 'OK');
    // Without this the second try would be altered and refused as well. The score screen must have
    // kept the round, since nothing is keyed again.
    await page.unroute('**/v3/games');

    await page.getByRole('button', { name: 'Confirm and Save Your Round', exact: true }).click();
    await answerAlert(page, 'Submit Score', 'OK');
    await answerAlert(page, 'Enter Event', 'Yes');
    await page.getByRole('tab', { name: /Dashboard/, selected: true }).waitFor();

    const games = (await (
      await fetch(`${service.baseUrl}/v3/games/${playerId}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as unknown[];
    // One game from the first test and one from the second try: the refused attempt must have left
    // nothing behind.
    assert.equal(games.length, 2);

    // Every tab restarted, so My Rounds loads afresh: today's game above the one of three days ago.
    await page.getByRole('tab', { name: /Rounds/ }).click();
    // Waits for the second row, so that the first one is read from a list that holds both games.
    await byTestId(page, 'game-row').nth(1).waitFor();
    const today = new Date();
    const firstCells = (await byTestId(page, 'game-row').first().innerText())
      .split('\n')
      .map((text) => text.trim());
    assert.deepEqual(firstCells, [
      `${pad(today.getMonth() + 1)}/${pad(today.getDate())}/${today.getFullYear()}`,
      'Seaside Dunes Golf Links',
      '72',
      '0',
    ]);
    assert.deepEqual(
      tab.consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
