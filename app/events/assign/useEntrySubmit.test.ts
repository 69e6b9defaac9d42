/*
 * Drives the submit hook against a fake service, with the clock, the console and the native alert
 * all replaced. A test picks the service's replies through `answer`, renders with `renderSubmit`,
 * presses submit, then uses `settle` to let replies arrive and `elapse` to pass the wait. Results
 * are read from the shared `requests` and `logs`, which are set afresh before each test, and from
 * the two callback mocks. Together the tests pin which requests go out and in what order, when the
 * screen moves on, and what a refusal shows.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeService, json } from '../../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../../service/testing/fakeService';
import type { ListedGame } from '../../service/types';
import { ENTERED_WAIT_MS, useEntrySubmit } from './useEntrySubmit';
import type { CurrentEntry } from './useEntrySubmit';

/**
 * The game's id (41) differs from its round's id (345), so the expected paths prove that the round
 * is what gets linked.
 */
const game = {
  cloud_id: 41,
  date_played: '03/14/2026',
  name: 'Links',
  entry_count: 0,
  rounds: [{ cloud_id: 345, scores: [] }],
} as ListedGame;

/**
 * The name is HTML-escaped on purpose: destinations must carry "Spring & Fall", which shows that
 * the hook decodes it. Type "q" takes the qualifying branch; any other value takes the
 * championship one.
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
  // By default an entry is accepted with the bare number 777, which the hook uses as the entry id,
  // and every other request gets a plain success.
  answer = (request) =>
    request.url.includes('/enter_event/') ? json(200, 777) : json(200, { status: 'ok' });
  // The wrapping arrow reads `answer` at each request, so a test can replace it after the service
  // is installed. Passing `answer` directly would fix the default one.
  requests = installFakeService((request) => answer(request));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders with player 501, the id expected in the charge paths. Each call makes its own mocks, so
 * two renders in one test keep separate counts.
 */
function renderSubmit(current: CurrentEntry) {
  const moveOn = jest.fn();
  const offerDeposit = jest.fn();
  const hook = renderHook(() => useEntrySubmit(current, 501, moveOn, offerDeposit));
  return { ...hook, moveOn, offerDeposit };
}

/** Lets the started requests and their answers finish. */
const settle = () => act(async () => {});
/** Moves the clock on and lets what the timers woke finish. */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const paths = () => requests.map((r) => `${r.method} ${r.url}`);

describe('submitting an entry', () => {
  it('qualifying: the entry, then the charge and the demo pool unawaited, and the report 3000 ms after the answer', async () => {
    const { result, moveOn } = renderSubmit(entry('q', 12));
    // `void` keeps the act callback synchronous, so the next two checks see the moment before the
    // reply: submitting is on and only the entry request has gone out.
    act(() => void result.current.submit(game));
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

    // Stops at 2999 ms, where nothing may have moved yet; the single millisecond below completes
    // the 3000 and triggers the move.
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
    // The charge fails with 500 while the entry succeeds with 57. The entry must stand: the
    // failure shows up only as a log line, and the move still happens.
    answer = (request) =>
      request.url.includes('/champ_entry_cost_withdrawal/')
        ? json(500, { error: 'down' })
        : request.url.includes('/enter_event/')
          ? json(200, 57)
          : json(200, {});
    const { result, moveOn } = renderSubmit(entry('c', 13));
    act(() => void result.current.submit(game));
    await settle();
    // Comparing the whole list also proves that no demo pool request is sent for a championship
    // entry.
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

  // None of these statuses is 402, so each takes the plain alert without a deposit button. The 403
  // row is submitted as a championship entry, the others as qualifying ones.
  it.each([
    { status: 422, error: 'hole 7 is more than 3 under its par' },
    { status: 403, error: 'no qualifying entry of this event placed 40th or better with that round' },
    { status: 409, error: 'the event no longer takes entries' },
  ])(
    'an entry refused with $status sends neither charge nor pool, gives the reason and stays',
    async ({ status, error }) => {
      answer = () => json(status, { error });
      const { result, moveOn, offerDeposit } = renderSubmit(entry(status === 403 ? 'c' : 'q', 12));
      act(() => void result.current.submit(game));
      await settle();
      expect(paths()).toHaveLength(1);
      expect(result.current.submitting).toBe(false);
      expect(Alert.alert).toHaveBeenCalledWith(
        'Unable to enter the selected event',
        error,
        undefined,
        undefined,
      );
      // Ten full waits, 30000 ms, so a move that was merely delayed would be caught too.
      await elapse(10 * ENTERED_WAIT_MS);
      expect(moveOn).not.toHaveBeenCalled();
      expect(offerDeposit).not.toHaveBeenCalled();
    },
  );

  it('an entry refused for want of money gives the reason and offers a deposit in the same alert', async () => {
    answer = () => json(402, { error: 'the balance does not cover the entry cost' });
    const { result, moveOn, offerDeposit } = renderSubmit(entry('q', 12));
    act(() => void result.current.submit(game));
    await settle();
    expect(paths()).toEqual(['POST /v3/enter_event/12/345/q/0/0']);
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      'Unable to enter the selected event',
      'the balance does not cover the entry cost',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Deposit']);
    // Presses the second button by hand, since the mocked alert shows nothing. The deposit is
    // offered by that press and not by the refusal itself.
    buttons?.[1].onPress?.();
    expect(offerDeposit).toHaveBeenCalledTimes(1);
    expect(moveOn).not.toHaveBeenCalled();
  });

  it('an entry with no answer says only that it failed', async () => {
    answer = () => 'drop';
    const { result } = renderSubmit(entry('q', 12));
    act(() => void result.current.submit(game));
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Unable to enter the selected event',
      undefined,
      undefined,
      undefined,
    );
  });

  it('a game without a round is refused without a request', async () => {
    const { result } = renderSubmit(entry('q', 12));
    // With no first round there is no id to link, so the hook makes up a failed answer locally and
    // takes the usual refusal path.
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
    // The entry is already accepted here, so this unmount falls inside the 3000 ms wait.
    unmount();
    await elapse(ENTERED_WAIT_MS);
    expect(moveOn).not.toHaveBeenCalled();

    // The first half raised no alert, so the final check covers both renders. This one unmounts
    // before its failed reply is handled, and the hook returns ahead of the alert.
    answer = () => 'drop';
    const refused = renderSubmit(entry('q', 12));
    act(() => void refused.result.current.submit(game));
    refused.unmount();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
