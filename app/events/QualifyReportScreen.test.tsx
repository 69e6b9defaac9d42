/*
 * Runs the report screen on a fake clock against a fake service and checks the log lines, the
 * drawn result, the navigation calls and what happens after leaving. The shared count decides what
 * the service answers at each request: 100 gives a finished, qualifying pool, a lower number an
 * unfinished one. Time moves only when a test advances it, so a test sets count if it needs
 * another value, opens the screen and steps the clock to the moment it wants to look at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { installFakeService, json } from '../service/testing/fakeService';
import type { RecordedRequest } from '../service/testing/fakeService';
import type { QualifyingScore } from '../service/types';
import { AuthProvider } from '../session/AuthState';
import { QualifyReportScreen } from './QualifyReportScreen';

/**
 * A complete pool: 60 + 30 + 9 = 99 matches, one against each other member of the 100. The half
 * point in the total exercises the counter's fraction.
 */
const final: QualifyingScore = {
  player_count: 100,
  match_head_win: 60,
  match_head_loss: 30,
  match_head_even: 9,
  match_head_points: 1000.5,
  rank: 3,
  payout: '150',
};

let count: number;
let requests: RecordedRequest[];
let logged: unknown[];
const navigate = jest.fn();
const tabReset = jest.fn();

/** The entry stack inside the Dashboard stack inside the tabs, as the screen reaches them. */
function navigation() {
  // Of the three levels only this one holds Home and has a reset, so the climb from the entry
  // stack must get past both stacks; stopping early would call a reset that is not there.
  const tabs = {
    getState: () => ({ routeNames: ['Home', 'Dashboard', 'Activity', 'Rounds'] }),
    reset: tabReset,
    getParent: () => undefined,
  };
  const dashboard = {
    getState: () => ({ routeNames: ['Dashboard', 'Assign', 'ChampPostEntry'] }),
    getParent: () => tabs,
  };
  return {
    navigate,
    getState: () => ({
      routeNames: ['Assign', 'QualifyReport', 'QualifyMatchResults', 'QualifyLeaderboard'],
    }),
    getParent: () => dashboard,
  };
}

function open() {
  const props = {
    navigation: navigation(),
    route: {
      key: 'QualifyReport-1',
      name: 'QualifyReport',
      params: { entryId: 77, eventName: 'Spring Open', eventDate: '04/01/2027' },
    },
  } as unknown as React.ComponentProps<typeof QualifyReportScreen>;
  return render(
    <MenuProvider>
      <AuthProvider>
        <QualifyReportScreen {...props} />
      </AuthProvider>
    </MenuProvider>,
  );
}

/**
 * The async form lets promises settle between timers, which the sequence needs to get from one
 * wait to the next request; act takes in the state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const scoreRequests = () => requests.filter((r) => r.url === '/v3/get_entry_scores/77/q').length;
/**
 * JSX with several children gives an array, a single child a plain value; both come out as one
 * string.
 */
