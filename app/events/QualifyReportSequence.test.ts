/*
 * Runs the report sequence against a scripted service on Jest's fake clock and checks the view it
 * produces over time, then tests the completion message and the live tallies as plain functions.
 * The scripted service picks its answer from the time elapsed at each request, while startReport
 * applies each change to a view and records the result as a timed frame. Tests advance the clock
 * and then read the frames, the current view and the recorded requests. The service has to be
 * installed before the report starts; the clock stands still between the two calls, so both count
 * from the same instant.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventsApi } from '../service/eventsApi';
import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../service/testing/fakeService';
import type { QualifyingScore } from '../service/types';
import {
  initialView,
  liveTallies,
  randomInt,
  resultMessage,
  runQualifyReport,
  TIME_OUT_MS,
} from './QualifyReportSequence';
import type { ReportView } from './QualifyReportSequence';

/** A snapshot after `count` members: every match so far won, lost or halved in turn, points with halves. */
function snapshotAt(count: number, final: Partial<QualifyingScore> = {}): QualifyingScore {
  // An entry has met every scored member but itself, so 46 members mean 45 matches, and an empty
  // pool is held at 0. Wins round up and losses take the next turn: 1 match gives 1-0-0, 2 give
  // 1-1-0, 3 give 1-1-1, and 99 give 33 of each.
  const played = Math.max(count - 1, 0);
  const won = Math.ceil(played / 3);
  const lost = Math.floor((played + 1) / 3);
  // The overrides in final apply at a count of 100 alone, so partial snapshots keep rank 30. A
  // complete pool without overrides also has rank 30, which qualifies; tests of a missed cut must
  // override the rank.
  return {
    player_count: count,
    match_head_win: won,
    match_head_loss: lost,
    match_head_even: played - won - lost,
    match_head_points: played * 9.5,
    rank: count > 1 ? 30 : '',
    payout: '0',
    ...(count === 100 ? final : {}),
  };
}

type Scripted = number | 'fail';

/**
 * The service as the report sees it: `countAt` gives the pool's scored count for the milliseconds
 * since the sequence began (or a failure), and the answer is that pool's snapshot of the entry.
 */
function scriptedService(countAt: (elapsedMs: number) => Scripted, final: Partial<QualifyingScore> = {}) {
  const began = Date.now();
  // The count is worked out when a request arrives, not when the script is installed, so a retry
  // or a later poll sees the pool as it stands then. The snapshot goes out inside an array because
  // the sequence takes the first element of the answer.
  return installFakeService((): FakeAnswer => {
    const count = countAt(Date.now() - began);
    return count === 'fail' ? json(500, { error: 'down' }) : json(200, [snapshotAt(count, final)]);
  });
}

/**
 * A frame holds the whole view after a change, not just the fields that changed, so tests can
 * compare fields that were set at different times.
 */
type Frame = ReportView & { at: number };

/** Runs the sequence with plain timers; every change of the view is kept with its time. */
function startReport() {
  const began = Date.now();
  let view = initialView;
  const frames: Frame[] = [];
  let finished = false;
  // The promise is deliberately not awaited: its waits are fake timers, which fire when the test
  // advances the clock. These steps never cancel, so the sequence runs to its own result or
  // time-out.
  void runQualifyReport(
    77,
    {
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      run: (work) => work,
    },
    {
      getScores: eventsApi.getQualifyingEntryScores,
      now: Date.now,
      randomInt,
      // Merges each partial change as the hook's state update does. Spreading makes a new object
      // each time, so earlier frames keep their values.
      show: (change) => {
        view = { ...view, ...change };
        frames.push({ ...view, at: Date.now() - began });
      },
    },
  ).then(() => {
    finished = true;
  });
  // view and finished are functions because the variables behind them are reassigned; returning
  // the values would freeze them at the start. frames can be returned directly, since the same
  // array keeps growing.
  return { frames, view: () => view, finished: () => finished };
}

