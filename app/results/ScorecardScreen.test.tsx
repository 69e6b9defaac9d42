/*
 * Checks the scorecard grid by reading its cells through their test ids, row by row and position
 * by position. `card` builds an 18-hole answer, `cell` turns one grid cell into a string, and the
 * row helpers collect all 21 positions for comparison with the placeholders. One test follows a
 * qualifying card from request to drawn sums; the other first shows a filled card, then opens a
 * championship card that fails or never answers, and expects none of the earlier holes.
 */
import { configure, screen, within } from '@testing-library/react-native';

import type { ScorecardHole } from '../service/types';
import { ScorecardScreen } from './ScorecardScreen';
import { holdRequestsEachTest, renderRoute } from './testing/renderRoute';

const PARAMS = { eventName: 'Open', eventDate: '03/14/2026', courseName: 'Links' };
const PARS = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 4, 3, 5, 4, 4, 3, 4, 5];

/**
 * Every hole has the same gross, so `card(5)` sums to 45 for each nine and 90 in total. Holes 1,
 * 4, 7, 10, 13 and 16 are marked `y`, which gives the six marks counted below.
 */
const card = (gross: number): ScorecardHole[] =>
  PARS.map((par, i) => ({
    hole_number: i + 1,
    hole_par: par,
    hole_handicap: i + 1,
    gross,
    tb_adjusted: gross,
    used_for_peoria: i % 3 === 0 ? 'y' : 'n',
    strokes_given: 1,
    tournamentScore: gross - 1 - par,
    player_hdcp: 18,
  }));

// The grid is read also while the loading overlay lies over it.
configure({ defaultIncludeHiddenElements: true });

/**
 * Joins the texts of a cell with a space. The pattern also matches empty texts, so a header cell
 * without a par reads `'1 '` and the total column, which has no label, reads `' 72'`.
 */
const cell = (row: string, position: number) =>
  within(screen.getByTestId(`card-${row}-${position}`))
    .queryAllByText(/.*/)
    .map((text) => text.props.children)
    .join(' ');
const headerRow = () => Array.from({ length: 21 }, (_, i) => cell('header', i + 1));
const grossRow = () => Array.from({ length: 21 }, (_, i) => cell('gross', i + 1));
const PLACEHOLDER_HEADER = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `${n} `),
  'OUT ',
  ...['10', '11', '12', '13', '14', '15', '16', '17', '18'].map((n) => `${n} `),
  'IN ',
  ' ',
];

const running = holdRequestsEachTest();

describe('scorecard', () => {
  it('draws the answered card with its sums, and holds landscape while shown', async () => {
    await renderRoute('Scorecard', ScorecardScreen as never, { ...PARAMS, entryId: 5 }, [
      'QualifyLeaderboard',
    ]);
    expect(running.log.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(['lock landscape', 'qualifyScorecaredScreen: fetching']),
    );
    expect(running.held.map((r) => r.path)).toEqual(['/get_qualifyingScorecard/5']);
    expect(headerRow()).toEqual(PLACEHOLDER_HEADER);

    await running.held[0].answer(200, card(5));
    expect([cell('header', 10), cell('header', 20), cell('header', 21)]).toEqual(['OUT 36', 'IN 36', ' 72']);
    expect([cell('gross', 10), cell('gross', 20), cell('gross', 21)]).toEqual(['45', '45', '90']);
    expect(screen.getAllByTestId('peoria-mark')).toHaveLength(6);
    // Gross 5 less its stroke on a par 3 is one over: one dot and a blue 1.
    const tourney = within(screen.getByTestId('card-tourney-3'));
    expect(tourney.getByText('1')).toHaveStyle({ color: 'blue' });
    expect(tourney.getByTestId('stroke-dots').children).toHaveLength(1);
    expect(screen.getByTestId('card-hdcp').props.children).toBe('18');
  });

  it.each([
    ['a failed card', 500],
    ['a card still loading', 0],
  ])('%s shows the placeholders, never the holes of a card seen before', async (_case, status) => {
    await renderRoute('Scorecard', ScorecardScreen as never, { ...PARAMS, entryId: 5 });
    await running.held[0].answer(200, card(6));
    screen.unmount();

    await renderRoute('Scorecard', ScorecardScreen as never, {
      ...PARAMS,
      championship: true,
      seriesId: 12,
      day: 3,
    });
    // The path is built from series 12, day 3 and the signed-in player's id 7. Index 1 follows the
    // first card's request, since the list keeps growing within a test.
    expect(running.held[1].path).toBe('/get_championshipScorecard/12/3/7');
    // Status 0 stands for the loading case: the request is left unanswered.
    if (status) await running.held[1].answer(status, { error: 'down' });
    expect(headerRow()).toEqual(PLACEHOLDER_HEADER);
    expect(grossRow().every((text) => text === '')).toBe(true);
    if (status)
      expect(running.log).toHaveBeenCalledWith(
        'Error calling eventsApi.getChampionshipScorecard for seriesId: 12, day: 3, playerId: 7',
      );
  });
});
