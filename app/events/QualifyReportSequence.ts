// The qualifying report's sequence: two snapshots five seconds apart measure how fast the pool is
// scored, then the display counts up to the pool's state (a replay when the pool was complete
// already, otherwise catching up and polling) until the pool holds 100 or five minutes pass.
// It draws nothing itself: every change goes to `show`, and each wait or request goes through
// `steps`, which end the sequence once its screen is gone.
import { useEffect, useState } from 'react';

import { leadingInteger } from '../kit/format';
import { toOrdinalSuffix } from '../kit/scoreUtils';
import type { ApiResponse } from '../service/ApiClient';
import { eventsApi } from '../service/eventsApi';
import type { Id, QualifyingScore } from '../service/types';
import { firstOf } from '../service/answers';
import { useTask } from '../lifecycle/useTask';

/** Members scored when the pool is complete. */
export const POOL_SIZE = 100;
/** Matches each entry plays: one against every other member. */
export const OTHER_MEMBERS = 99;
/** The worst place that qualifies for the championship. */
export const CUT = 40;
/** The live display gives up when the pool has not completed this long after it began. */
export const TIME_OUT_MS = 300_000;
/** Time remaining is shown only while more members than this have been scored. */
export const TIME_REMAINING_ABOVE = 60;

export const START_DELAY_MS = 200;
const FIRST_WAIT_MS = 1000;
const RATE_WAIT_MS = 5000;
const SETTLE_MS = 100;
const REPLAY_STEP_MS = 100;
const POLL_MS = 2000;

/** Won, lost, halved and points, as a snapshot gives them. */
export type Totals = { won: number; lost: number; halved: number; points: number };

/** Everything the report screen draws. */
export type ReportView = {
  /** The loading overlay, up until the second snapshot has arrived. */
  overlay: boolean;
  /** 0 to 100: how far the bar is filled. */
  progress: number;
  /** The number under "Matches Played". */
  matchesPlayed: number;
  /** The four counters under "Won", "Lost", "Even" and "Points". */
  counters: Totals;
  /** The current snapshot's totals, passed on to the match results. */
  totals: Totals;
  /** The text above the bar; empty when there is nothing to show. */
  timeRemaining: string;
  /** Empty until the pool is complete. */
  resultMessage: string;
  tryAgain: boolean;
  enterChampionship: boolean;
  /** The pool did not complete in time. */
  timedOut: boolean;
};

const ZERO: Totals = { won: 0, lost: 0, halved: 0, points: 0 };

export const initialView: ReportView = {
  overlay: true,
  progress: 0,
  matchesPlayed: 0,
  counters: ZERO,
  totals: ZERO,
  timeRemaining: '',
  resultMessage: '',
  tryAgain: false,
  enterChampionship: false,
  timedOut: false,
};

/** The waits and requests of the sequence; both end it (by throwing) once it is cancelled. */
export type ReportSteps = {
  wait: (ms: number) => Promise<void>;
  run: <R>(work: Promise<R>) => Promise<R>;
};

export type ReportIo = {
  getScores: (entryId: Id) => Promise<ApiResponse<QualifyingScore[]>>;
  /** Applies a change to the view. */
  show: (change: Partial<ReportView>) => void;
  now: () => number;
  /** A whole number drawn uniformly from `low` to `high`, both included. */
  randomInt: (low: number, high: number) => number;
};

export function randomInt(low: number, high: number): number {
  return low + Math.floor(Math.random() * (high - low + 1));
}

/** To the nearest whole number, halves upward. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** A total as a number, fractions kept ("9.5" is 9.5); anything else counts 0. */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const countOf = (snapshot: QualifyingScore | undefined) => leadingInteger(snapshot?.player_count) ?? 0;

function totalsOf(snapshot: QualifyingScore | undefined): Totals {
  if (!snapshot) return ZERO;
  return {
    won: amount(snapshot.match_head_win),
    lost: amount(snapshot.match_head_loss),
    halved: amount(snapshot.match_head_even),
    points: amount(snapshot.match_head_points),
  };
}