/** The distinct values a field took, in order. */
function changes<K extends keyof ReportView>(
  frames: Frame[],
  key: K,
): { value: ReportView[K]; at: number }[] {
  const out: { value: ReportView[K]; at: number }[] = [];
  for (const frame of frames) {
    // Comparing the JSON text makes two counters objects with equal contents count as one value.
    // Only the last kept value is compared, so a value that returns after another is listed again,
    // and each entry carries the time it first appeared.
    if (out.length === 0 || JSON.stringify(out[out.length - 1].value) !== JSON.stringify(frame[key])) {
      out.push({ value: frame[key], at: frame.at });
    }
  }
  return out;
}

let logged: unknown[][];

// The fake clock must be in place before a test reads Date.now or starts a wait. Clearing the
// storage keeps answers stored by one test from reaching the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  logged = [];
  // Keeps the sequence's log lines out of the test output and stores the arguments of each call,
  // which the failed-request test looks up.
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
    logged.push(line);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches the exact score address of entry 77, the id startReport uses, so other requests do not
 * affect the count.
 */
const scorePaths = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url === '/v3/get_entry_scores/77/q').length;

describe('the report of a pool complete at the first snapshot', () => {
  it('replays to 99 in strides of 1 to 9 about 100 ms apart, shows no time remaining and ends qualified', async () => {
    const requests = scriptedService(() => 100, { rank: 7, payout: '125', match_head_points: 470.5 });
    const report = startReport();

    // The second request goes out after waits of 1000 and 5000 ms, so the overlay is still up at
    // 5999 and gone at 6000.
    await jest.advanceTimersByTimeAsync(5999);
    expect(report.view().overlay).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(report.view()).toMatchObject({ overlay: false, matchesPlayed: 1, progress: 0 });

    // The replay starts at 6100, after the 100 ms settling pause. Even 99 strides of 1 end at 6100
    // + 99 × 100 = 16,000 ms, exactly where this advance stops, so the random strides cannot
    // outlast it.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(report.finished()).toBe(true);
    // Two requests are the opening snapshots; a replay does not poll.
    expect(scorePaths(requests)).toBe(2);

    // Leaves out the opening 0 and the closing jump to 100, which is not bound by the stride
    // limits: a replay may end its strides short of 99.
    const climb = changes(report.frames, 'progress').filter((c) => c.value > 0 && c.value < 100);
    expect(climb[0].value).toBe(1);
    for (let i = 1; i < climb.length; i += 1) {
      expect(climb[i].value - climb[i - 1].value).toBeGreaterThanOrEqual(1);
      expect(climb[i].value - climb[i - 1].value).toBeLessThanOrEqual(9);
      expect(climb[i].at - climb[i - 1].at).toBe(100);
    }
    expect(report.frames.every((f) => f.timeRemaining === '')).toBe(true);
    expect(report.frames.every((f) => f.matchesPlayed <= 99)).toBe(true);

    // 99 matches give 33 wins, losses and halves. The overridden 470.5 replaces the 940.5 points
    // the helper would compute, which shows that the half point survives from answer to view.
    const final = snapshotAt(100, { match_head_points: 470.5 });
    const exact = {
      won: final.match_head_win,
      lost: final.match_head_loss,
      halved: final.match_head_even,
      points: 470.5,
    };
    expect(report.view()).toEqual({
      overlay: false,
      progress: 100,
      matchesPlayed: 99,
      counters: exact,
      totals: exact,
      timeRemaining: '',
      resultMessage:
        'Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: 7th\n Winnings:  $125',
      tryAgain: true,
      enterChampionship: true,
      timedOut: false,
    });
  });
});

