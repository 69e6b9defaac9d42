// The events road in the browser against the real service: deposits and the counter, the funds
// check, the purse dialogs, a qualifying entry through Assign, a refused championship entry and a
// championship entry after a top-40 qualifying place.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { hideHomeNote, logInThroughTheApp } from './appSteps';
import {
  api,
  balance,
  enterScoredPool,
  parRound,
  poolResult,
  saveRound,
  signUp,
  strongRound,
} from './eventsSetup';
import type { Golfer } from './eventsSetup';
import type { RunningService, TestPage } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';
import { until, untilStill, untilText } from './until';

/**
 * The same point that `eventsSetup` searches facilities around, so the browser stands at the
 * course on which the API-saved rounds are played.
 */
const ANCHOR = { latitude: 36.584534, longitude: -121.964661 };

/**
 * Just the fields these tests read. `cost` arrives as text, so it goes through `Number` before any
 * arithmetic, while the screens are expected to show it exactly as sent.
 */
type ServiceEvent = {
  primary_id: number;
  secondary_id: number;
  name: string;
  cost: string;
  start_date: string;
  pool_size: number;
  number_of_divisions: number;
  qualifying: { distribution: { amount: number }[]; consolation: { amount: number; players: number }[] };
  championship: {
    '0': number;
    distribution: { amount: number; players: number }[];
    consolation: { amount: number; players: number }[];
  };
};

// Screens under the top one stay in the page, hidden: only visible elements count.
const visible = (locator: Locator) => locator.filter({ visible: true });
const byTestId = (page: Page, id: string) => visible(page.getByTestId(id));
/**
 * Groups thousands the way the purse dialogs do: 12500 becomes "$12,500". Entry costs are compared
 * without it, as the raw `cost` text behind a dollar sign.
 */
const dollars = (n: number) => `$${n.toLocaleString('en-US')}`;
/**
 * Event names can carry these two HTML entities while the screens show plain characters, so
 * "Men&#39;s" has to be looked up as "Men's".
 */