const shownText = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(line);
  });
  // Watched but not silenced; the tests that unmount the screen expect no call.
  jest.spyOn(console, 'error');
  navigate.mockReset();
  tabReset.mockReset();
  count = 100;
  // The count is read at each request. Other counts keep the match totals of final and change only
  // the pool count, rank and payout.
  requests = installFakeService(() =>
    json(200, [count === 100 ? final : { ...final, player_count: count, rank: 50, payout: '0' }]),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the qualifying report screen', () => {
  it('logs "loading", asks for scores 200 ms + 1000 ms later, and draws the result of a complete pool', async () => {
    open();
    expect(logged[0]).toBe('loading');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // 200 + 1000 = 1200 ms, so at 1199 the three lines are logged but no request has gone out; the
    // next millisecond sends it.
    await advance(1199);
    expect(scoreRequests()).toBe(0);
    expect(logged).toEqual(['loading', 'loadData', 'Loading score data for: 77']);
    await advance(1);
    expect(scoreRequests()).toBe(1);

    // Reaches 6200 ms, when the second snapshot is in and the overlay goes.
    await advance(5000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The replay from 1 to 99 takes at most 98 strides of 100 ms, 9.8 s, so this is enough
    // whatever strides are drawn at random.
    await advance(12_000);
    expect(screen.getByTestId('result-message').props.children).toBe(
      'Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: 3rd\n Winnings:  $150',
    );
    expect(shownText('matches-played')).toBe('99');
    expect(screen.getByTestId('progress-bar').props['aria-valuenow']).toBe(100);
    // The counters count up to the exact totals, points with their half (a new counter starts its
    // count when the act that drew it ends).
    await advance(2000);
    expect(screen.getByTestId('counter-Points')).toHaveTextContent('1,000.5');
    expect(screen.getByTestId('counter-Won')).toHaveTextContent('60');

    fireEvent.press(screen.getByRole('button', { name: 'Match Play Results' }));
    expect(navigate).toHaveBeenCalledWith('QualifyMatchResults', {
      entryId: 77,
      totalWon: 60,
      totalLost: 30,
      totalHalved: 9,
      totalPoints: 1000.5,
      eventName: 'Spring Open',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Leaderboard' }));
    expect(navigate).toHaveBeenLastCalledWith('QualifyLeaderboard', {
      entryId: 77,
      entryRoundId: 77,
      eventName: 'Spring Open',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Enter Championship' }));
    expect(logged.slice(-1)).toEqual(['Championship']);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(logged.slice(-1)).toEqual(['Try Again']);
    expect(tabReset.mock.calls).toEqual([
      [{ index: 0, routes: [{ name: 'Home' }] }],
      [{ index: 0, routes: [{ name: 'Home' }] }],
    ]);
  });

  it('hands the totals of the moment to the match results while the pool is still scored', async () => {
    count = 30;
    open();
    // This is 100 ms past the second snapshot, with 30 of 100 scored: the totals are already
    // there, the result buttons are not.
    await advance(6300);
    fireEvent.press(screen.getByRole('button', { name: 'Match Play Results' }));
    expect(navigate).toHaveBeenLastCalledWith(
      'QualifyMatchResults',
      expect.objectContaining({ totalWon: 60, totalPoints: 1000.5 }),
    );
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('left mid-sequence, asks for nothing more and updates nothing', async () => {
    count = 50;
    const view = open();
    await advance(16_000);
    const asked = scoreRequests();
    expect(asked).toBeGreaterThanOrEqual(4);
    view.unmount();
    // Longer than the time-out, so a sequence still running would have polled again or timed out
    // within this span.
    await advance(TIME_OUT_PLUS);
    expect(scoreRequests()).toBe(asked);
    expect(jest.getTimerCount()).toBe(0);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('left while a request is on its way, drops its answer', async () => {
    count = 50;
    // Replaced when fetch is called, so the test decides when the answer arrives.
    let release: () => void = () => undefined;
    const view = open();
    // Stops 200 ms short of the first request, so fetch is swapped before the sequence uses it.
    await advance(1000);
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          release = () =>
            resolve({ ok: true, status: 200, text: async () => JSON.stringify([final]) } as Response);
        }),
    ) as typeof fetch;
    await advance(200);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    view.unmount();
    // The answer arrives after the screen is gone; a minute later there must still have been just
    // the one call.
    await act(async () => release());
    await advance(60_000);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('opened without an entry id, only logs "loading"', async () => {
    const props = {
      navigation: navigation(),
      route: {
        key: 'QualifyReport-2',
        name: 'QualifyReport',
        params: { eventName: 'Spring Open', eventDate: '' },
      },
    } as unknown as React.ComponentProps<typeof QualifyReportScreen>;
    render(
      <MenuProvider>
        <AuthProvider>
          <QualifyReportScreen {...props} />
        </AuthProvider>
      </MenuProvider>,
    );
    await advance(10_000);
    // The number of "loading" lines is left open; what matters is that nothing else is logged, so
    // loading the data never began.
    expect(logged.filter((line) => line !== 'loading')).toEqual([]);
    expect(requests).toHaveLength(0);
  });
});

/**
 * Five minutes plus 10 s. It can stand below the tests that use it because their bodies run only
 * after the whole module has been evaluated.
 */
const TIME_OUT_PLUS = 310_000;
