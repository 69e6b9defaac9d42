// The live qualifying report in the browser, against the service scoring at its default pace: a new
// entry followed until its result, then its match results and its pool's leaderboard, each checked
// against what the service answers.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { logInThroughTheApp } from './appSteps';
import { api, parRound, saveRound, signUp } from './eventsSetup';
import type { Golfer } from './eventsSetup';
import type { RunningService, TestPage } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';
import { shownTextOf, until, untilEqual } from './until';

const EMAIL = 'live.report@example.com';
const PASSWORD = 'watch-it-2026';
/** The service's default pace: one pool member scored every 200 ms. */
const MEMBER_DELAY_MS = 200;
/** The bound on the whole report, from the Submit press to its result. */
const RESULT_WITHIN_MS = 90_000;

// Screens under the top one stay in the page, hidden: only visible elements count.
const visible = (locator: Locator) => locator.filter({ visible: true });
const byTestId = (page: Page, id: string) => visible(page.getByTestId(id));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

type Sample = { at: number; progress: number; played: number; remaining: string; message: string };
type Shown = Omit<Sample, 'at'> & { visible: boolean };

/**
 * In the page: what the report shows at this moment, read in one go so that every field is of the
 * same frame (`visible` is false while another screen covers it). Given `unlike`, the figures as
 * JSON, it answers false until the report is shown with other figures (a waitForFunction's test).
 */
function readReport(unlike?: string): Shown | false {
  // Screens under the top one stay in the page, hidden: read the visible element of each id.
  const find = (id: string) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getClientRects().length > 0);
  const text = (id: string) => find(id)?.textContent ?? '';
  const bar = find('progress-bar');
  const figures = {
    progress: Number(bar?.getAttribute('aria-valuenow') ?? 0),
    played: Number(text('matches-played')),
    remaining: text('time-remaining'),
    message: text('result-message'),
  };
  if (unlike !== undefined && (bar === undefined || JSON.stringify(figures) === unlike)) return false;
  return { visible: bar !== undefined, ...figures };
}

/** What the report shows now; fails when another screen covers it. */
async function sample(page: Page, since: number): Promise<Sample> {
  const { visible: shown, ...figures } = (await page.evaluate(readReport, undefined)) as Shown;
  assert.ok(shown, 'the report is not the screen shown');
  return { at: Date.now() - since, ...figures };
}

/** Waits until the report shows figures other than those of `previous`, for at most `timeoutMs`. */
async function nextChange(page: Page, previous: Sample, timeoutMs: number): Promise<void> {
  const { at: _at, ...figures } = previous;
  await page
    .waitForFunction(readReport, JSON.stringify(figures), { timeout: Math.max(timeoutMs, 1), polling: 'raf' })
    .catch(() => assert.fail(`the report stayed at ${JSON.stringify(previous)} for ${timeoutMs} ms`));
}

/**
 * English ordinal for the rank in the result message. The last two digits decide first, then the
 * last one: 22 gives 22nd, while 12 and 112 give 12th and 112th.
 */
const ordinal = (n: number) => {
  const t = n % 100;
  const d = n % 10;
  return `${n}${t >= 11 && t <= 13 ? 'th' : d === 1 ? 'st' : d === 2 ? 'nd' : d === 3 ? 'rd' : 'th'}`;
};

/**
 * getComputedStyle reports opaque colours in this rgb() notation, so the strings must match it to
 * the space.
 */
const rgb = {
  primary: 'rgb(76, 187, 23)',
  red: 'rgb(255, 0, 0)',
  yellow: 'rgb(255, 255, 0)',
  black: 'rgb(0, 0, 0)',
};
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const colourOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

/**
 * The rank may be absent, which the first test counts as not qualified. The payout stays a string
 * because it goes into the expected message unchanged.
 */
