// What a golfer sees about money in the browser against the real service: refused entries and
// deposits with the service's reasons, the account history against the Dashboard's balance, a pool
// leaderboard marked provisional while its pool is scored, and the rules on the Terms screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { logInThroughTheApp } from './appSteps';
import { api, balance, parRound, saveRound, signUp } from './eventsSetup';
import type { Golfer } from './eventsSetup';
import type { RunningService, TestPage } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';
import { shownTextOf, until, untilText } from './until';

/** The daily deposit limit the service runs with here: $100 and $50 pass, the next deposit does not. */
const DAILY_LIMIT = 150;

type ServiceEvent = { primary_id: number; name: string; cost: string };

// Screens under the top one stay in the page, hidden: only visible elements count.
const visible = (locator: Locator) => locator.filter({ visible: true });
const byTestId = (page: Page, id: string) => visible(page.getByTestId(id));
const decode = (name: string) => name.replace(/&amp;/g, '&').replace(/&#39;/g, "'");

/** The alert titled `title`, once it shows `message`. */
async function alertWith(page: Page, title: string, message: string): Promise<Locator> {
  // Title and message must belong to the same dialog. The alert is handed back still open, so a
  // caller can take a screenshot before answering it with `press`.
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(message, { exact: true }).waitFor();
  return dialog;
}

/**
 * Waits for the alert to leave the page, so the next step meets the screen beneath it.
 */
async function press(dialog: Locator, button: string): Promise<void> {
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

// The tests build on each other in order. The balance goes from $0 to $100, then to $150, the
// daily limit, and finally down by one entry cost; the history test lists exactly these steps.
describe('money and results', () => {
  let service: RunningService;
  let browser: Browser;
  let tab: TestPage;
  let me: Golfer;
  let event: ServiceEvent;
  let entryId: number;
  // Read at each call, since the service starts only in the `before` hook.
  const base = () => service.baseUrl;

  const openDashboard = async (page: Page) => {
    await page.getByRole('tab', { name: /Dashboard/ }).click();
    await byTestId(page, 'balance').waitFor();
  };
  const depositDialog = (page: Page) => page.getByRole('dialog', { name: 'Deposit Amount' });
  // Expects the dialog to be open or opening, because some callers reach it by the Deposit button
  // and one through an alert. It returns right after OK: whether a new balance or a refusal
  // follows is for the caller to wait for.
  const depositThroughDialog = async (page: Page, amount: number) => {
    await depositDialog(page).waitFor();
    await page.getByRole('textbox', { name: 'Deposit amount' }).fill(String(amount));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  };
  /** From the selected event's panel through the confirmation to Assign, submitting the saved game. */
  const enterQualifying = async (page: Page) => {
    // Needs the event to be selected already, with its panel on screen. It ends at Submit without
    // waiting for the answer, so it serves both the refused and the accepted entry.
    await byTestId(page, 'qualifying-row').getByRole('button', { name: 'Enter', exact: true }).click();
    await press(
      await alertWith(page, 'Qualifying Entry', `Confirm Entry into the '${decode(event.name)}' event?`),
      'OK',
    );
    await byTestId(page, 'current-entry').getByText(decode(event.name), { exact: true }).waitFor();
    await byTestId(page, 'game-row').filter({ hasText: '01/03/2026' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
  };

  before(async () => {
    // Members scored 250 ms apart: the pool is still being scored while its board is looked at.
    service = await startService({
      env: { DEPOSIT_LIMIT_PER_DAY: String(DAILY_LIMIT), SCORING_MEMBER_DELAY_MS: '250' },
    });
    browser = await launchBrowser();
    me = await signUp(base(), 'banker@example.com', 'banker-2026');
    // This is the game that `enterQualifying` picks by its shown date, 01/03/2026.
    await saveRound(base(), me, await parRound(base(), me), '2026-01-03 09:00:00');
    const events = await api<ServiceEvent[]>(base(), me, 'GET', `/get_events/${me.id}`);
    // A cost of at most 50 is sure to be covered by the $150 deposited later, while any cost above
    // zero is still refused at a balance of $0.
    event = events.find((e) => Number(e.cost) <= 50)!;

    tab = await newPage(browser, base());
    await logInThroughTheApp(tab.page, me.email, me.password);
  });

  // Each resource may be unset if `before` failed partway, hence the optional calls.
  after(async () => {
    await tab?.close();
    await browser?.close();
    await service?.stop();
  });

  it('refuses an entry the balance cannot pay with the service reason, offering a deposit in the same alert', async () => {
    const { page } = tab;
    await openDashboard(page);
    await untilText('the balance', byTestId(page, 'balance'), '$0');
    // The funds check only offers a deposit: declining it leaves the way to the entry open, and the
    // service refuses the entry.
    await visible(page.getByRole('radio', { name: decode(event.name), exact: true })).click();
    // "Yes" is chosen although no deposit follows: it opens the deposit dialog on the Dashboard,
    // and closing that keeps the event selected with the balance still at $0.
    await press(page.getByRole('alertdialog', { name: 'Funds Unavailable' }), 'Yes');
    await depositDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await depositDialog(page).waitFor({ state: 'hidden' });
    await enterQualifying(page);

    const refused = await alertWith(
      page,
      'Unable to enter the selected event',
      'the balance does not cover the entry cost',
    );
    // Taken while the alert is still open, and the accessibility check inside `screenshot` then
    // covers the alert too.
    await screenshot(page, 'events-entry-refused');
    await press(refused, 'Deposit');
    // The Dashboard's deposit dialog, opened by the alert; its deposit shows in the balance.
    await depositThroughDialog(page, 100);
    await untilText('the balance', byTestId(page, 'balance'), '$100');
    // Confirms with the service that the refused entry cost nothing and the deposit was booked
    // once.
    assert.equal(await balance(base(), me), 100);
  });

  it('refuses a deposit over the daily limit with the service reason and leaves the balance', async () => {
    const { page } = tab;
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    // 100 + 50 reaches the limit of 150 exactly and still passes, so the limit itself is allowed.
    // The 10 tried next would make 160 and is refused.
    await depositThroughDialog(page, 50);
    await untilText('the balance', byTestId(page, 'balance'), '$150');

    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await depositThroughDialog(page, 10);
    // Both amounts in the message are the limit, because what was deposited today has just reached
    // it.
    const refused = await alertWith(
      page,
      'Unable to deposit funds',
      `deposits are limited to $${DAILY_LIMIT} a day; $${DAILY_LIMIT} deposited today`,
    );
    // The dialog has closed (its slide out ended) before the alert is taken.
    await page.locator('[aria-label="Deposit Amount"]').waitFor({ state: 'detached' });
    await screenshot(page, 'events-deposit-refused');
    await press(refused, 'OK');
    await untilText('the balance', byTestId(page, 'balance'), '$150');
    assert.equal(await balance(base(), me), 150);
  });

  it('marks the pool leaderboard and the match results provisional while the pool is scored', async () => {
    const { page } = tab;
    // The event is still selected from the first test, so its panel is ready for `enterQualifying`
    // without another click.
    await visible(page.getByRole('radio', { name: decode(event.name), exact: true })).waitFor();
    await enterQualifying(page);
    // Submit returns early, so the service is asked until the entry is listed. The id is kept in
    // the outer variable and identifies the entry in the report and on the leaderboard.
    [{ entry_round_id: entryId }] = await until(
      'the entry listed by the service',
      () => api<{ entry_round_id: number }[]>(base(), me, 'GET', `/qualifying_entries/${me.id}`),
      (listed) => listed.length > 0,
    );
    const entryLine = visible(page.getByText(`Entry ID: ${entryId}`, { exact: true }));
    await untilText('the report of the entry', entryLine, `Entry ID: ${entryId}`);

    await visible(page.getByRole('button', { name: 'Match Play Results', exact: true })).click();
    const note = byTestId(page, 'provisional-note');
    // Polls whichever screen is on top, as `note` matches visible elements only. It is called once
    // for the match results and again for the leaderboard.
    const scoredNow = () =>
      until(
        'a provisional line of a pool being scored',
        () => shownTextOf(note),
        (text) => {
          // "Provisional: 37 of 100 scored" gives 37 and passes. Any other text gives NaN, which
          // fails both comparisons, so the polling goes on; 0 and 100 are turned down as well.
          const scored = Number(/^Provisional: (\d+) of 100 scored$/.exec(text)?.[1]);
          return scored >= 1 && scored < 100;
        },
      );
    await scoredNow();

    await visible(page.getByRole('button', { name: 'Leaderboard', exact: true })).click();
    // The row's first word is the entry id, so this finds the golfer's own line and not merely
    // some row under that heading.
    await until(
      'the own row under My Results',
      () => shownTextOf(byTestId(page, 'my-results-row')),
      (text) => text.split(/\s+/)[0] === String(entryId),
    );
    await scoredNow();
    await screenshot(page, 'report-leaderboard-provisional');
  });

  it('lists two deposits and the entry fee newest first, ending at the Dashboard balance', async () => {
    const { page } = tab;
    await openDashboard(page);
    const cost = Number(event.cost);
    // The fee is taken on entry, not when the pool is complete: with a cost of 25 the Dashboard
    // shows $125.
    await untilText('the balance', byTestId(page, 'balance'), `$${150 - cost}`);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await visible(page.getByText('Account History', { exact: true })).waitFor();

    const lines = byTestId(page, 'history-line');
    // Waits for the third line, because `allInnerTexts` takes whatever is there at that moment and
    // could return a shorter list.
    await lines.nth(2).waitFor();
    const rows = (await lines.allInnerTexts()).map((row) => row.split(/\s*\n\s*/));
    const today = new Date().toISOString();
    // Rearranges the UTC day of the ISO text: "2026-03-09T…" becomes "03/09/2026".
    const date = `${today.slice(5, 7)}/${today.slice(8, 10)}/${today.slice(0, 4)}`;
    // The last cell is the balance after each line, so from the bottom up it reads 100, 150 and
    // 150 less the cost. Comparing the whole list also proves that the refused entry and the
    // refused deposit left no line.
    assert.deepEqual(rows, [
      [date, `Entry: ${decode(event.name)}`, 'Qualifying', `-$${cost}`, `$${150 - cost}`],
      [date, 'Deposit', '+$50', '$150'],
      [date, 'Deposit', '+$100', '$100'],
    ]);
    assert.equal(await balance(base(), me), 150 - cost);
    await screenshot(page, 'events-account-history');
    await visible(page.getByRole('button', { name: 'Dashboard, back', exact: true })).click();
    await byTestId(page, 'balance').waitFor();
  });

  it('gives the rules of play and money on the Terms screen', async () => {
    // A new context has storage of its own, so nobody is signed in there and the shared page keeps
    // its session.
    const signedOut = await newPage(browser, base());
    try {
      const { page } = signedOut;
      await page.goto('/');
      await page.getByText('Terms, Conditions, and Rules', { exact: true }).click();
      const terms = page.getByTestId('terms');
      for (const heading of ['Entering an event', 'Rounds that may be entered', 'Deposits and your balance'])
        await terms.getByText(heading, { exact: true }).waitFor();
      const text = await terms.innerText();
      // These phrases are the limits a golfer has to know, and each must occur word for word in
      // the text of the screen.
      for (const rule of ['pools of 100', 'top 40 places', 'at least 55', 'at least 27', 'from $1 to $100'])
        assert.ok(text.includes(rule), `${rule} in\n${text}`);
      await screenshot(page, 'account-terms');
    } finally {
      // Closes the extra context even when a check above fails; the shared browser stays open for
      // `after` to close.
      await signedOut.close();
    }
  });
});
