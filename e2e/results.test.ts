// The results of a golfer's entries in the browser, against the real service: Activity, the report
// snapshot, the scorecard, and the championship results, matches and leaderboard day by day.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import type { RunningService, TestPage } from './harness';
import { launchBrowser, newPage, screenshot, startService } from './harness';

const ANCHOR = { latitude: 36.584534, longitude: -121.964661 };
const PASSWORD = 'eagle-eye-26';
const EMAIL = 'rita.results@example.com';
const PLAYED = '2026-12-20 09:00:00';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/** The service's API, called as the signed-in golfer. */
function api(baseUrl: string, token?: string) {
  return async (method: string, path: string, body?: unknown): Promise<Json> => {
    const response = await fetch(`${baseUrl}/v3${path}`, {
      method,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    assert.equal(response.status, 200, `${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
}

/**
 * Gross scores strong enough for the top 40 of any pool, yet playable: a birdie on every hole but
 * the first ones, which are parred until the round reaches 56.
 */
export function strongRound(pars: readonly number[]): number[] {
  const gross = pars.map((par) => par - 1);
  for (let i = 0; gross.reduce((a, b) => a + b, 0) < 56; i += 1) gross[i] += 1;
  return gross;
}

type Setup = {
  playerId: number;
  token: string;
  qualifyingEntryId: number;
  seriesId: number;
  eventId: number;
};

/** Registers the golfer, saves a strong round, qualifies in a scored pool and enters the championship. */
async function enterThroughService(baseUrl: string): Promise<Setup> {
  await api(baseUrl)('POST', '/players', {
    status: 'a',
    first_name: 'Rita',
    last_name: 'Results',
    screen_name: 'rita',
    email: EMAIL,
    password: md5(PASSWORD),
    date_created: '2026-12-20',
    is_device_owner: 'y',
    email_verified: 'n',
  });
  const login = await api(baseUrl)('GET', `/player/${md5(PASSWORD)}/${EMAIL}`);
  const call = api(baseUrl, login.session_token);
  const playerId: number = login.cloud_id;
  const events: Json[] = await call('GET', `/get_events/${playerId}`);
  const event = events.find((e) => e.allowChampionship === 1);
  assert.ok(event, 'an open event with a championship');
  await call('POST', `/player_deposit/${playerId}/100`);
  const [anchor] = await call('GET', `/searchFacilities/32/${ANCHOR.latitude}/${ANCHOR.longitude}`);
  const course = anchor.courses[0];
  const tee = course.tees[0];
  const game = await call('POST', '/games', {
    course_id: course.cloud_id,
    datetime_played: PLAYED,
    submitted_by: playerId,
  });
  const gross = strongRound(tee.holes.map((h: { p: string }) => Number(h.p)));
  const round = await call('POST', '/rounds', {
    computed_handicap: 0,
    handicap_present: 'n',
    tournament_entry_count: 0,
    game_id: game.cloud_id,
    player_id: playerId,
    submitted_by: playerId,
    tee_id: tee.cloud_id,
    scores: gross.map((g, i) => ({
      date_created: PLAYED,
      hole_number: i + 1,
      latitude: ANCHOR.latitude,
      longitude: ANCHOR.longitude,
      net: Number(tee.holes[i].p),
      gross: g,
    })),
  });
  const qualifyingEntryId: number = await call(
    'POST',
    `/enter_event/${event.primary_id}/${round.cloud_id}/q/0/0`,
  );
  await call('POST', `/qual_entry_cost_withdrawal/${playerId}/${event.primary_id}`);
  await call('POST', `/enter_99/${event.primary_id}/${round.cloud_id}/q/0/0`);
  for (let tries = 0; ; tries += 1) {
    const [score] = await call('GET', `/get_entry_scores/${qualifyingEntryId}/q`);
    if (score.pool_complete) {
      assert.ok(score.rank <= 40, `the strong round placed ${score.rank}`);
      break;
    }
    assert.ok(tries < 600, 'the pool was scored');
    await new Promise((wake) => setTimeout(wake, 100));
  }
  const seriesId: number = await call('POST', `/enter_event/${event.secondary_id}/${round.cloud_id}/c/0/1`);
  await call('POST', `/champ_entry_cost_withdrawal/${playerId}/${event.secondary_id}`);
  return { playerId, token: login.session_token, qualifyingEntryId, seriesId, eventId: event.secondary_id };
}

// Screens under the top one stay in the page, hidden: only visible elements count.
const shown = (locator: Locator) => locator.filter({ visible: true });
const byTestId = (page: Page, id: string) => shown(page.getByTestId(id));
const button = (scope: Page | Locator, name: string) =>
  shown(scope.getByRole('button', { name, exact: true }));
const shownText = (page: Page, text: string) => shown(page.getByText(text, { exact: true }));
const textOf = async (locator: Locator) => (await locator.innerText()).trim();

async function logInThroughTheApp(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Log In').click();
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await button(page, 'Login').click();
  await button(page, 'Post New Round').waitFor();
  const note = page.getByTestId('home-note-outside');
  if (await note.isVisible()) await note.click({ position: { x: 10, y: 10 } });
}

/** The text of a scorecard cell: row name and column position 1 to 21. */
const cardCell = (page: Page, row: string, position: number) =>
  textOf(byTestId(page, `card-${row}-${position}`));
/** Column position of the nth hole (0-based): the front nine in 1–9, the back nine in 11–19. */
const holeColumn = (index: number) => (index < 9 ? index + 1 : index + 2);

describe('results of a qualifying and a championship entry', () => {
  let service: RunningService;
  let browser: Browser;
  let tab: TestPage;
  let setup: Setup;
  let call: ReturnType<typeof api>;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    setup = await enterThroughService(service.baseUrl);
    call = api(service.baseUrl, setup.token);
    tab = await newPage(browser, service.baseUrl, { geolocation: ANCHOR });
    await logInThroughTheApp(tab.page);
  });

  after(async () => {
    await tab?.close();
    await browser?.close();
    await service?.stop();
  });

  it('lists the entries in Activity, and the snapshot and the scorecard show what the service answers', async () => {
    const { page } = tab;
    await page.getByRole('tab', { name: /Activity/ }).click();
    const [entry] = await call('GET', `/qualifying_entries/${setup.playerId}`);
    const qualifyingRow = byTestId(page, 'qualifying-row').first();
    await qualifyingRow.getByText(`${entry.date_played}  ${entry.name}`, { exact: true }).waitFor();
    await qualifyingRow.getByText(entry.course_name, { exact: true }).waitFor();
    const [series] = await call('GET', `/championship_entries/${setup.playerId}`);
    const championshipRow = byTestId(page, 'championship-row').first();
    await championshipRow.getByText(`Series ${series.series}`, { exact: true }).waitFor();
    assert.equal(series.series, setup.seriesId);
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
      assert.equal(await textOf(byTestId(page, `snapshot-${caption}`)), `${caption}\n${value}`);
    }
    const ordinal = new Intl.PluralRules('en-US', { type: 'ordinal' }).select(snapshot.rank);
    const suffix = { one: 'st', two: 'nd', few: 'rd', other: 'th' }[
      ordinal as 'one' | 'two' | 'few' | 'other'
    ];
    assert.equal(
      await textOf(byTestId(page, 'snapshot-message')),
      `Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: ${snapshot.rank}${suffix}\n Winnings:  $${snapshot.payoutAmount}`,
    );
    await screenshot(page, 'results-snapshot');
    await button(page, 'Back').click();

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
      [
        await cardCell(page, 'gross', 10),
        await cardCell(page, 'gross', 20),
        await cardCell(page, 'gross', 21),
      ],
      [sum(card.slice(0, 9), 'gross'), sum(card.slice(9), 'gross'), sum(card, 'gross')],
    );
    assert.equal(await textOf(byTestId(page, 'card-hdcp')), String(card[0].player_hdcp));
    assert.ok(tab.consoleLines.includes('lock landscape'), 'the card asked for landscape');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(300);
    await screenshot(page, 'results-scorecard');
    await page.setViewportSize({ width: 390, height: 844 });
    await button(page, 'Back').click();
    await tab.waitForConsoleLine('lock portrait');
  });

  it('shows the championship days, and matches and leaderboard that follow the day tabs', async () => {
    const { page } = tab;
    const [series] = await call('GET', `/championship_entries/${setup.playerId}`);
    await button(byTestId(page, 'championship-row').first(), 'Championship Results').click();
    const results: Json[] = await call(
      'GET',
      `/get_championshipResults/${series.entry_round_id}/${series.event_id}/${setup.playerId}`,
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
      if (day !== 1) await shown(page.getByRole('tab', { name: String(day), exact: true })).click();
      const [answer] = await call(
        'GET',
        `/get_championshipMatches/${setup.seriesId}/${day}/${series.event_id}/${setup.playerId}`,
      );
      const [[summary]] = answer.player;
      await byTestId(page, 'summary-daily').getByText(String(summary.hole_points), { exact: true }).waitFor();
      assert.equal(
        await textOf(byTestId(page, 'summary-daily')),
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
    await button(page, 'Back').click();

    // The leaderboard, day by day; the scorecard of day 3 opens from day 3.
    await button(page, 'Leaderboard').click();
    for (const day of [1, 4, 3]) {
      if (day !== 1) await shown(page.getByRole('tab', { name: String(day), exact: true })).click();
      const [board] = await call(
        'GET',
        `/get_championshipLeaderboard/${series.event_id}/${day}/${series.division_id}/${setup.playerId}/${setup.seriesId}`,
      );
      const [standing] = board.player;
      const own = byTestId(page, 'own-results');
      await own.getByText(String(standing.hole_points), { exact: true }).waitFor();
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
    const card: Json[] = await call(
      'GET',
      `/get_championshipScorecard/${setup.seriesId}/3/${setup.playerId}`,
    );
    await byTestId(page, 'card-gross-1').getByText(String(card[0].gross), { exact: true }).waitFor();
    assert.equal(await cardCell(page, 'tourney', 21), '');
    await button(page, 'Back').click();
    await shownText(page, 'Championship Leaderboard').waitFor();
  });
});
