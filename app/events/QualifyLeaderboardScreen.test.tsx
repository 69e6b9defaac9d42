/*
 * Checks how a pool's rows are split into own, paid and consolation parts, and how the screen
 * draws them. The first group calls poolBoard directly with generated rows; the second renders the
 * screen against a fake service. There, each test sets `answer` for the board, and `scores` where
 * the pool's progress matters, before calling `open`, because the requests go out as the screen
 * mounts. Entry 511 is the usual own entry: it stands 12th, is named golfer12 and gets row id 112.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer } from '../service/testing/fakeService';
import type { PoolLeaderboardRow } from '../service/types';
import { poolBoard, QualifyLeaderboardScreen } from './QualifyLeaderboardScreen';

/** A board of `size` rows in finishing order; entry ids 500, 501, … */
function board(size: number): PoolLeaderboardRow[] {
  // Winnings are text: 300, 200 and 100 for the first three, '10' for ranks 4 to 40 and '0' below.
  // Index 11 gives entry 511, rank 12, 88 wins, 11 losses and 850.5 points.
  return Array.from({ length: size }, (_, i) => ({
    entry_id: 500 + i,
    match_head_rank: i + 1,
    match_head_wins: 99 - i,
    match_head_losses: i,
    match_head_draws: 0,
    match_head_points: 900 - i * 4.5,
    payout_amount: i < 3 ? String(300 - i * 100) : i < 40 ? '10' : '0',
    screen_name: `golfer${i + 1}`,
    facility_name: `Links ${i + 1}`,
    facility_state: 'CA',
  }));
}

describe('poolBoard', () => {
  // After the rule and the rows, each case gives the entry asked for, the own name expected, and
  // the names marked own among the paid and the consolation rows. The text cases pin that ids
  // match by number, whichever side sends text.
  it.each([
    [
      'the own entry 12th: consolation row 12 is own, nothing else',
      board(100),
      511,
      'golfer12',
      [],
      ['golfer12'],
    ],
    ['the own entry 1st: own as the 1st paid place', board(100), 500, 'golfer1', ['golfer1'], []],
    [
      'an entry_id sent as text matches a number',
      board(100).map((r) => ({ ...r, entry_id: String(r.entry_id) })),
      530,
      'golfer31',
      [],
      ['golfer31'],
    ],
    ['an entryRoundId passed as text matches a number', board(100), '503', 'golfer4', [], ['golfer4']],
    ['an entry not on the board', board(100), 999, undefined, [], []],
  ])('%s', (_rule, rows, entryRoundId, ownName, ownPaid, ownConsolation) => {
    const result = poolBoard(rows, entryRoundId);
    // For an entry that is not on the board `own` is undefined, and so is the expected name.
    expect(result.own?.screen_name).toBe(ownName);
    expect(result.paid.filter((e) => e.own).map((e) => e.row.screen_name)).toEqual(ownPaid);
    expect(result.consolation.filter((e) => e.own).map((e) => e.row.screen_name)).toEqual(ownConsolation);
  });

  it('places the first three by position, then shows rows 4 to 40 with a blank place and hides ranks above 40', () => {
    // Places come from the position, not the rank: a tie for 2nd still shows 1st, 2nd, 3rd.
    const rows = board(100).map((r, i) => (i === 2 ? { ...r, match_head_rank: 2 } : r));
    const result = poolBoard(rows, 511);
    // Row ids are 101 plus the index in the answer, so they stay unique when ranks are tied.
    expect(result.paid.map((e) => [e.place, e.rowId, e.row.screen_name])).toEqual([
      ['1st', 101, 'golfer1'],
      ['2nd', 102, 'golfer2'],
      ['3rd', 103, 'golfer3'],
    ]);
    // Dropping three of 100 rows and then those ranked above 40 leaves 37, with ids 104 to 140.
    expect(result.consolation.map((e) => e.rowId)).toEqual(Array.from({ length: 37 }, (_, i) => 104 + i));
    expect(result.consolation.every((e) => e.place === ' ')).toBe(true);
    // golfer11 stands 11th but carries rank '41', so the cut goes by the rank, sent here as text,
    // and not by the position.
    const hidden = poolBoard(
      rows.map((r, i) => (i === 10 ? { ...r, match_head_rank: '41' } : r)),
      511,
    );
    expect(hidden.consolation.map((e) => e.row.screen_name)).not.toContain('golfer11');
  });

  it('a board of two rows has two paid places and an empty consolation part', () => {
    // Entry 501 is the second row, so the own entry is found on a board too short to have a
    // consolation part.
    const result = poolBoard(board(2), 501);
    expect(result.paid.map((e) => e.place)).toEqual(['1st', '2nd']);
    expect(result.consolation).toEqual([]);
    expect(result.own?.screen_name).toBe('golfer2');
  });
});