const decode = (name: string) => name.replace(/&amp;/g, '&').replace(/&#39;/g, "'");

/**
 * Returns only when the alert has left the page, so a following step cannot hit the old dialog or
 * be blocked by it. Without `message` only the title is checked.
 */
async function answerAlert(page: Page, title: string, button: string, message?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  if (message !== undefined) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

// The tests share one service, account and page and depend on their order: the first leaves $200
// and a selected event, the second reads that event's open panel, the third spends from the
// balance, and the last two work with the account as it then stands. Running one alone would start
// from the wrong state.
describe('events and entries', () => {
  let service: RunningService;
  let browser: Browser;
  let tab: TestPage;
  let me: Golfer;
  let events: ServiceEvent[];
  // A function rather than a constant, because `service` has no value until the `before` hook has
  // run.
  const base = () => service.baseUrl;

  const openDashboard = async (page: Page) => {
    await page.getByRole('tab', { name: /Dashboard/ }).click();
    await byTestId(page, 'balance').waitFor();
  };
  // The exact match keeps an event whose name contains another event's name from being picked as
  // well.
  const eventRow = (page: Page, event: ServiceEvent) =>
    visible(page.getByRole('radio', { name: decode(event.name), exact: true }));
  // Both rows of the panel have a button called "Enter", so the search is confined to one row.
  const panelEnter = (page: Page, row: 'qualifying' | 'championship') =>
    byTestId(page, `${row}-row`).getByRole('button', { name: 'Enter', exact: true });
  // `date` is written as the row shows it: a round saved for 2026-01-03 is found by "01/03/2026".
  // Rounds must therefore be played on different days to be told apart.
  const gameRow = (page: Page, date: string) => byTestId(page, 'game-row').filter({ hasText: date });

  /** From a selected event's panel through the confirmation to Assign, then submits the game of `date`. */
  async function enterThroughAssign(
    page: Page,
    event: ServiceEvent,
    row: 'qualifying' | 'championship',
    date: string,
  ) {
    await panelEnter(page, row).click();
    await answerAlert(
      page,
      row === 'qualifying' ? 'Qualifying Entry' : 'Championship Entry',
      'OK',
      `Confirm Entry into the '${decode(event.name)}' event?`,
    );
    // Seeing the event's name as the current entry proves that Assign has opened for this event
    // before a game is chosen. The game comes next because Submit is not offered until one is
    // selected.
    await byTestId(page, 'current-entry').getByText(decode(event.name), { exact: true }).waitFor();
    await gameRow(page, date).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
  }

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    me = await signUp(base(), 'entrant@example.com', 'entrant-2026');
    // Saved over the API so that Assign has a game to offer. Par on each hole is enough for a
    // qualifying entry, and this round later serves as the one without a qualifying place in
    // another event.
    await saveRound(base(), me, await parRound(base(), me), '2026-01-03 09:00:00');
    // Expected names, costs and purses are taken from this answer, so the tests hold no fixed
    // figures for them. `first` in the tests below is the first event of this list.
    events = await api<ServiceEvent[]>(base(), me, 'GET', `/get_events/${me.id}`);

    tab = await newPage(browser, base(), { geolocation: ANCHOR });
    await logInThroughTheApp(tab.page, me.email, me.password);
  });

  // The optional calls cover a `before` that failed halfway, leaving some of these unset. The
  // browser goes before the service so that no open page outlives its server.
  after(async () => {
    await tab?.close();
    await browser?.close();
    await service?.stop();
  });

  it('raises "Funds Unavailable" for an event the balance cannot pay; two deposits of 100 count up to 200', async () => {
    const { page } = tab;
    const [first] = events;
    await openDashboard(page);
    await untilText('the balance', byTestId(page, 'balance'), '$0');

    await eventRow(page, first).click();
    const message =
      'You need to have sufficient funds on deposit to enter an event.\n\nWould you like to make a deposit?';
    // Declining leads back to Home, so the Dashboard has to be opened and the event selected again
    // to try the other answer.
    await answerAlert(page, 'Funds Unavailable', 'No');
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    await hideHomeNote(page);

    await openDashboard(page);
    await eventRow(page, first).click();
    // The message is two paragraphs, so it is compared with the inner text, where the blank line
    // between them survives. Text locators would collapse it to a single space.
    const alertText = await page.getByRole('alertdialog', { name: 'Funds Unavailable' }).innerText();
    assert.ok(alertText.includes(message), alertText);
    await answerAlert(page, 'Funds Unavailable', 'Yes');
    const amount = page.getByRole('textbox', { name: 'Deposit amount' });
    assert.equal(await amount.inputValue(), '0');
    await amount.fill('250');
    // The field itself cuts 250 down to 100, the most one deposit may hold, before OK is pressed.
    assert.equal(await amount.inputValue(), '100');
    await untilStill(amount); // the dialog's slide has come to rest
    await screenshot(page, 'events-deposit');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await untilText('the balance', byTestId(page, 'balance'), '$100');

    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    // Opened from the Dashboard's button the field starts empty, whereas the funds alert opened it
    // with "0".
    assert.equal(await amount.inputValue(), '');
    await amount.fill('100');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await untilText('the balance', byTestId(page, 'balance'), '$200');
    // The counter on screen is only the page's view; asking the service proves that both deposits
    // were stored.
    assert.equal(await balance(base(), me), 200);
    await screenshot(page, 'events-dashboard');
  });

  it('shows the purses the service answered in both dialogs', async () => {
    const { page } = tab;
    const [first] = events;
    const panel = byTestId(page, 'event-panel');
    await panel.getByText(decode(first.name), { exact: true }).waitFor();
    await untilText(
      'the qualifying cost',
      byTestId(page, 'qualifying-row').getByText(`$${first.cost}`, { exact: true }),
      `$${first.cost}`,
    );
    await screenshot(page, 'events-event-panel');

    await page.getByRole('button', { name: 'Qualifying purse', exact: true }).click();
    const qualifying = page.getByRole('dialog', { name: 'Qualifying' });
    const [consolation] = first.qualifying.consolation;
    const qualifyingText = await qualifying.innerText();
    // Each figure need only occur somewhere in the dialog's text, so its layout is free to change.
    // On failure the whole text is printed beside the figure not found.
    for (const text of [
      String(first.pool_size),
      ...first.qualifying.distribution.map((share) => dollars(share.amount)),
      `${consolation.players} Players`,
      dollars(consolation.amount),
    ])
      assert.ok(qualifyingText.includes(text), `${text} in\n${qualifyingText}`);
    await untilStill(qualifying); // the dialog's slide has come to rest
    await screenshot(page, 'events-purse');
    await qualifying.getByRole('button', { name: 'Close', exact: true }).click();
    await qualifying.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Championship purse', exact: true }).click();
    const championship = page.getByRole('dialog', { name: 'Championship' });
    await championship.getByText(dollars(first.championship['0']), { exact: true }).waitFor();
    await championship.getByText(`${first.number_of_divisions} Divisions`, { exact: true }).waitFor();
    await championship.getByRole('link', { name: 'See Purse Distribution' }).click();
    const rows = championship.getByTestId('purse-row');
    await rows.first().waitFor();
    // Splits a row's text at its line breaks and drops the space around them: "1st\n$5,000\n1"
    // becomes ['1st', '$5,000', '1'].
    const cells = async (index: number) => (await rows.nth(index).innerText()).split(/\s*\n\s*/);
    const [firstPlace] = first.championship.distribution;
    assert.deepEqual(await cells(0), ['1st', dollars(firstPlace.amount), String(firstPlace.players)]);
    const [champConsolation] = first.championship.consolation;
    // One row for each paid band and a last one for the consolation: with 10 bands there are 11
    // rows, and the consolation is at index 10.
    assert.equal(await rows.count(), first.championship.distribution.length + 1);
    assert.deepEqual(await cells(first.championship.distribution.length), [
      'Consolation',
      dollars(champConsolation.amount),
      String(champConsolation.players),
    ]);
    await championship.getByRole('button', { name: 'Close', exact: true }).click();
    await championship.waitFor({ state: 'hidden' });
  });

  it('enters a qualifying event through Assign: the report shows the stored entry, charged once', async () => {
    const { page } = tab;
    const [first] = events;
    await panelEnter(page, 'qualifying').click();
    await answerAlert(page, 'Qualifying Entry', 'Cancel');
    assert.equal(await byTestId(page, 'event-panel').count(), 1, 'Cancel leaves the Dashboard as it was');

    await panelEnter(page, 'qualifying').click();
    await answerAlert(
      page,
      'Qualifying Entry',
      'OK',
      `Confirm Entry into the '${decode(first.name)}' event?`,
    );
    await byTestId(page, 'current-entry').waitFor();
    // `count` does not wait, so the zero means something only because the line above has already
    // seen Assign on screen. The shared helper is not used here for the sake of this check.
    assert.equal(await page.getByRole('button', { name: 'Submit', exact: true }).count(), 0);
    await gameRow(page, '01/03/2026').click();
    await screenshot(page, 'events-assign');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    // Submit returns before the service has answered the entry: wait for it, with a bound.
    let listed: { entry_round_id: number }[] = [];
    // This `until` is a local deadline in milliseconds and hides the imported helper inside the
    // loop. Each request is awaited before the next, so they never overlap.
    for (const until = Date.now() + 15_000; listed.length === 0 && Date.now() < until;)
      listed = await api(base(), me, 'GET', `/qualifying_entries/${me.id}`);
    const [stored] = listed;
    await visible(page.getByText(`Entry ID: ${stored.entry_round_id}`, { exact: true })).waitFor({
      timeout: 15_000,
    });
    await visible(page.getByText(first.start_date, { exact: true })).waitFor();
    await tab.waitForConsoleLine(`assignScreen: handleEnterQualifying: entryId ${stored.entry_round_id}`);
    // Checked without waiting: the line must already be there by the time the entry's own line has
    // been logged.
    assert.ok(tab.consoleLines.includes('Populating demo pool'), tab.consoleLines.join('\n'));
    // Charged once: once the pool is scored the balance is the deposits less one cost plus what the
    // entry's place won.
    const { payout } = await poolResult(base(), me, stored.entry_round_id);
    // With a cost of 50 and a payout of 30 this expects 200 - 50 + 30 = 180; a second charge would
    // leave 130. The payout is known only after `poolResult` has seen the pool complete.
    assert.equal(await balance(base(), me), 200 - Number(first.cost) + payout);
  });

  it('refuses a championship entry without a qualifying place and charges nothing', async () => {
    const { page } = tab;
    // Skips the event entered in the previous test, since the round already has a place there. The
    // refusal needs an event in which this round never played a qualifying pool.
    const second = events.find((e, index) => index > 0 && e.secondary_id && Number(e.cost) < 180)!;
    const before = await balance(base(), me);
    await openDashboard(page);
    await eventRow(page, second).click();
    await enterThroughAssign(page, second, 'championship', '01/03/2026');
    await answerAlert(
      page,
      'Unable to enter the selected event',
      'OK',
      'a championship entry needs this round to have placed 40 or better in a completed qualifying pool of this event',
    );
    // A refusal leaves the golfer on Assign with the entry still pending.
    await byTestId(page, 'current-entry').waitFor();
    assert.equal(await balance(base(), me), before);
  });

  it('enters the championship after a top-40 qualifying place and shows the series the service answered', async () => {
    const { page } = tab;
    const event = events.find((e) => e.name.includes('Cup'))!;
    // On a par 72 course `strongRound` gives 72 - 55 = 17 birdies and one par, a total of 55. The
    // new date gives the game a row of its own in Assign.
    const roundId = await saveRound(
      base(),
      me,
      strongRound(await parRound(base(), me)),
      '2026-01-04 09:00:00',
    );
    const { rank } = await enterScoredPool(base(), me, event.primary_id, roundId);
    // Checks the precondition here, so that a poor place is reported as such and not as a puzzling
    // refusal of the championship entry.
    assert.ok(rank <= 40, `the qualifying entry placed ${rank}`);
    // Read after the qualifying pool is complete, so its cost and any winnings are already in the
    // figure and the later difference is the championship cost alone.
    const before = await balance(base(), me);

    await openDashboard(page);
    await eventRow(page, event).click();
    await enterThroughAssign(page, event, 'championship', '01/04/2026');
    const [series] = await until(
      'the championship entry is listed',
      () => api<{ series: number }[]>(base(), me, 'GET', `/championship_entries/${me.id}`),
      (listed) => listed.length > 0,
    );
    // Playwright collapses runs of spaces when it matches text, even exactly, so the number of
    // spaces here does not matter.
    await visible(page.getByText(`Series    ${series.series}`, { exact: true })).waitFor({ timeout: 15_000 });
    await visible(page.getByText('Championship Results', { exact: true })).waitFor();
    await tab.waitForConsoleLine(`seriesId ${series.series}`);
    assert.equal(await balance(base(), me), before - Number(event.cost));
    await screenshot(page, 'events-champ-post-entry');

    // The harness records uncaught page errors among the console lines. As the page is shared,
    // this covers every test of the suite up to here.
    assert.deepEqual(
      tab.consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