type Score = {
  player_count: number;
  rank?: number;
  payout: string;
  match_head_win: number;
  match_head_loss: number;
  match_head_even: number;
  match_head_points: number;
};
type MatchResult = {
  entry_round_id: number;
  screen_name: string;
  match_head_win: number;
  match_head_loss: number;
  match_head_even: number;
  match_head_points: number;
};
type BoardRow = {
  entry_id: number;
  match_head_rank: number;
  match_head_wins: number;
  match_head_losses: number;
  match_head_draws: number;
  match_head_points: number;
  screen_name: string;
};

describe('the live qualifying report', () => {
  let service: RunningService;
  let browser: Browser;
  let tab: TestPage;
  let golfer: Golfer;
  let entryId: number;

  const scoreRequests = () =>
    tab.consoleLines.filter((line) => line === `getQualifyingEntryScores /get_entry_scores/${entryId}/q`)
      .length;

  /**
   * Opens the match results from the live report and comes back once the report has asked the
   * service for its pool again beneath them: the report must go on from where it was, never start
   * over (a bar that drops, a second "loadData").
   */
  async function awayAndBack(page: Page, left: Sample) {
    const asked = scoreRequests();
    await button(page, 'Match Play Results').click();
    await visible(page.getByText('My Match Play Results', { exact: true })).waitFor();
    await until(
      'the report polls beneath the match results',
      async () => scoreRequests(),
      (n) => n > asked,
    );
    // The header's standard back control is a link named after the screen below ("…, back").
    await visible(page.getByLabel(/back$/i)).first().click();
    await byTestId(page, 'progress-bar').waitFor();
    await until(
      `the report goes on from ${left.progress}`,
      () => sample(page, 0),
      (shown) => {
        assert.ok(
          shown.progress >= left.progress,
          `the report went back: ${left.progress} → ${shown.progress}`,
        );
        return shown.progress > left.progress;
      },
    );
    assert.equal(tab.consoleLines.filter((line) => line === 'loadData').length, 1, 'the report started over');
  }

  before(async () => {
    // startService sets this delay to 0 for other tests; passing undefined removes the variable,
    // so the service scores at its own default pace and the report can be watched climbing.
    service = await startService({ env: { SCORING_MEMBER_DELAY_MS: undefined } });
    browser = await launchBrowser();
    golfer = await signUp(service.baseUrl, EMAIL, PASSWORD);
    await api(service.baseUrl, golfer, 'POST', `/player_deposit/${golfer.id}/100`);
    // The round has to be saved before the entry is made, because enterThroughTheApp picks the
    // first game row offered.
    await saveRound(service.baseUrl, golfer, await parRound(service.baseUrl, golfer), '2026-03-14 08:30:00');
    tab = await newPage(browser, service.baseUrl);
    await logInThroughTheApp(tab.page, EMAIL, PASSWORD);
  });

  after(async () => {
    await tab?.close();
    await browser?.close();
    await service?.stop();
  });

  it('follows a new entry while its pool is scored, to the result the service gives', async () => {
    const { page } = tab;
    const entered = await enterThroughTheApp(page);
    entryId = entered.entryId;
    const [listed] = await api<{ entry_round_id: number }[]>(
      service.baseUrl,
      golfer,
      'GET',
      `/qualifying_entries/${golfer.id}`,
    );
    assert.equal(listed.entry_round_id, entryId, 'the report follows the entry the service holds');

    const samples: Sample[] = [];
    let wentAway = false;
    for (;;) {
      const now = await sample(page, entered.at);
      samples.push(now);
      if (!wentAway && now.remaining !== '') {
        wentAway = true;
        await screenshot(page, 'report-live');
        await awayAndBack(page, now);
        continue;
      }
      if (now.message !== '') break;
      await nextChange(page, now, RESULT_WITHIN_MS - now.at);
    }
    const resultAt = samples[samples.length - 1].at;
    console.log(
      `entry-to-result: ${resultAt} ms from the Submit press to the result message; ` +
        `the pool's own scoring time is 100 × ${MEMBER_DELAY_MS} ms = ${100 * MEMBER_DELAY_MS} ms`,
    );

    const live = samples.filter((s) => s.progress > 0);
    // Each sample is a change of the display: the bar stood at five places or more on its way up.
    assert.ok(
      new Set(live.map((s) => s.progress)).size >= 5,
      `the display was seen climbing: ${JSON.stringify(samples)}`,
    );
    assert.ok(
      live.every((s, i) => i === 0 || (s.progress >= live[i - 1].progress && s.played >= live[i - 1].played)),
      `the bar and matches played only climb: ${JSON.stringify(live)}`,
    );
    const timed = samples.filter((s) => s.remaining !== '');
    assert.ok(timed.length > 0, 'time remaining was shown');
    assert.ok(
      timed.every((s) => s.progress > 60),
      `time remaining only above 60: ${JSON.stringify(timed)}`,
    );
    assert.ok(timed.every((s) => /^Time remaining: \d+ sec$/.test(s.remaining)));

    // A sample reads one element after another; the one taken after the message holds the final state.
    const last = await sample(page, entered.at);
    assert.equal(last.played, 99);
    assert.equal(last.progress, 100);
    assert.equal(last.remaining, '');
    const [score] = await api<Score[]>(service.baseUrl, golfer, 'GET', `/get_entry_scores/${entryId}/q`);
    assert.equal(score.player_count, 100);
    const qualified = score.rank !== undefined && score.rank >= 1 && score.rank <= 40;
    assert.equal(
      last.message,
      qualified
        ? `Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: ${ordinal(score.rank!)}\n Winnings:  $${score.payout}`
        : 'Sorry, you missed the cut\n\nWould you like to Try Again?',
    );
    assert.equal(await button(page, 'Try Again').count(), 1);
    assert.equal(await button(page, 'Enter Championship').count(), qualified ? 1 : 0);
    // The counters count up to the exact totals.
    const counters = ['Won', 'Lost', 'Even', 'Points'].map((caption) => byTestId(page, `counter-${caption}`));
    await untilEqual(
      'the counters reach the totals',
      () => Promise.all(counters.map(shownTextOf)),
      [score.match_head_win, score.match_head_loss, score.match_head_even, score.match_head_points].map((n) =>
        n.toLocaleString('en-US'),
      ),
    );
    await screenshot(page, 'report-qualified-or-missed');
  });

  it('opens the match results: 99 rows whose cells agree with the service', async () => {
    const { page } = tab;
    await button(page, 'Match Play Results').click();
    const expected = await api<MatchResult[]>(service.baseUrl, golfer, 'GET', `/get_matchResults/${entryId}`);
    assert.equal(expected.length, 99);
    const rows = byTestId(page, 'match-row');
    await rows.first().waitFor();
    // The list draws its rows in batches as it is scrolled: each scroll to the last row drawn draws more.
    for (let drawn = await rows.count(); drawn < 99;) {
      await rows.last().scrollIntoViewIfNeeded();
      const before = drawn;
      drawn = await until(
        `more match rows drawn after a scroll past ${before}`,
        () => rows.count(),
        (count) => count > before,
      );
    }
    assert.equal(await rows.count(), 99);

    const fill = (value: number, colour: string) => (value === 1 ? colour : rgb.black);
    for (const [index, match] of expected.entries()) {
      const row = rows.nth(index);
      assert.equal(await row.getByText(match.screen_name, { exact: true }).count(), 1, `row ${index}`);
      assert.deepEqual(
        [
          await backgroundOf(row.getByTestId('cell-W')),
          await backgroundOf(row.getByTestId('cell-L')),
          await backgroundOf(row.getByTestId('cell-E')),
          await row.getByTestId('cell-Pts').textContent(),
        ],
        [
          fill(match.match_head_win, rgb.primary),
          fill(match.match_head_loss, rgb.red),
          fill(match.match_head_even, rgb.yellow),
          String(match.match_head_points),
        ],
        `row ${index}: ${JSON.stringify(match)}`,
      );
    }
    await screenshot(page, 'report-match-results');
  });

  it('opens the pool leaderboard from the match results: own row in yellow, ranks above 40 absent', async () => {
    const { page } = tab;
    await button(page, 'Leaderboard').click();
    await visible(page.getByText('My Results', { exact: true })).waitFor();
    const board = await api<BoardRow[]>(service.baseUrl, golfer, 'GET', `/get_leaderboard/${entryId}`);
    assert.equal(board.length, 100);

    for (const [index, row] of board.entries()) {
      // The ids on screen start at 101: the board's first row is entry-row-101 and its hundredth
      // entry-row-200.
      const shown = byTestId(page, `entry-row-${101 + index}`);
      // The first three positions are expected whatever their rank, the others only up to rank 40.
      // With tied ranks the number of rows shown can therefore differ from 40.
      const expectedCount = index < 3 || row.match_head_rank <= 40 ? 1 : 0;
      assert.equal(await shown.count(), expectedCount, `row ${index + 1} ranked ${row.match_head_rank}`);
      if (expectedCount === 0) continue;
      const own = row.entry_id === entryId;
      assert.equal(
        await colourOf(shown.getByTestId('entry-name')),
        own ? rgb.yellow : 'rgb(255, 255, 255)',
        `row ${index + 1} (${row.screen_name}) ${own ? 'is' : 'is not'} the player's`,
      );
    }
    const mine = board.find((row) => row.entry_id === entryId)!;
    // The cells are compared in page order, as plain digits without thousands separators.
    assert.deepEqual(
      await byTestId(page, 'my-results-row').locator('div[dir="auto"]').allTextContents(),
      [
        mine.entry_id,
        mine.match_head_rank,
        mine.match_head_wins,
        mine.match_head_losses,
        mine.match_head_draws,
        mine.match_head_points,
      ].map(String),
    );
    await screenshot(page, 'report-leaderboard');
  });

  it("ends the report's sequence when the browser's Back leaves it: no request follows", async () => {
    const { page, consoleLines } = tab;
    await api(service.baseUrl, golfer, 'POST', `/player_deposit/${golfer.id}/100`);
    const polls: { url: string; at: number }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v3/get_entry_scores/')) polls.push({ url: request.url(), at: Date.now() });
    });
    // Another event: the first one holds this player's entry already.
    const { entryId: again } = await enterThroughTheApp(page, 1);
    await page.waitForURL(/\/events\/report\/\d+/);
    const polled = () => polls.filter((poll) => poll.url.includes(`/get_entry_scores/${again}/`)).length;
    await until(
      'the report asks for its scores',
      async () => polled(),
      (count) => count > 0,
    );

    await page.goBack();
    await page.waitForURL(/\/events\/enter\/\d+/);
    const left = Date.now();
    await button(page, 'Submit').waitFor();
    // Had the report lived on, it would have asked until its pool was complete: wait for that.
    await until(
      'the pool is complete',
      async () =>
        (await api<Score[]>(service.baseUrl, golfer, 'GET', `/get_entry_scores/${again}/q`))[0].player_count,
      (count) => count === 100,
      90_000,
    );
    const after = polls.filter(
      (poll) => poll.url.includes(`/get_entry_scores/${again}/`) && poll.at > left + 100,
    );
    assert.deepEqual(after, [], 'the report went on asking after Back left it');
    assert.deepEqual(
      consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});

/**
 * Enters an open event (the first by default) with the player's one saved round, from the Dashboard
 * through Assign; answers the new entry id (as the report shows it) and the time Submit was pressed.
 */
async function enterThroughTheApp(page: Page, eventIndex = 0) {
  await page.getByRole('tab', { name: /Dashboard/ }).click();
  await byTestId(page, 'balance').waitFor();
  await visible(page.getByRole('radio')).nth(eventIndex).click();
  await byTestId(page, 'qualifying-row').getByRole('button', { name: 'Enter', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Qualifying Entry' });
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
  await byTestId(page, 'game-row').first().click();
  await button(page, 'Submit').click();
  const at = Date.now();
  const entryLine = visible(page.getByText(/^Entry ID: \d+$/));
  await entryLine.waitFor({ timeout: 15_000 });
  const entryId = Number(/\d+/.exec((await entryLine.textContent()) ?? '')![0]);
  return { entryId, at };
}