describe('the report of a pool still being scored', () => {
  // 45 scored at the first snapshot (1 s in), then one more every 200 ms: complete 11 s later.
  const growing = (elapsed: number) => Math.min(100, 45 + Math.max(0, Math.floor((elapsed - 1000) / 200)));

  it('catches up to 45 quickly, then follows each poll, with time remaining only above 60', async () => {
    const requests = scriptedService(growing, { rank: 41, payout: '0' });
    const report = startReport();

    // At 6100 the bar has not moved yet, but the totals already come from the snapshot of 70: 69
    // matches, 23 of them won.
    await jest.advanceTimersByTimeAsync(6100);
    // The first snapshot held 45; the second (5 s later) 70: the rate is 5000 / 24 ms a member.
    expect(report.view().totals).toMatchObject({ won: Math.ceil(69 / 3) });
    await jest.advanceTimersByTimeAsync(3000);
    // Catching up: pauses of at most 300 × 56 / 100 ms, strides of 1 to 3, capped at 45.
    const climb = changes(report.frames, 'progress').filter((c) => c.value > 0 && c.value <= 45);
    expect(climb.slice(-1)[0]).toMatchObject({ value: 45 });
    // Going from 1 to 45 takes at most 44 strides, each after a pause of at most 168 ms, so 45 is
    // reached no later than 6100 + 7392 = 13,492 ms.
    expect(climb.slice(-1)[0].at).toBeLessThan(6100 + 44 * 168 + 1);
    expect(
      climb.every(
        (c, i) => i === 0 || (c.value - climb[i - 1].value >= 1 && c.value - climb[i - 1].value <= 3),
      ),
    ).toBe(true);
    expect(changes(report.frames, 'matchesPlayed').map((c) => c.value)).toContain(44);
    expect(report.frames.filter((f) => f.progress <= 45).every((f) => f.timeRemaining === '')).toBe(true);

    await jest.advanceTimersByTimeAsync(120_000);
    expect(report.finished()).toBe(true);

    const progress = changes(report.frames, 'progress').map((c) => c.value);
    expect(progress.slice(-1)).toEqual([100]);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1])).toBe(true);

    // Every frame that shows a time remaining shows a count above 60, and the text follows the rate.
    const timed = report.frames.filter((f) => f.timeRemaining !== '');
    // Without this check the next one would pass on an empty list.
    expect(timed.length).toBeGreaterThan(0);
    expect(timed.every((f) => f.progress > 60)).toBe(true);
    // The text and the count it was worked out from are shown in one change, so the frame's
    // progress is the count in the formula. If the first poll finds 91, 208.33 × 8 + 1000 = 2666.7
    // ms, which rounds to 3 sec.
    const first = timed[0];
    const rate = 5000 / (70 - 45 - 1);
    expect(first.timeRemaining).toBe(
      `Time remaining: ${Math.floor((rate * (99 - first.progress) + 1000) / 1000 + 0.5)} sec`,
    );

    // While live the counters are the totals of the matches shown: never more outcomes than matches
    // played, and following the snapshot, not lagging behind it.
    const live = report.frames.filter((f) => f.progress < 100 && !f.overlay);
    expect(live.length).toBeGreaterThan(20);
    for (const f of live) {
      // The limit holds during catch-up because each tally is rounded down. With 23 shown of a
      // snapshot of 70, each outcome is floor(23 × 23 / 70) = 7, and 21 outcomes fit in 22
      // matches.
      expect(f.counters.won + f.counters.lost + f.counters.halved).toBeLessThanOrEqual(f.matchesPlayed);
    }
    // Above 45 the progress comes straight from a poll, so shown equals the snapshot's count and
    // the tallies are its exact totals.
    const caughtUp = live.filter((f) => f.progress > 45);
    expect(caughtUp.length).toBeGreaterThan(0);
    for (const f of caughtUp) {
      const shownTotals = snapshotAt(f.progress);
      expect(f.counters).toEqual({
        won: shownTotals.match_head_win,
        lost: shownTotals.match_head_loss,
        halved: shownTotals.match_head_even,
        points: shownTotals.match_head_points,
      });
    }

    expect(report.view()).toMatchObject({
      progress: 100,
      matchesPlayed: 99,
      timeRemaining: '',
      resultMessage: 'Sorry, you missed the cut\n\nWould you like to Try Again?',
      tryAgain: true,
      enterChampionship: false,
    });
    const pollsAfterEnd = scorePaths(requests);
    // Ten seconds would hold five polling intervals of 2000 ms, so a loop still running would show
    // up in the count.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(scorePaths(requests)).toBe(pollsAfterEnd);
  });

  it('shows no time remaining while the first two snapshots give no positive rate, and shows it once they can', async () => {
    // 60 at both first snapshots; then 61 (still no rate: one member in all that time), then 62 on.
    const stallThenGrow = (elapsed: number) =>
      elapsed < 8000 ? 60 : elapsed < 12_000 ? 61 : Math.min(100, 62 + Math.floor((elapsed - 12_000) / 200));
    scriptedService(stallThenGrow);
    const report = startReport();

    await jest.advanceTimersByTimeAsync(11_000);
    expect(changes(report.frames, 'progress').map((c) => c.value)).toContain(61);
    // A count of 61 already passes the threshold of 60, so here it is the absent rate that keeps
    // the text empty.
    expect(report.frames.every((f) => f.timeRemaining === '')).toBe(true);

    await jest.advanceTimersByTimeAsync(4000);
    const timed = report.frames.filter((f) => f.timeRemaining !== '');
    expect(timed.length).toBeGreaterThan(0);
    expect(timed[0].timeRemaining).toMatch(/^Time remaining: [1-9]\d* sec$/);
  });

  it('stalled for five minutes ends in the time-out: no message, no result buttons, no more polls', async () => {
    const requests = scriptedService(() => 50);
    const report = startReport();

    // The five minutes run from the start of the loop at 6100, not from the start of the report.
    // The limit is checked after each step, so the end can come up to one 2000 ms poll late;
    // stopping 3 s before and 3 s after the limit allows for that.
    await jest.advanceTimersByTimeAsync(6100 + TIME_OUT_MS - 3000);
    expect(report.finished()).toBe(false);
    await jest.advanceTimersByTimeAsync(6000);
    expect(report.finished()).toBe(true);
    expect(report.view()).toMatchObject({
      timedOut: true,
      progress: 50,
      matchesPlayed: 49,
      resultMessage: '',
      tryAgain: false,
      enterChampionship: false,
      timeRemaining: '',
    });
    const polls = scorePaths(requests);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(scorePaths(requests)).toBe(polls);
  });
});

