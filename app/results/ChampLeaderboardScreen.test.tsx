/*
 * Renders the leaderboard screen while its requests are held, then answers them by hand in a
 * chosen order to check which day's data is on screen. The first request goes out on opening and
 * each tab press adds another, so the index into running.held follows the order of presses, not
 * the day number. Answers come from board, whose golfer names carry their day, so a name found on
 * screen tells which answer is shown.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import type { ChampionshipLeaderboardData } from '../service/types';
import { ChampLeaderboardScreen } from './ChampLeaderboardScreen';
import { holdRequestsEachTest, PLAYER_ID, renderRoute } from './testing/renderRoute';

/**
 * These ids return in the expected request path as event 40, division 3 and series 12. The
 * division '3' is also what the own line must show as 'III'.
 */
const PARAMS = {
  entryRoundId: 5,
  eventId: 40,
  seriesId: 12,
  divisionId: '3',
  eventName: 'Open',
  eventDate: '03/14/2026',
  courseName: 'Links',
};

/**
 * Builds one day's answer: twenty golfers plus the player's own line at the given position, which
 * is independent of the list. Position 7 matches a listed place, while 35 lies beyond the twenty
 * and can frame no row. On day 4 payouts fall by 100 a place, from 2500 for the first to 600 for
 * the twentieth; other days carry an empty text.
 */
const board = (day: number, position: number): ChampionshipLeaderboardData[] => [
  {
    leaderboard: Array.from({ length: 20 }, (_, i) => ({
      screen_name: `Day${day}Golfer${i + 1}`,
      first_name: 'Ann',
      player_id: 500 + i,
      facility_name: 'Dunes',
      facility_state: 'CA',
      payout: day === 4 ? 2500 - i * 100 : '',
      wins: 0,
      losses: 0,
      draws: 0,
      hole_points: 0,
      leaderboard: i + 1,
    })),
    consolation: [{ playerCount: 1250, payout: 10 }],
    player: [
      { leaderboard: position, place: `${position}th`, wins: 20, losses: 9, draws: 1, hole_points: 40.5 },
    ],
  },
];

// Queries also find elements hidden from accessibility, so a null result below means that the
// element was not rendered at all.
configure({ defaultIncludeHiddenElements: true });
/**
 * Reads the seven cells of the own line from left to right, the series first, so that a single
 * comparison checks both values and order.
 */
const ownResults = () =>
  within(screen.getByTestId('own-results'))
    .queryAllByText(/.*/)
    .map((cell) => cell.props.children);
const NOTE = /^The system uses the tie-breaking methods/;

const running = holdRequestsEachTest();

describe('championship leaderboard by day', () => {
  it('frames the own place, and shows the payouts and the note on day 4 only', async () => {
    await renderRoute('ChampLeaderboard', ChampLeaderboardScreen as never, PARAMS);
    // Before any answer the series is already known from the route params, while the six result
    // cells hold dashes.
    expect(ownResults()).toEqual(['12', '-', '-', '-', '-', '-', '-']);
    expect(running.held.map((r) => r.path)).toEqual([`/get_championshipLeaderboard/40/1/3/${PLAYER_ID}/12`]);

    await running.held[0].answer(200, board(1, 7));
    expect(ownResults()).toEqual(['12', '7th', 'III', '20', '9', '1', '40.5']);
    // The framed row has a test id of its own, which leaves 19 of the 20 places under the common
    // one.
    expect(within(screen.getByTestId('board-place-mine')).getByText('Day1Golfer7')).toBeTruthy();
    expect(screen.getAllByTestId('board-place')).toHaveLength(19);
    expect(screen.getByText('1,250 Consolation Prizes $10')).toBeTruthy();
    expect(screen.queryByText('Payout')).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();

    // Pressing 4 and then 3 makes day 4 held[1] and day 3 held[2]. Answering them in reverse
    // checks that a late answer for a tab already left does not replace the board of the chosen
    // one.
    fireEvent.press(screen.getByRole('tab', { name: '4' }));
    fireEvent.press(screen.getByRole('tab', { name: '3' }));
    await running.held[2].answer(200, board(3, 35));
    await running.held[1].answer(200, board(4, 2));
    // Day 4 answered last but day 3 is the tab shown: no payouts, no note, no framed row.
    expect(screen.getByText('Day3Golfer1')).toBeTruthy();
    expect(ownResults()[1]).toBe('35th');
    expect(screen.queryByTestId('board-place-mine')).toBeNull();
    expect(screen.queryByText('Payout')).toBeNull();

    // Returning to day 4 sends a new request, held[3], although an answer for that day has arrived
    // before.
    fireEvent.press(screen.getByRole('tab', { name: '4' }));
    await running.held[3].answer(200, board(4, 2));
    expect(screen.getByText('Payout')).toBeTruthy();
    expect(screen.getByText('$2,500')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(within(screen.getByTestId('board-place-mine')).getByText('Day4Golfer2')).toBeTruthy();
  });

  it('marks the day-4 board provisional until the prizes are paid, then "Paid" beside the own prize', async () => {
    await renderRoute('ChampLeaderboard', ChampLeaderboardScreen as never, PARAMS);
    const [day1] = board(1, 2);
    // The day 1 answer carries the unpaid prize details too, so the missing note shows that the
    // day decides as well as the payment.
    await running.held[0].answer(200, [{ ...day1, prize_payment: { paid: false, date: '04/05/2027' } }]);
    expect(screen.queryByTestId('provisional-note')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '4' }));
    const [day4] = board(4, 2);
    await running.held[1].answer(200, [{ ...day4, prize_payment: { paid: false, date: '04/05/2027' } }]);
    expect(screen.getByTestId('provisional-note')).toHaveTextContent(
      'Provisional: prizes are paid on 04/05/2027 when the event closes',
    );
    expect(screen.queryByTestId('paid-mark')).toBeNull();

    // Leaving day 4 and coming back fetches it again, this time with the prizes paid.
    fireEvent.press(screen.getByRole('tab', { name: '3' }));
    await running.held[2].answer(200, board(3, 2));
    fireEvent.press(screen.getByRole('tab', { name: '4' }));
    await running.held[3].answer(200, [{ ...day4, prize_payment: { paid: true, date: '04/05/2027' } }]);
    expect(screen.queryByTestId('provisional-note')).toBeNull();
    expect(within(screen.getByTestId('board-place-mine')).getByText('Paid')).toBeTruthy();
    // The payment applies to the whole board and all twenty rows have a payout, yet the mark must
    // stand on the player's own row alone.
    expect(screen.getAllByTestId('paid-mark')).toHaveLength(1);
  });
});
