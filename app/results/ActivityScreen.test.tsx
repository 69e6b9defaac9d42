/*
 * Drives the activity screen with requests that stay held until the test answers them, which makes
 * the order of the answers part of each test. The user is stored before rendering, since the
 * request paths carry that player's id. Pressing a row's button is checked through the text drawn
 * for the target route, which spells out its parameters.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { ActivityScreen } from './ActivityScreen';
import { holdRequestsEachTest, PLAYER_ID, renderRoute } from './testing/renderRoute';

// The lists are read also while the loading overlay lies over them.
configure({ defaultIncludeHiddenElements: true });

const qualifying = (entry_round_id: number, date_played: string) => ({
  entry_round_id,
  date_played,
  name: `Event ${entry_round_id}`,
  course_name: 'Links',
});
const CHAMPIONSHIP = {
  entry_round_id: 31,
  event_id: 40,
  name: 'Cup',
  division_id: '2',
  series: 7,
  date_played: '03/15/2021',
  course_name: 'Dunes',
};

const running = holdRequestsEachTest();
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * Finds a request by path, not by position, so answers can come in either order; it must already
 * have been sent.
 */
const request = (path: string) => running.held.find((r) => r.path === path)!;

beforeEach(async () => {
  await SecureStore.setItemAsync('user', JSON.stringify({ cloud_id: PLAYER_ID }));
});

describe('Activity', () => {
  it('asks for both lists at once; the overlay follows the qualifying list; rows open their routes', async () => {
    await renderRoute('Activity', ActivityScreen as never, {}, ['QualifyReportSnapshot', 'ChampResults']);
    expect(running.held.map((r) => r.path)).toEqual([
      `/qualifying_entries/${PLAYER_ID}`,
      `/championship_entries/${PLAYER_ID}`,
    ]);
    expect(overlayShown()).toBe(true);

    // The championship list is answered first on purpose: its row appears while the overlay stays,
    // so the overlay cannot depend on this list.
    await request(`/championship_entries/${PLAYER_ID}`).answer(200, [CHAMPIONSHIP]);
    expect(within(screen.getByTestId('championship-row')).getByText('Series 7')).toBeTruthy();
    expect(overlayShown()).toBe(true);

    // Sent oldest first but expected newest first. Comparing the date texts in descending order
    // would put 11/02/2020 on top, so the year has to count.
    await request(`/qualifying_entries/${PLAYER_ID}`).answer(200, [
      qualifying(1, '11/02/2020'),
      qualifying(2, '03/15/2021'),
    ]);
    expect(overlayShown()).toBe(false);
    const rows = screen.getAllByTestId('qualifying-row');
    expect(within(rows[0]).getByText('03/15/2021  Event 2')).toBeTruthy();
    expect(within(rows[1]).getByText('11/02/2020  Event 1')).toBeTruthy();

    await act(async () => fireEvent.press(within(rows[0]).getByRole('button', { name: 'Report Snapshot' })));
    expect(
      screen.getByText(
        'route QualifyReportSnapshot {"screen":"QualifyReportSnapshot","params":{"entryId":2,"eventName":"Event 2","eventDate":"03/15/2021"}}',
      ),
    ).toBeTruthy();
  });

  it('opens the championship results at their inner route with the stored player', async () => {
    // The qualifying request is left unanswered here; the championship row must work without it.
    await renderRoute('Activity', ActivityScreen as never, {}, ['ChampResults']);
    await request(`/championship_entries/${PLAYER_ID}`).answer(200, [CHAMPIONSHIP]);
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('championship-row')).getByRole('button', { name: 'Championship Results' }),
      ),
    );
    // The division id stays the text "2" while the other ids stay numbers, and `playerId` is the
    // stored user's.
    expect(
      screen.getByText(
        `route ChampResults {"screen":"ChampResults","params":{"entryRoundId":31,"eventId":40,"eventName":"Cup","divisionId":"2","playerId":${PLAYER_ID},"seriesId":7,"eventDate":"03/15/2021","courseName":"Dunes"}}`,
      ),
    ).toBeTruthy();
  });
});