describe('failed score requests', () => {
  it('a failed first request is logged with its answer and the report goes on from the next one', async () => {
    // The request at 1000 ms fails and the one at 6000 ms finds 100. The empty rank replaces the
    // default 30, which would have qualified.
    scriptedService((elapsed) => (elapsed < 2000 ? 'fail' : 100), { rank: '', payout: '0' });
    const report = startReport();

    await jest.advanceTimersByTimeAsync(1000);
    const failure = logged.findIndex((line) => line[0] === 'error calling getEntryScores');
    expect(failure).toBeGreaterThan(-1);
    // The sequence logs the error text and then the whole response in a second call, hence the
    // next entry.
    expect(logged[failure + 1][0]).toMatchObject({ ok: false, status: 500, data: { error: 'down' } });
    expect(report.view().overlay).toBe(true);

    await jest.advanceTimersByTimeAsync(60_000);
    // The first snapshot counted as a pool of 0, so the second one is followed live, not replayed.
    expect(report.view()).toMatchObject({
      progress: 100,
      matchesPlayed: 99,
      resultMessage: 'Sorry, you missed the cut\n\nWould you like to Try Again?',
      tryAgain: true,
      enterChampionship: false,
    });
  });

  it('a failed poll answers from the cache and counts as no progress', async () => {
    // Both opening snapshots hold 70, requests from 9 s up to 20 s fail, and later ones find the
    // pool complete.
    const requests = scriptedService((elapsed) => (elapsed < 9000 ? 70 : elapsed < 20_000 ? 'fail' : 100));
    const report = startReport();
    await jest.advanceTimersByTimeAsync(19_000);
    expect(report.view()).toMatchObject({ progress: 70, matchesPlayed: 69, resultMessage: '' });
    // Polls are 2000 ms apart, so at least one falls after the service recovers at 20 s and within
    // this advance.
    await jest.advanceTimersByTimeAsync(5000);
    expect(report.view()).toMatchObject({ progress: 100, matchesPlayed: 99 });
    expect(scorePaths(requests)).toBeGreaterThan(6);
  });

  it('a service that never answers ends in the time-out with the overlay gone and 0 matches played', async () => {
    scriptedService(() => 'fail');
    const report = startReport();
    await jest.advanceTimersByTimeAsync(6100 + TIME_OUT_MS + 4000);
    expect(report.finished()).toBe(true);
    expect(report.view()).toMatchObject({
      overlay: false,
      timedOut: true,
      tryAgain: false,
      resultMessage: '',
      progress: 0,
    });
    // Nothing scored: matches played stays at 0, never -1.
    expect(report.frames.every((f) => f.matchesPlayed >= 0)).toBe(true);
  });
});

