/*
 * Runs `useEntrySubmit` in a rendered hook against a fake service, checking which requests go out,
 * in what order, and when the screen moves on. Requests land in `requests` and console lines in
 * `logs`, and both start afresh for each test. A test presses submit, calls `settle` so pending
 * answers are handled, then calls `elapse` to bring the fake clock to the end of the wait. Tests
 * that need other answers replace `answer` before they submit.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeService, json } from '../../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../../service/testing/fakeService';
import type { ListedGame } from '../../service/types';
import { ENTERED_WAIT_MS, useEntrySubmit } from './useEntrySubmit';
import type { CurrentEntry } from './useEntrySubmit';

/**
 * The game's id (41) and its round's id (345) differ on purpose: the expected paths contain 345,
 * so linking the game instead of its first round would fail.
 */
const game = {
  cloud_id: 41,
  date_played: '03/14/2026',
  name: 'Links',
  entry_count: 0,
  rounds: [{ cloud_id: 345, scores: [] }],
} as ListedGame;

/**
 * The name holds an HTML entity, so the expected `Spring & Fall` in the route params shows that
 * the name was decoded on the way.
 */
const entry = (entryType: string, eventId: number): CurrentEntry => ({
  eventId,
  startDate: '03/16/2026',
  name: 'Spring &amp; Fall',
  cost: '20',
  entryType,
});

let requests: RecordedRequest[];
let answer: (request: RecordedRequest) => FakeAnswer;
let logs: unknown[][];

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only the entry request gets an id, 777. The pool's `/enter_99/` path doesn't match and takes
  // the general answer.
  answer = (request) =>
    request.url.includes('/enter_event/') ? json(200, 777) : json(200, { status: 'ok' });
  // The wrapper reads `answer` at each request, so a test can replace it after installation;
  // passing `answer` itself would fix the default for good.
  requests = installFakeService((request) => answer(request));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSubmit(current: CurrentEntry) {
  const moveOn = jest.fn();
  const hook = renderHook(() => useEntrySubmit(current, 501, moveOn));
  return { ...hook, moveOn };
}

/** Lets the started requests and their answers finish. */
const settle = () => act(async () => {});
/** Moves the clock on and lets what the timers woke finish. */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const paths = () => requests.map((r) => `${r.method} ${r.url}`);

describe('submitting an entry', () => {
  it('qualifying: the entry, then the charge and the demo pool unawaited, and the report 3000 ms after the answer', async () => {
    const { result, moveOn } = renderSubmit(entry('q', 12));
    act(() => void result.current.submit(game));
    // Checked before `settle`: the flag is set and the entry request sent before any answer is
    // handled, while the charge and pool must still be absent.
    expect(result.current.submitting).toBe(true);
    expect(paths()).toEqual(['POST /v3/enter_event/12/345/q/0/0']);
    await settle();
    expect(paths()).toEqual([
      'POST /v3/enter_event/12/345/q/0/0',
      'POST /v3/qual_entry_cost_withdrawal/501/12',
      'POST /v3/enter_99/12/345/q/0/0',
    ]);
    expect(logs).toEqual(
      expect.arrayContaining([
        ['entry withdrawal'],
        ['assignScreen: handleEnterQualifying: entryId', 777],
        ['Populating demo pool'],
      ]),
    );

    // One millisecond short of the wait, 2999 of 3000, nothing may have moved; the next single
    // millisecond completes it.
    await elapse(ENTERED_WAIT_MS - 1);
    expect(moveOn).not.toHaveBeenCalled();
    expect(result.current.submitting).toBe(true);
    await elapse(1);
    expect(result.current.submitting).toBe(false);
    expect(moveOn).toHaveBeenCalledWith({
      route: 'QualifyReport',
      params: { entryId: 777, eventName: 'Spring & Fall', eventDate: '03/16/2026' },
    });
  });

  it('championship: the entry with the championship id, then only the charge, and the confirmation later', async () => {
    // The charge fails here while the entry succeeds, so the test also proves that a refused
    // charge is only logged and the move still happens.
    answer = (request) =>
      request.url.includes('/champ_entry_cost_withdrawal/')
        ? json(500, { error: 'down' })
        : request.url.includes('/enter_event/')
          ? json(200, 57)
          : json(200, {});
    const { result, moveOn } = renderSubmit(entry('c', 13));
    act(() => void result.current.submit(game));
    await settle();
    expect(paths()).toEqual([
      'POST /v3/enter_event/13/345/c/0/1',
      'POST /v3/champ_entry_cost_withdrawal/501/13',
    ]);
    expect(logs).toEqual(
      expect.arrayContaining([['seriesId', 57], ['unable to withdraw championship entry cost']]),
    );
    await elapse(ENTERED_WAIT_MS);
    expect(moveOn).toHaveBeenCalledWith({
      route: 'ChampPostEntry',
      params: { seriesId: 57, eventName: 'Spring & Fall', eventDate: '03/16/2026' },
    });
  });

  it('a refused entry sends neither charge nor pool, says so and stays', async () => {
    answer = () => json(402, { error: 'the balance does not cover the entry cost' });
    const { result, moveOn } = renderSubmit(entry('q', 12));
    act(() => void result.current.submit(game));
    await settle();
    expect(paths()).toEqual(['POST /v3/enter_event/12/345/q/0/0']);
    expect(result.current.submitting).toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Unable to enter the selected event',
      undefined,
      undefined,
      undefined,
    );
    // Ten full waits, 30 seconds, would expose a move left scheduled by the refused entry.
    await elapse(10 * ENTERED_WAIT_MS);
    expect(moveOn).not.toHaveBeenCalled();
  });

  it('a game without a round is refused without a request', async () => {
    const { result } = renderSubmit(entry('q', 12));
    // With no round to link, the hook makes up a failed answer itself, so the usual failure branch
    // shows the alert and clears `submitting`.
    act(() => void result.current.submit({ ...game, rounds: [] }));
    await settle();
    expect(requests).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(false);
  });

  it('leaving during the wait moves nowhere; leaving before the answer shows no alert', async () => {
    const { result, moveOn, unmount } = renderSubmit(entry('q', 12));
    act(() => void result.current.submit(game));
    await settle();
    // The entry is already accepted here, so the unmount falls within the wait, and running the
    // clock past its end must not call `moveOn`.
    unmount();
    await elapse(ENTERED_WAIT_MS);
    expect(moveOn).not.toHaveBeenCalled();

    answer = () => 'drop';
    const refused = renderSubmit(entry('q', 12));
    act(() => void refused.result.current.submit(game));
    // Unmounting before `settle` means the answer is handled on a cancelled task, which returns
    // before the alert.
    refused.unmount();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
