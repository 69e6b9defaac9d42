// The golfer's whole road in the browser, through the app only, against the real service: register,
// log in, post a strong round, deposit, enter a qualifying event and follow its report to the result,
// its match results and leaderboard, enter the championship, then Activity, the report snapshot, the
// scorecard and the championship results, matches and leaderboard day by day. What each screen shows
// is compared with what the service answers.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import type { RunningService, TestPage } from './harness';
import { hideHomeNote } from './appSteps';
import { launchBrowser, newPage, screenshot, startService } from './harness';
import { until, untilStill, untilText } from './until';

const ANCHOR = { latitude: 36.584534, longitude: -121.964661 };
const GOLFER = {
  firstName: 'Rita',
  lastName: 'Roadrunner',
  email: 'rita.road@example.com',
  password: 'eagle-eye-26',
};

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const pad = (n: number) => String(n).padStart(2, '0');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
type Call = (method: string, path: string) => Promise<Json>;

/** Reads what the service answers, as the golfer, to compare it with what the screens show. */
function serviceReader(baseUrl: string, token: string): Call {
  return async (method, path) => {
    const response = await fetch(`${baseUrl}/v3${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
    });
    const text = await response.text();
    assert.equal(response.status, 200, `${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
}

/**
 * Gross scores that place in the top 40 of any pool, yet playable (no hole more than 3 under par,
 * 55 or more in all): a birdie on every hole but the first ones, parred until the round makes 56.
 * A one-day handicap cannot make up 14 or more strokes under par for the demo golfers: over 200
 * pools this round placed 17th at worst.
 */
function strongRound(pars: readonly number[]): number[] {
  const gross = pars.map((par) => par - 1);
  for (let i = 0; gross.reduce((a, b) => a + b, 0) < 56; i += 1) gross[i] += 1;
  return gross;
}

// Screens under the top one stay in the page, hidden: only visible elements count.
const shown = (locator: Locator) => locator.filter({ visible: true });
const byTestId = (page: Page, id: string) => shown(page.getByTestId(id));
const button = (scope: Page | Locator, name: string) =>
  shown(scope.getByRole('button', { name, exact: true }));
const shownText = (page: Page, text: string) => shown(page.getByText(text, { exact: true }));
const textOf = async (locator: Locator) => (await locator.innerText()).trim();
const decode = (name: string) => name.replace(/&amp;/g, '&').replace(/&#39;/g, "'");
const ordinal = (n: number) =>
  `${n}${{ one: 'st', two: 'nd', few: 'rd', other: 'th' }[new Intl.PluralRules('en-US', { type: 'ordinal' }).select(n) as 'one']}`;

async function answerAlert(page: Page, title: string, choice: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: 15_000 });
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function registerThroughTheApp(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Create').click();
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
  await field('Last Name').fill(GOLFER.lastName);
  await field('First Name').fill(GOLFER.firstName);
  await field('Email').fill(GOLFER.email);
  await field('Password').fill(GOLFER.password);
  await field('Confirm Password').fill(GOLFER.password);
  await button(page, 'Submit').click();
  await field('Last Name').waitFor({ state: 'detached' });
}

async function logInThroughTheApp(page: Page): Promise<void> {
  await button(page, 'Log In').click();
  await page.getByPlaceholder('Email').fill(GOLFER.email);
  await page.getByPlaceholder('Password').fill(GOLFER.password);
  await button(page, 'Login').click();
  await button(page, 'Post New Round').waitFor();
  await hideHomeNote(page);
}

/** Posts a strong round on the nearest facility's first tee, today; answers the gross keyed. */
async function postStrongRound(page: Page): Promise<number[]> {
  await button(page, 'Post New Round').click();
  const facility = byTestId(page, 'choice-row').first();
  await facility.waitFor({ timeout: 15_000 });
  await facility.click();
  const selectTee = button(page, 'Select Tee');
  await selectTee.or(byTestId(page, 'choice-row').first()).waitFor();
  if (!(await selectTee.isVisible())) await byTestId(page, 'choice-row').first().click();
  await selectTee.click();
  // The list's first button closes it; the tees follow.
  await page.getByRole('dialog').getByRole('button').nth(1).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await button(page, 'Next').click();

  // The pars stand in the strip's second row, over the score cells.
  await byTestId(page, 'score-cell-1').waitFor();
  const strip: string[] = await page.evaluate(() => {
    const scoreRow = document.querySelector('[data-testid="score-cell-1"]')!.parentElement!;
    return [...scoreRow.previousElementSibling!.children].map((cell) => (cell.textContent ?? '').trim());
  });
  const pars = [...strip.slice(0, 9), ...strip.slice(10, 19)].map(Number);
  assert.ok(
    pars.every((par) => par >= 3 && par <= 5),
    `pars read from the strip: ${strip.join(',')}`,
  );
  const gross = strongRound(pars);
  for (const [index, score] of gross.entries()) {
    for (const digit of String(score)) await byTestId(page, `key-${digit}`).click();
    if (index < gross.length - 1) await button(page, 'Next hole').click();
  }
  await shownText(page, 'You have completed your round').waitFor();
  await button(page, 'Confirm and Save Your Round').click();
  await answerAlert(page, 'Submit Score', 'OK');
  await answerAlert(page, 'Enter Event', 'Yes');
  return gross;
}

async function depositThroughTheDashboard(page: Page, dollars: number): Promise<void> {
  await button(page, 'Deposit').click();
  await page.getByRole('textbox', { name: 'Deposit amount' }).fill(String(dollars));
  await button(page, 'OK').click();
}

/** From the Dashboard: selects the event, enters it with today's game and submits. */
async function enterThroughTheDashboard(page: Page, event: Json, kind: 'qualifying' | 'championship') {
  await shown(page.getByRole('radio', { name: decode(event.name), exact: true })).click();
  await button(byTestId(page, `${kind}-row`), 'Enter').click();
  await answerAlert(page, kind === 'qualifying' ? 'Qualifying Entry' : 'Championship Entry', 'OK');
  await byTestId(page, 'current-entry').waitFor();
  const today = new Date();
  const date = `${pad(today.getMonth() + 1)}/${pad(today.getDate())}/${today.getFullYear()}`;
  await byTestId(page, 'game-row').filter({ hasText: date }).first().click();
  await button(page, 'Submit').click();
}

/** The text of a scorecard cell: row name and column position 1 to 21. */
const cardCell = (page: Page, row: string, position: number) =>
  textOf(byTestId(page, `card-${row}-${position}`));
/** Column position of the nth hole (0-based): the front nine in 1–9, the back nine in 11–19. */
const holeColumn = (index: number) => (index < 9 ? index + 1 : index + 2);

/**
 * Waits until the day's request (named by its log line) has been sent and answered; what the answer
 * shows is then awaited by the checks themselves (it is drawn after the answer's log line).
 */
async function dayAnswered(road: Road, requestLine: string): Promise<void> {
  const { tab } = road;
  await tab.waitForConsoleLine(requestLine);
  await until(
    `the answer to ${requestLine}`,
    async () => tab.consoleLines.slice(tab.consoleLines.lastIndexOf(requestLine)),
    (lines) => lines.includes('response is ok'),
  );
}

/** "My Results" shows a place on the board as an ordinal, a place beyond it as the service sends it. */
const ordinalOrPlace = (standing: Json) =>
  standing.leaderboard <= 20 ? ordinal(standing.leaderboard) : standing.place;

type Road = { page: Page; tab: TestPage; call: Call; playerId: number; seriesId: number };

/** Activity lists both entries; the snapshot and the scorecard show what the service answers. */
async function checkQualifyingResults(road: Road, gross: number[]): Promise<void> {
  const { page, call } = road;
  await page.getByRole('tab', { name: /Activity/ }).click();
  const [entry] = await call('GET', `/qualifying_entries/${road.playerId}`);
  const qualifyingRow = byTestId(page, 'qualifying-row').first();
  await qualifyingRow.getByText(`${entry.date_played}  ${entry.name}`, { exact: true }).waitFor();
  await qualifyingRow.getByText(entry.course_name, { exact: true }).waitFor();
  const [series] = await call('GET', `/championship_entries/${road.playerId}`);
  const championshipRow = byTestId(page, 'championship-row').first();
  await championshipRow.getByText(`Series ${series.series}`, { exact: true }).waitFor();
  assert.equal(series.series, road.seriesId);
  await screenshot(page, 'results-activity');

  // The snapshot: figures and result as the service answers them.
  await button(qualifyingRow, 'Report Snapshot').click();
  const [snapshot] = await call('GET', `/qualifying_snapshot_data/${entry.entry_round_id}`);
  await shownText(page, `Entry ID: ${snapshot.entry_id}`).waitFor();
  assert.equal(await textOf(byTestId(page, 'matches-played')), String(snapshot.pool_count - 1));
  for (const [caption, value] of [
    ['Won', snapshot.wins],
    ['Lost', snapshot.losses],
    ['Even', snapshot.draws],
    ['Points', snapshot.hole_points],
  ]) {
    assert.equal(await textOf(byTestId(page, `count-${caption}`)), `${caption}\n${value}`);
  }
  const ordinal = new Intl.PluralRules('en-US', { type: 'ordinal' }).select(snapshot.rank);
  const suffix = { one: 'st', two: 'nd', few: 'rd', other: 'th' }[ordinal as 'one' | 'two' | 'few' | 'other'];
  assert.equal(
    await textOf(byTestId(page, 'result-message')),
    `Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: ${snapshot.rank}${suffix}\n Winnings:  $${snapshot.payoutAmount}`,
  );
  await screenshot(page, 'results-snapshot');
  await button(page, 'Activity, back').click();

  // The scorecard: 18 holes, the six hidden holes marked, the sums.
  await button(qualifyingRow, 'Scorecard').click();
  const card: Json[] = await call('GET', `/get_qualifyingScorecard/${entry.entry_round_id}`);
  assert.equal(card.length, 18);
  await byTestId(page, 'card-gross-1').getByText(String(card[0].gross), { exact: true }).waitFor();
  for (const [index, hole] of card.entries()) {
    const column = holeColumn(index);
    assert.equal(await cardCell(page, 'gross', column), String(hole.gross), `gross of hole ${index + 1}`);
    assert.equal(
      await cardCell(page, 'adjusted', column),
      hole.used_for_peoria === 'y' ? `${hole.tb_adjusted}\nP` : String(hole.tb_adjusted),
    );
    assert.equal(await cardCell(page, 'handicap', column), String(hole.hole_handicap));
  }
  assert.equal(await byTestId(page, 'peoria-mark').count(), 6);
  assert.equal(card.filter((h) => h.used_for_peoria === 'y').length, 6);
  const sum = (holes: Json[], field: string) => String(holes.reduce((a, h) => a + h[field], 0));
  assert.deepEqual(
    [await cardCell(page, 'gross', 10), await cardCell(page, 'gross', 20), await cardCell(page, 'gross', 21)],
    [sum(card.slice(0, 9), 'gross'), sum(card.slice(9), 'gross'), sum(card, 'gross')],
  );
  assert.equal(await textOf(byTestId(page, 'card-hdcp')), String(card[0].player_hdcp));
  assert.ok(road.tab.consoleLines.includes('lock landscape'), 'the card asked for landscape');
  await page.setViewportSize({ width: 844, height: 390 });
  await untilStill(byTestId(page, 'card-gross-21'));
  await screenshot(page, 'results-scorecard');
  await page.setViewportSize({ width: 390, height: 844 });
  await button(page, 'Activity, back').click();
  await road.tab.waitForConsoleLine('lock portrait');
  const played = card.map((hole: Json) => hole.gross);
  assert.deepEqual(played, gross, 'the card holds the round keyed');
}

/** The championship days, and matches and leaderboard that follow the day tabs. */
async function checkChampionshipResults(road: Road): Promise<void> {
  const { page, call } = road;
  const [series] = await call('GET', `/championship_entries/${road.playerId}`);
  await button(byTestId(page, 'championship-row').first(), 'Championship Results').click();
  const results: Json[] = await call(
    'GET',
    `/get_championshipResults/${series.entry_round_id}/${series.event_id}/${road.playerId}`,
  );
  const rows = byTestId(page, 'result-row');
  await rows.nth(3).waitFor();
  assert.equal(await rows.count(), 4);
  const purse = (value: string) => (value === '' ? '-' : `$${Number(value).toLocaleString('en-US')}`);
  for (const [index, result] of results.entries()) {
    const cells = (await rows.nth(index).innerText()).split('\n').map((cell) => cell.trim());
    const expected = [
      result.day === '1' ? String(result.series) : '',
      result.day,
      result.location,
      result.place,
      result.division,
      purse(result.purse),
    ];
    assert.deepEqual(cells.filter(Boolean), expected.filter(Boolean), `day ${result.day}`);
  }
  assert.deepEqual(
    results.map((r) => r.day),
    ['1', '2', '3', '4'],
  );
  await screenshot(page, 'results-champ-results');

  // Match results, day by day.
  await button(page, 'Match Results').click();
  for (const day of [1, 3, 2]) {
    const path = `/get_championshipMatches/${road.seriesId}/${day}/${series.event_id}/${road.playerId}`;
    if (day !== 1) await shown(page.getByRole('tab', { name: String(day), exact: true })).click();
    await dayAnswered(road, `getChampionshipMatches ${path}`);
    const [answer] = await call('GET', path);
    const [[summary]] = answer.player;
    await untilText(
      `day ${day}: the daily results`,
      byTestId(page, 'summary-daily'),
      [summary.wins, summary.losses, summary.draws, summary.hole_points].join('\n'),
    );
    assert.equal(
      await textOf(byTestId(page, 'summary-cumulative')),
      [summary.agg_wins, summary.agg_losses, summary.agg_draws, summary.agg_hole_points].join('\n'),
    );
    const pros = byTestId(page, 'pro-row');
    assert.equal(await pros.count(), answer.pros[0].length);
    assert.equal(
      await textOf(pros.first()),
      `${answer.pros[0][0].name}\n${answer.pros[0][0].match_head_points}`,
    );
    if (day === 3) await screenshot(page, 'results-champ-matches');
  }
  await button(page, 'Championship Results, back').click();

  // The leaderboard, day by day; the scorecard of day 3 opens from day 3.
  await button(page, 'Leaderboard').click();
  for (const day of [1, 4, 3]) {
    const path = `/get_championshipLeaderboard/${series.event_id}/${day}/${series.division_id}/${road.playerId}/${road.seriesId}`;
    if (day !== 1) await shown(page.getByRole('tab', { name: String(day), exact: true })).click();
    await dayAnswered(road, `getChampionshipLeaderboard ${path}`);
    const [board] = await call('GET', path);
    const [standing] = board.player;
    await untilText(
      `day ${day}: my results`,
      byTestId(page, 'own-results'),
      [
        road.seriesId,
        ordinalOrPlace(standing),
        ['I', 'II', 'III', 'IV'][Number(series.division_id) - 1],
        standing.wins,
        standing.losses,
        standing.draws,
        standing.hole_points,
      ]
        .map(String)
        .join('\n'),
    );
    const places = shown(page.getByTestId(/^board-place/));
    assert.equal(await places.count(), board.leaderboard.length);
    const first = board.leaderboard[0];
    const firstName = first.screen_name || `${first.first_name} (${first.player_id})`;
    assert.ok((await textOf(places.first())).includes(firstName));
    await shownText(page, 'Payout').waitFor({ state: day === 4 ? 'visible' : 'hidden' });
    if (day === 4) await screenshot(page, 'results-champ-leaderboard');
  }
  await page
    .getByRole('button', { name: 'Scorecard of the day', exact: true })
    .filter({ visible: true })
    .click();
  const card: Json[] = await call('GET', `/get_championshipScorecard/${road.seriesId}/3/${road.playerId}`);
  // Every day plays the same round: the card's request names its day.
  await road.tab.waitForConsoleLine(
    `getChampionshipScorecard /get_championshipScorecard/${road.seriesId}/3/${road.playerId}`,
  );
  await byTestId(page, 'card-gross-1').getByText(String(card[0].gross), { exact: true }).waitFor();
  for (const [index, hole] of card.entries())
    assert.equal(await cardCell(page, 'gross', holeColumn(index)), String(hole.gross));
  assert.equal(await textOf(byTestId(page, 'card-hdcp')), String(card[0].player_hdcp));
  await button(page, 'Championship Results, back').click();
  await shownText(page, 'Championship Leaderboard').waitFor();
}

describe("the golfer's road, through the app only", () => {
  let service: RunningService;
  let browser: Browser;
  let tab: TestPage;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    tab = await newPage(browser, service.baseUrl, { geolocation: ANCHOR });
  });

  after(async () => {
    await tab?.close();
    await browser?.close();
    await service?.stop();
  });

  it('registers, qualifies with a strong round, enters the championship and follows every result', async () => {
    const { page } = tab;
    await registerThroughTheApp(page);
    await logInThroughTheApp(page);
    const login = await (
      await fetch(`${service.baseUrl}/v3/player/${md5(GOLFER.password)}/${GOLFER.email}`)
    ).json();
    const call = serviceReader(service.baseUrl, login.session_token);
    const playerId: number = login.cloud_id;
    const gross = await postStrongRound(page);

    // The Dashboard: money on deposit, then the first event that leads to a championship.
    await byTestId(page, 'balance').waitFor();
    const events: Json[] = await call('GET', `/get_events/${playerId}`);
    const event = events.find((e) => e.allowChampionship === 1);
    assert.ok(event, 'an open event with a championship');
    for (let deposited = 0; deposited < 2 * Number(event.cost); deposited += 100)
      await depositThroughTheDashboard(page, 100);
    await enterThroughTheDashboard(page, event, 'qualifying');

    // The report follows the pool to its result: a place in the top 40.
    const message = byTestId(page, 'result-message');
    await message.waitFor({ timeout: 90_000 });
    const [entry] = await call('GET', `/qualifying_entries/${playerId}`);
    const [score] = await call('GET', `/get_entry_scores/${entry.entry_round_id}/q`);
    assert.ok(score.pool_complete && score.rank <= 40, `the strong round placed ${score.rank}`);
    assert.ok((await textOf(message)).includes(ordinal(score.rank)), await textOf(message));

    await button(page, 'Match Play Results').click();
    const matches: Json[] = await call('GET', `/get_matchResults/${entry.entry_round_id}`);
    // The list draws its rows as they scroll into view: the first one is the service's first.
    await byTestId(page, 'match-row').first().getByText(matches[0].screen_name, { exact: true }).waitFor();
    assert.equal(matches.length, 99, 'one match against each other member of the pool');
    await button(page, 'Leaderboard').click();
    await shownText(page, 'Pool Leaderboard').waitFor();
    // The stack headers' back controls, named after the screen they return to.
    await shown(page.getByLabel('My Match Play Results, back', { exact: true })).click();
    await shown(page.getByLabel(/, back$/)).click();
    await button(page, 'Enter Championship').click();

    // The championship entry, through the Dashboard again.
    await button(page, 'Post New Round').waitFor();
    await page.getByRole('tab', { name: /Dashboard/ }).click();
    await byTestId(page, 'balance').waitFor();
    await enterThroughTheDashboard(page, event, 'championship');
    const [series] = await until(
      'the championship entry is listed',
      () => call('GET', `/championship_entries/${playerId}`),
      (listed) => listed.length > 0,
    );
    await shownText(page, `Series    ${series.series}`).waitFor({ timeout: 15_000 });

    const road: Road = { page, tab, call, playerId, seriesId: series.series };
    await checkQualifyingResults(road, gross);
    await checkChampionshipResults(road);
    assert.deepEqual(
      tab.consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
