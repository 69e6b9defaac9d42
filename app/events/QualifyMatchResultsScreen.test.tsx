/*
 * Checks the colours that mark a match as won, lost or halved, and the screen that lists an
 * entry's matches under its totals. The first group calls outcomeFills directly; the second
 * renders the screen against a fake service that answers the match request with `answer` and the
 * pool's progress with `scores`. Both must be set before `open`, which mounts the screen and lets
 * the replies arrive. The totals come from the route parameters, so they are expected even when
 * the match request fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../service/testing/fakeService';
import type { PoolMatchResult } from '../service/types';
import { storage } from '../storage/storage';
import { outcomeFills, QualifyMatchResultsScreen } from './QualifyMatchResultsScreen';

/**
 * The outcome flags are `unknown` and the result is cast, so a case can pass text where the
 * service type may not allow it.
 */
const match = (id: number, win: unknown, loss: unknown, even: unknown, points: number | string = 10) =>
  ({
    entry_round_id: id,
    screen_name: `opponent${id}`,
    match_head_win: win,
    match_head_loss: loss,
    match_head_even: even,
    match_head_points: points,
    facility_name: `Links ${id}`,
    facility_state: 'OR',
  }) as PoolMatchResult;

describe('outcomeFills', () => {
  // The fills stand in the order W, L, E. Only the number 1 colours a cell; the text '1' leaves it
  // black.
  it.each([
    ['a win fills W green', match(1, 1, 0, 0), ['primary', 'black', 'black']],
    ['a loss fills L red', match(1, 0, 1, 0), ['black', 'red', 'black']],
    ['a halve fills E yellow', match(1, 0, 0, 1), ['black', 'black', 'yellow']],
    ['"1" as text fills nothing', match(1, '1', '0', '0'), ['black', 'black', 'black']],
    ['0 everywhere fills nothing', match(1, 0, 0, 0), ['black', 'black', 'black']],
  ])('%s', (_rule, result, fills) => {
    expect(outcomeFills(result)).toEqual(fills);
  });
});

