import { act, fireEvent, screen } from '@testing-library/react-native';

import { QualifyReportSnapshotScreen } from './QualifyReportSnapshotScreen';
import { holdRequestsEachTest, renderRoute } from './testing/renderRoute';

const PARAMS = { entryId: 5, eventName: 'Open', eventDate: '03/14/2026' };
/**
 * The answer's id 901 differs from the route's id 5, so the assertions can tell which of the two
 * is shown or passed on.
 */
const SNAPSHOT = {
  pool_count: 100,
  wins: 60,
  losses: 30,
  draws: 9,
  hole_points: 1010.5,
  payoutAmount: '25',
  rank: 40,
  entry_id: 901,
};

const running = holdRequestsEachTest();

describe('report snapshot', () => {
  it('shows zeros until the answer, then its figures and result; each button passes its own entry id', async () => {
    await renderRoute('QualifyReportSnapshot', QualifyReportSnapshotScreen as never, PARAMS, [
      'QualifyMatchResults',
      'QualifyLeaderboard',
    ]);
    expect(running.held.map((r) => r.path)).toEqual(['/qualifying_snapshot_data/5']);
    expect(screen.getByText('Entry ID: 0')).toBeTruthy();
    expect(screen.getByTestId('matches-played').props.children).toBe(0);

    await running.held[0].answer(200, [SNAPSHOT]);
    expect(screen.getByText('Entry ID: 901')).toBeTruthy();
    // A pool of 100 gives 99 matches, which agrees with 60 wins, 30 losses and 9 draws.
    expect(screen.getByTestId('matches-played').props.children).toBe(99);
    expect(screen.getByTestId('result-message').props.children).toBe(
      'Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: 40th\n Winnings:  $25',
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leaderboard' })));
    expect(
      screen.getByText('route QualifyLeaderboard {"entryId":901,"entryRoundId":901,"eventName":"Open"}'),
    ).toBeTruthy();
  });

  it('passes its own entry id to the match results, and keeps its zeros when the request fails', async () => {
    // Another entry than the first test's, whose answer the response cache would give.
    await renderRoute(
      'QualifyReportSnapshot',
      QualifyReportSnapshotScreen as never,
      { ...PARAMS, entryId: 6 },
      ['QualifyMatchResults'],
    );
    await running.held[0].answer(500, { error: 'down' });
    expect(running.log).toHaveBeenCalledWith('error');
    expect(screen.getByText('Entry ID: 0')).toBeTruthy();
    expect(screen.queryByTestId('result-message')).toBeNull();

    // The match results receive the route's id 6 although the page itself still shows entry 0.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Match Play Results' })));
    expect(
      screen.getByText(
        'route QualifyMatchResults {"entryId":6,"totalWon":0,"totalLost":0,"totalHalved":0,"totalPoints":0,"eventName":"Open"}',
      ),
    ).toBeTruthy();
  });
});