describe('the pool leaderboard screen', () => {
  // The fake service reads both variables at the time of a request, so a test can still replace
  // the defaults until it opens the screen.
  let answer: FakeAnswer;
  let scores: FakeAnswer;

  beforeEach(async () => {
    // Without this an answer kept from an earlier test could stand in for a failed request, and
    // the case with nothing cached would no longer test that.
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The progress request fails by default; tests about the provisional line or the paid mark set
    // their own snapshot.
    scores = json(500, { error: 'down' });
    installFakeService((request) => (request.url.includes('/get_entry_scores/') ? scores : answer));
  });
  afterEach(() => jest.restoreAllMocks());

  async function open(entryRoundId: number) {
    // The cast lets a bare object stand for the props, since the screen reads only its route
    // parameters.
    const props = {
      navigation: {},
      route: {
        key: 'QualifyLeaderboard-1',
        name: 'QualifyLeaderboard',
        params: { entryId: entryRoundId, entryRoundId, eventName: 'Spring' },
      },
    } as unknown as React.ComponentProps<typeof QualifyLeaderboardScreen>;
    render(<QualifyLeaderboardScreen {...props} />);
    // The empty act lets the pending replies arrive and the screen re-render before a test looks
    // at it.
    await act(async () => {});
  }

  // A style may be a nested array, so it is flattened to the colour that wins.
  const colourOf = (element: ReturnType<typeof screen.getByText>) =>
    StyleSheet.flatten(element.props.style).color;

  it('draws the own entry in yellow under My Results and in its row, every other row in white', async () => {
    answer = json(200, board(100));
    await open(511);
    expect(screen.getByText('My Results')).toBeTruthy();
    // The search is confined to this row because 12 is also the number of losses of golfer13.
    const mine = within(screen.getByTestId('my-results-row'));
    expect(colourOf(mine.getByText('511'))).toBe(colors.yellow);
    expect(colourOf(mine.getByText('12'))).toBe(colors.yellow);

    const names = screen.getAllByTestId('entry-name');
    // Three paid rows and 37 consolation rows; the 60 entries ranked below 40th are not drawn.
    expect(names).toHaveLength(40);
    const yellow = names.filter((n) => colourOf(n) === colors.yellow).map((n) => n.props.children);
    expect(yellow).toEqual(['golfer12']);
    // Rank 41 would have row id 141, so these two lines pin both sides of the cut.
    expect(screen.queryByTestId('entry-row-141')).toBeNull();
    expect(screen.getByTestId('location-row-140')).toBeTruthy();
    expect(screen.getByText(/^The system uses the tie-breaking methods/)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Both cases leave the screen without an own row, and everything but the loading overlay depends
  // on having one.
  it.each([
    ['the entry is not on the board', json(200, board(100)), 999],
    ['the request fails with nothing cached', json(500, { error: 'down' }), 511],
  ])('stays black when %s', async (_case, reply, entryRoundId) => {
    answer = reply;
    await open(entryRoundId);
    expect(screen.queryByText('My Results')).toBeNull();
    expect(screen.queryAllByTestId('entry-name')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    {
      pool: 'still scored',
      snapshot: { player_count: 58, pool_complete: false },
      note: 'Provisional: 58 of 100 scored',
      paid: 0,
    },
    { pool: 'complete', snapshot: { player_count: 100, pool_complete: true }, note: null, paid: 1 },
  ])(
    'while the pool is $pool: the provisional line, and "Paid" beside the own winnings once paid',
    async ({ snapshot, note, paid }) => {
      scores = json(200, [snapshot]);
      answer = json(200, board(100));
      await open(511);
      if (note === null) expect(screen.queryByTestId('provisional-note')).toBeNull();
      else expect(screen.getByTestId('provisional-note')).toHaveTextContent(note);
      const marks = screen.queryAllByTestId('paid-mark');
      // Forty drawn rows have winnings, yet at most the own one gets the mark.
      expect(marks).toHaveLength(paid);
      if (paid) expect(within(screen.getByTestId('entry-row-112')).getByText('Paid')).toBeTruthy();
    },
  );

  it('marks nothing paid for an own entry that won nothing', async () => {
    scores = json(200, [{ player_count: 100, pool_complete: true }]);
    answer = json(
      200,
      board(100).map((r) => (r.entry_id === 511 ? { ...r, payout_amount: '0' } : r)),
    );
    await open(511);
    // The own row must be there, or the missing mark would prove nothing.
    expect(screen.getByTestId('entry-row-112')).toBeTruthy();
    expect(screen.queryAllByTestId('paid-mark')).toHaveLength(0);
  });
});
