/*
 * Checks that the match results screen keeps to the day chosen however its answers arrive.
 * Requests are held and answered by hand, and every figure in an answer is derived from its day,
 * so the daily row shows which answer was used. The loading overlay is checked alongside, since it
 * must stay up while the chosen day is still awaited and lift on success and on failure.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import type { ChampionshipMatchDay } from '../service/types';
import { ChampMatchResultsScreen } from './ChampMatchResultsScreen';
import { holdRequestsEachTest, PLAYER_ID, renderRoute } from './testing/renderRoute';

const PARAMS = { eventId: 40, seriesId: 12, eventName: 'Open', eventDate: '03/14/2026', courseName: 'Links' };

/** A day's answer whose figures name the day: `day` wins, one professional "Pro <day>". */
const dayAnswer = (day: number): ChampionshipMatchDay[] => [
  {
    player: [
      [
        {
          wins: day,
          losses: 10 + day,
          draws: 20 + day,
          hole_points: day + 0.5,
          agg_wins: 100 + day,
          agg_losses: 0,
          agg_draws: 0,
          agg_hole_points: 0,
        },
      ],
    ],
    pros: [
      [
        {
          name: `Pro ${day}`,
          match_head_wins: 1,
          match_head_losses: 0,
          match_head_evens: 0,
          match_head_points: 9.5,
        },
      ],
    ],
  },
];

/**
 * Reads the daily row as the text each cell was given, so an empty cell shows up as '' and is not
 * skipped.
 */
const dailyFigures = () =>
  within(screen.getByTestId('summary-daily'))
    .queryAllByText(/.*/)
    .map((cell) => cell.props.children);
// The overlay hides what lies under it from queries; the figures under it are what this test reads,
// and taps in quick succession land before it covers the tabs.
configure({ defaultIncludeHiddenElements: true });
const tab = (name: string) => screen.getByRole('tab', { name });
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
const running = holdRequestsEachTest();
/**
 * Looks a request up by its path, where the day stands between the series and the event. The press
 * that sends it must come first: for a day not yet asked for this is undefined, and calling
 * `answer` on it fails the test.
 */
const request = (day: number) =>
  running.held.find((r) => r.path === `/get_championshipMatches/12/${day}/40/${PLAYER_ID}`)!;

describe('championship match results by day', () => {
  it('shows empty cells until the first answer, then day 1 with its half points', async () => {
    await renderRoute('ChampMatchResults', ChampMatchResultsScreen as never, PARAMS, ['Scorecard']);
    expect(running.held.map((r) => r.path)).toEqual([`/get_championshipMatches/12/1/40/${PLAYER_ID}`]);
    expect(dailyFigures()).toEqual(['', '', '', '']);
    expect(overlayShown()).toBe(true);

    await request(1).answer(200, dayAnswer(1));
    expect(dailyFigures()).toEqual(['1', '11', '21', '1.5']);
    expect(within(screen.getByTestId('pro-row')).getByText('9.5')).toBeTruthy();
    expect(overlayShown()).toBe(false);

    // Day 1 is already the current tab, so pressing it again must send nothing and the count stays
    // at one.
    fireEvent.press(tab('1'));
    expect(running.held).toHaveLength(1);
  });

  it('answers arriving out of order show the current day only, and the card opens on that day', async () => {
    await renderRoute('ChampMatchResults', ChampMatchResultsScreen as never, PARAMS, ['Scorecard']);
    await request(1).answer(200, dayAnswer(1));
    fireEvent.press(tab('2'));
    fireEvent.press(tab('3'));
    expect(running.log).toHaveBeenCalledWith('tab change', 2);
    expect(running.log).toHaveBeenCalledWith('currentDay', 3);

    // Day 2 answers after day 3 was chosen, so its figures are dropped. Day 1's stay on screen,
    // and the overlay stays up for day 3.
    await request(2).answer(200, dayAnswer(2));
    expect(dailyFigures()).toEqual(['1', '11', '21', '1.5']);
    expect(overlayShown()).toBe(true);

    // For day 3 the helper gives 3 wins, 10 + 3 losses, 20 + 3 draws and 3.5 points.
    await request(3).answer(200, dayAnswer(3));
    expect(dailyFigures()).toEqual(['3', '13', '23', '3.5']);
    expect(screen.getByText('Pro 3')).toBeTruthy();
    expect(overlayShown()).toBe(false);

    // A failed day keeps the figures shown and lifts the overlay.
    fireEvent.press(tab('4'));
    await request(4).answer(500, { error: 'down' });
    expect(running.log).toHaveBeenCalledWith('Unable to fetch data');
    expect(dailyFigures()).toEqual(['3', '13', '23', '3.5']);
    expect(overlayShown()).toBe(false);

    fireEvent.press(tab('3'));
    await request(3).answer(200, dayAnswer(3));
    // The async `act` lets the navigation settle before the next route is read. That route prints
    // its parameters as JSON, and `day` must be 3.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scorecard of the day' })));
    expect(
      screen.getByText(
        'route Scorecard {"eventName":"Open","eventDate":"03/14/2026","courseName":"Links","championship":true,"seriesId":12,"day":3}',
      ),
    ).toBeTruthy();
  });
});
