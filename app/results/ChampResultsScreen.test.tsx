/*
 * Checks how the championship results screen reports the payment of prizes: a provisional line
 * while they are unpaid, a mark beside the purse once they are paid, and neither when the answer
 * says nothing. Each case renders the screen, answers its request with four days built by days,
 * and then looks at the note and the rows.
 */
import { screen, within } from '@testing-library/react-native';

import type { ChampionshipResult, PrizePayment } from '../service/types';
import { ChampResultsScreen } from './ChampResultsScreen';
import { holdRequestsEachTest, PLAYER_ID, renderRoute } from './testing/renderRoute';

const PARAMS = {
  entryRoundId: 5,
  eventId: 40,
  divisionId: '3',
  eventName: 'Open',
  playerId: PLAYER_ID,
  seriesId: 12,
  eventDate: '03/14/2026',
  courseName: 'Links',
};

/**
 * Day 4 alone has a purse, so it is the one row that may be marked paid. The payment is repeated
 * on all four rows; without one the key is left out altogether, as in an answer that does not
 * mention payment.
 */
const days = (payment?: PrizePayment): ChampionshipResult[] =>
  ['1', '2', '3', '4'].map((day) => ({
    series: 12,
    day,
    location: `Venue ${day}`,
    place: '3rd',
    division: 'III',
    purse: day === '4' ? '1500' : '',
    ...(payment ? { prize_payment: payment } : {}),
  }));

const running = holdRequestsEachTest();

describe('championship results', () => {
  it.each([
    {
      prizes: 'not yet paid',
      payment: { paid: false, date: '04/05/2027' },
      note: 'Provisional: prizes are paid on 04/05/2027 when the event closes',
      paid: false,
    },
    { prizes: 'paid', payment: { paid: true, date: '04/05/2027' }, note: undefined, paid: true },
    { prizes: 'of a service that does not say', payment: undefined, note: undefined, paid: false },
  ])(
    'with prizes $prizes: the provisional line until paid, then "Paid" beside the purse won',
    async (row) => {
      // The two extra route names are those that the screen's buttons navigate to.
      await renderRoute('ChampResults', ChampResultsScreen as never, PARAMS, [
        'ChampMatchResults',
        'ChampLeaderboard',
      ]);
      // One answer holds all four days, so a single held request fills the table.
      await running.held[0].answer(200, days(row.payment));
      const results = screen.getAllByTestId('result-row');
      // Index 3 is day 4, whose purse '1500' must be shown as '$1,500' in all three cases,
      // whatever the payment says.
      expect(within(results[3]).getByText('$1,500')).toBeTruthy();
      if (row.note) expect(screen.getByTestId('provisional-note')).toHaveTextContent(row.note);
      else expect(screen.queryByTestId('provisional-note')).toBeNull();
      expect(within(results[3]).queryAllByText('Paid')).toHaveLength(row.paid ? 1 : 0);
      // A day without a purse is never marked paid.
      expect(screen.queryAllByTestId('paid-mark')).toHaveLength(row.paid ? 1 : 0);
    },
  );
});