describe('the match results screen', () => {
  let answer: FakeAnswer;
  let scores: FakeAnswer;
  let requests: RecordedRequest[];
  // Made once for the whole group, so beforeEach resets it to drop the calls of earlier tests.
  const navigate = jest.fn();

  beforeEach(async () => {
    await AsyncStorage.clear();
    // One test stores a user named nora and another expects that name to be absent, so no user may
    // be left over.
    await storage.removeUser();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate.mockReset();
    // The pool is complete by default, so tests that are not about progress see no provisional
    // line.
    scores = json(200, [{ player_count: 100, pool_complete: true }]);
    // The list is read again after later actions, so it also holds requests sent after the screen
    // has opened.
    requests = installFakeService((request) =>
      request.url.includes('/get_entry_scores/') ? scores : answer,
    );
  });
  afterEach(() => jest.restoreAllMocks());

  async function open() {
    const props = {
      navigation: { navigate },
      route: {
        key: 'QualifyMatchResults-1',
        name: 'QualifyMatchResults',
        params: {
          entryId: 77,
          totalWon: 50,
          totalLost: 40,
          totalHalved: 9,
          totalPoints: 480.5,
          eventName: 'Spring',
        },
      },
    } as unknown as React.ComponentProps<typeof QualifyMatchResultsScreen>;
    render(<QualifyMatchResultsScreen {...props} />);
    await act(async () => {});
  }

  const fillOf = (row: ReturnType<typeof screen.getByTestId>, cell: string) =>
    StyleSheet.flatten(within(row).getByTestId(cell).props.style).backgroundColor;

  it('lists the matches in the order received under the totals as passed, with the stored name', async () => {
    await storage.storeUser({ cloud_id: 3, screen_name: 'nora' });
    // The outcomes rotate: index 0 is a win, 1 a loss, 2 a halve worth 9.5. That makes 33 of each,
    // unlike the 50, 40 and 9 passed as totals, so a screen that counted the rows itself would
    // fail this test.
    const list = Array.from({ length: 99 }, (_, i) =>
      match(200 + i, i % 3 === 0 ? 1 : 0, i % 3 === 1 ? 1 : 0, i % 3 === 2 ? 1 : 0, i % 3 === 2 ? 9.5 : 12),
    );
    answer = json(200, list);
    await open();

    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(requests.map((r) => r.url).sort()).toEqual([
      '/v3/get_entry_scores/77/q',
      '/v3/get_matchResults/77',
    ]);
    expect(screen.queryByTestId('provisional-note')).toBeNull();
    expect(screen.getByText('nora')).toBeTruthy();
    expect(screen.getByText('Entry ID: 77')).toBeTruthy();
    expect(
      within(screen.getByTestId('totals-row'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual([50, 40, 9, 480.5]);

    const rows = screen.getAllByTestId('match-row');
    // The list draws its first items at once and the rest as it is scrolled.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(within(rows[0]).getByText('opponent200')).toBeTruthy();
    expect([fillOf(rows[0], 'cell-W'), fillOf(rows[0], 'cell-L'), fillOf(rows[0], 'cell-E')]).toEqual([
      colors.primary,
      colors.black,
      colors.black,
    ]);
    // Index 2 is the first halve: its E cell is yellow, and W and L stay black.
    expect([fillOf(rows[2], 'cell-W'), fillOf(rows[2], 'cell-L'), fillOf(rows[2], 'cell-E')]).toEqual([
      colors.black,
      colors.black,
      colors.yellow,
    ]);
    expect(within(rows[2]).getByText('9.5')).toBeTruthy();
    expect(within(rows[1]).getByText('Links 201, OR')).toBeTruthy();

    // The leaderboard gets the same id, 77, both as the entry and as the entry round.
    fireEvent.press(screen.getByRole('button', { name: 'Leaderboard' }));
    expect(navigate).toHaveBeenCalledWith('QualifyLeaderboard', {
      entryId: 77,
      entryRoundId: 77,
      eventName: 'Spring',
    });
  });

  it('shows the totals and no items when the request fails with nothing cached, and a pull-down asks again', async () => {
    answer = json(500, { error: 'down' });
    await open();
    expect(screen.queryAllByTestId('match-row')).toHaveLength(0);
    expect(within(screen.getByTestId('totals-row')).getByText('480.5')).toBeTruthy();
    // No user is stored in this test, so no name is drawn.
    expect(screen.queryByText('nora')).toBeNull();

    // Replaced after the screen has opened, so only the request sent by the pull-down gets this
    // reply.
    answer = json(200, [match(5, 1, 0, 0)]);
    await act(async () => {
      // The handler is called directly, as the test has no real pull gesture to make.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One request from opening the screen and one from the pull-down.
    expect(requests.filter((r) => r.url === '/v3/get_matchResults/77')).toHaveLength(2);
    expect(screen.getAllByTestId('match-row')).toHaveLength(1);
  });

  // Only the snapshot that says the pool is incomplete brings the line. One without the flag, or
  // no snapshot at all, leaves the results unmarked.
  it.each([
    {
      pool: 'being scored',
      snapshot: { player_count: 58, pool_complete: false },
      note: 'Provisional: 58 of 100 scored',
    },
    { pool: 'scored, from a service without the flag', snapshot: { player_count: 100 }, note: null },
    { pool: 'of unknown progress', snapshot: undefined, note: null },
  ])('marks the results provisional only while the pool is $pool', async ({ snapshot, note }) => {
    // An undefined snapshot stands for a progress request that fails; the matches are still
    // answered.
    scores = snapshot === undefined ? json(500, { error: 'down' }) : json(200, [snapshot]);
    answer = json(200, [match(5, 1, 0, 0)]);
    await open();
    if (note === null) expect(screen.queryByTestId('provisional-note')).toBeNull();
    else expect(screen.getByTestId('provisional-note')).toHaveTextContent(note);
  });
});