/** Milliseconds per scored member, or undefined when the growth gives no positive rate. */
function rateBetween(elapsedMs: number, startCount: number, count: number): number | undefined {
  const rate = elapsedMs / (count - startCount - 1);
  return Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** The estimate above the bar, or undefined when it is not a positive number of seconds. */
function timeRemainingText(rate: number, count: number): string | undefined {
  const seconds = roundHalfUp((rate * (OTHER_MEMBERS - count) + 1000) / 1000);
  return seconds > 0 ? `Time remaining: ${seconds} sec` : undefined;
}

/**
 * The entry's totals for the matches shown so far: the snapshot's totals × shown ÷ its
 * `player_count` (shown capped there), rounded down, points to the half. Rounding down keeps
 * won + lost + even below the matches played (shown − 1); at shown = count they are the totals.
 */
export function liveTallies(totals: Totals, shown: number, count: number): Totals {
  if (count <= 0) return ZERO;
  const part = (n: number, steps = 1) => Math.floor((n * steps * Math.min(shown, count)) / count) / steps;
  return {
    won: part(totals.won),
    lost: part(totals.lost),
    halved: part(totals.halved),
    points: part(totals.points, 2),
  };
}

/** Whether a completed pool's rank qualifies: a place from 1 to 40. */
export function qualifies(rank: QualifyingScore['rank']): boolean {
  const place = leadingInteger(rank ?? undefined);
  return place !== undefined && place >= 1 && place <= CUT;
}

/** The message shown when the pool is complete. */
export function resultMessage(snapshot: Pick<QualifyingScore, 'rank' | 'payout'> | undefined): string {
  if (!snapshot || !qualifies(snapshot.rank)) {
    return 'Sorry, you missed the cut\n\nWould you like to Try Again?';
  }
  return (
    'Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: ' +
    `${toOrdinalSuffix(snapshot.rank as string | number)}\n Winnings:  $${snapshot.payout ?? ''}`
  );
}

/** Runs the sequence for one entry, from "loadData" to its result or time-out. */
export async function runQualifyReport(entryId: Id, steps: ReportSteps, io: ReportIo): Promise<void> {
  const { wait, run } = steps;

  const requestScores = async () => {
    const response = await run(io.getScores(entryId));
    if (!response.ok) {
      console.log('error calling getEntryScores');
      console.log(response);
    }
    return firstOf(response);
  };

  console.log('loadData');
  io.show({
    progress: 0,
    matchesPlayed: 0,
    counters: ZERO,
    totals: ZERO,
    resultMessage: '',
    tryAgain: false,
    enterChampionship: false,
  });
  console.log(`Loading score data for: ${entryId}`);
  await wait(FIRST_WAIT_MS);

  const startTime = io.now();
  // An answer without a snapshot leaves the current one as it was (none at first: a pool of 0).
  let current = await requestScores();
  const startCount = countOf(current);
  await wait(RATE_WAIT_MS);
  current = (await requestScores()) ?? current;
  let rate = rateBetween(io.now() - startTime, startCount, countOf(current));

  let shown = 1;
  io.show({ overlay: false, matchesPlayed: 1, counters: ZERO, totals: totalsOf(current), timeRemaining: '' });
  await wait(SETTLE_MS);
  const loopStart = io.now();
  io.show({ timedOut: false });

  const shownTallies = () => liveTallies(totalsOf(current), shown, countOf(current));

  let timedOut = false;
  if (startCount === POOL_SIZE) {
    for (let step = 0; step < POOL_SIZE; step += 1) {
      if (step === shown) {
        io.show({ matchesPlayed: shown, counters: shownTallies(), progress: shown });
        if (shown < OTHER_MEMBERS) shown += io.randomInt(1, 9);
        await wait(REPLAY_STEP_MS);
      }
    }
    io.show({ totals: totalsOf(current) });
  } else {
    for (;;) {
      // What a poll changes is drawn together with the step's counts.
      const polled: Partial<ReportView> = {};
      if (shown < startCount) {
        await wait((io.randomInt(50, 300) * (101 - startCount)) / 100);
        shown = Math.min(shown + io.randomInt(1, 3), startCount);
      } else {
        await wait(POLL_MS);
        const next = await requestScores();
        if (next && countOf(next) !== countOf(current)) {
          current = next;
          const count = countOf(current);
          polled.totals = totalsOf(current);
          // Until the first two snapshots give a rate, each later one is measured from the start.
          rate ??= rateBetween(io.now() - startTime, startCount, count);
          const text = rate === undefined ? undefined : timeRemainingText(rate, count);
          if (count > TIME_REMAINING_ABOVE && text) polled.timeRemaining = text;
        }
        shown = countOf(current);
      }
      // A pool with nothing scored yet (count 0) shows 0 matches, not -1.
      const matchesPlayed = Math.max(shown - 1, 0);
      io.show({ ...polled, matchesPlayed, counters: shownTallies(), progress: shown });
      if (io.now() - loopStart > TIME_OUT_MS) {
        timedOut = true;
        io.show({ timedOut: true });
        break;
      }
      if (shown >= POOL_SIZE) break;
    }
  }

  if (!timedOut) {
    const totals = totalsOf(current);
    io.show({
      progress: POOL_SIZE,
      matchesPlayed: OTHER_MEMBERS,
      counters: totals,
      totals,
      resultMessage: resultMessage(current),
      tryAgain: true,
      enterChampionship: qualifies(current?.rank),
    });
  }
  io.show({ timeRemaining: '' });
}

/**
 * The report's view for one entry: "loading" when the screen is created, the sequence 200 ms
 * later (only with an entry id), and nothing more once the screen is gone.
 */
export function useQualifyReport(entryId: Id | undefined): ReportView {
  const [view, setView] = useState(initialView);
  const { start } = useTask();

  useEffect(() => {
    console.log('loading');
    if (entryId === undefined || entryId === null) return;
    start(async (steps) => {
      await steps.wait(START_DELAY_MS);
      await runQualifyReport(entryId, steps, {
        getScores: eventsApi.getQualifyingEntryScores,
        show: (change) => setView((previous) => ({ ...previous, ...change })),
        now: Date.now,
        randomInt,
      });
    });
  }, [entryId, start]);

  return view;
}