describe('the completion message', () => {
  const qualified = (place: string, payout: string) =>
    `Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: ${place}\n Winnings:  $${payout}`;
  const missed = 'Sorry, you missed the cut\n\nWould you like to Try Again?';

  // The first item of each row only names the test. The rows cover both ends of the range 1 to 40,
  // ranks that are absent, empty or sent as text, and a payout printed as received, so 250.50
  // keeps its final zero.
  it.each([
    ['rank 40 is the last place that qualifies', { rank: 40, payout: '25' }, qualified('40th', '25')],
    ['rank 41 misses the cut', { rank: 41, payout: '0' }, missed],
    ['an absent rank misses', { payout: '0' }, missed],
    ['an empty rank misses', { rank: '', payout: '0' }, missed],
    ['rank 0 misses', { rank: 0, payout: '0' }, missed],
    ['a rank sent as text is read as a number', { rank: '12', payout: '10' }, qualified('12th', '10')],
    ['rank 1 with a payout in cents', { rank: 1, payout: '250.50' }, qualified('1st', '250.50')],
  ])('%s', (_rule, snapshot, message) => {
    // The cast lets rows omit the rank or mix its types, which the declared snapshot type might
    // not accept.
    expect(resultMessage(snapshot as Pick<QualifyingScore, 'rank' | 'payout'>)).toBe(message);
  });
});

describe('the live tallies', () => {
  // The three outcomes add up to 45, the matches of an entry in a snapshot of 46 members.
  const totals = { won: 43, lost: 1, halved: 1, points: 523.5 };
  // Each row: a snapshot's totals, the members shown, the snapshot's count, and the tallies shown.
  it.each([
    {
      case: 'nothing scored',
      totals,
      shown: 1,
      count: 0,
      tallies: { won: 0, lost: 0, halved: 0, points: 0 },
    },
    {
      case: 'the first member shown',
      totals,
      shown: 1,
      count: 46,
      tallies: { won: 0, lost: 0, halved: 0, points: 11 },
    },
    {
      case: 'half of the snapshot shown',
      totals,
      shown: 23,
      count: 46,
      tallies: { won: 21, lost: 0, halved: 0, points: 261.5 },
    },
    { case: 'the snapshot caught up', totals, shown: 46, count: 46, tallies: totals },
    { case: 'shown past the snapshot (replay strides)', totals, shown: 52, count: 46, tallies: totals },
    {
      case: 'an even spread just below the count',
      totals: { won: 33, lost: 33, halved: 33, points: 1485 },
      shown: 99,
      count: 100,
      tallies: { won: 32, lost: 32, halved: 32, points: 1470 },
    },
  ])('$case', ({ totals: t, shown, count, tallies }) => {
    // For 23 of 46 shown, wins are floor(43 × 23 / 46) = 21 and losses floor(0.5) = 0. Points are
    // rounded in half steps: 523.5 doubled and halved again by the share is 523.5, floored to 523,
    // giving 261.5.
    const shownTallies = liveTallies(t, shown, count);
    expect(shownTallies).toEqual(tallies);
    expect(shownTallies.won + shownTallies.lost + shownTallies.halved).toBeLessThanOrEqual(
      Math.max(shown - 1, 0),
    );
  });

  it('never counts more outcomes than matches played, at any point of any snapshot', () => {
    // Goes through every pair of shown and count up to 100, 5050 in all. The uneven split still
    // adds up to the matches played: at a count of 100 it is 49 won, 36 lost and 14 halved, 99
    // together.
    for (let count = 1; count <= 100; count += 1) {
      const played = count - 1;
      const won = Math.floor(played / 2);
      const snapshot = {
        won,
        lost: played - won - Math.floor(played / 7),
        halved: Math.floor(played / 7),
        points: played * 9.5,
      };
      for (let shown = 1; shown <= count; shown += 1) {
        const t = liveTallies(snapshot, shown, count);
        expect(t.won + t.lost + t.halved).toBeLessThanOrEqual(shown - 1);
      }
      // With everything shown, nothing may be lost to rounding. Points are multiples of 9.5, so
      // doubling them gives whole numbers and the floor leaves them unchanged.
      expect(liveTallies(snapshot, count, count)).toEqual(snapshot);
    }
  });
});
