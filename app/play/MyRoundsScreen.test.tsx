/*
 * Checks the list of a signed-in player's games: the request sent, the order and totals of the
 * rows, and loading again by a pull-down. The fake service answers with whatever the shared list
 * holds at that moment, so a test fills the list before rendering and may change it before a
 * refresh.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { installFakeService, json } from '../service/testing/fakeService';
import type { RecordedRequest } from '../service/testing/fakeService';
import type { ListedGame } from '../service/types';
import { AuthProvider, useAuth } from '../session/AuthState';
import { MyRoundsScreen } from './MyRoundsScreen';

/**
 * The screen mounts once the user is set, so its first load already has player id 12.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  useEffect(() => setUser({ cloud_id: 12, session_token: 'tok' }), [setUser]);
  return user ? children : null;
}

/**
 * Builds a game with a single round, from gross scores given as text. The cast is needed because
 * just the fields used here are filled in.
 */
const game = (cloud_id: number, date_played: string, name: string, gross: string[], entry_count = 0) =>
  ({
    cloud_id,
    date_played,
    name,
    entry_count,
    rounds: [{ cloud_id: cloud_id * 10, scores: gross.map((g) => ({ gross: g })) }],
  }) as unknown as ListedGame;

/**
 * The fake service looks at this variable when it answers, so assigning a new array changes the
 * next answer without installing the service again.
 */
let listed: ListedGame[];
let requests: RecordedRequest[];

async function renderScreen() {
  const props = {
    navigation: {},
    route: { key: 'Rounds-1', name: 'Rounds' },
  } as unknown as React.ComponentProps<typeof MyRoundsScreen>;
  render(
    <MenuProvider>
      <AuthProvider>
        <SignedIn>
          <MyRoundsScreen {...props} />
        </SignedIn>
      </AuthProvider>
    </MenuProvider>,
  );
  // Lets the sign-in, the first load and its answer settle before a test looks at the rows.
  await act(async () => {});
}

/** Each row's four cells as shown. */
const rows = () =>
  screen.getAllByTestId('game-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((cell) => cell.props.children),
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  listed = [];
  requests = installFakeService(() => json(200, listed));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('My Rounds', () => {
  it('a player without games sees the heading row alone', async () => {
    await renderScreen();
    expect(requests.map((r) => r.url)).toEqual(['/v3/games/12']);
    // The heading row is there even when the list is empty.
    expect(screen.getByText('Entries')).toBeTruthy();
    expect(screen.queryAllByTestId('game-row')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('lists games newest first by date with their totals, and a pull-down loads the list again', async () => {
    // The dates are month first, so sorting them as text would put 12/31/2025 above 01/02/2026.
    // The expected order needs a comparison by year.
    listed = [
      game(1, '12/31/2025', 'Old Course', Array(18).fill('4'), 2),
      game(2, '01/02/2026', 'New Course', ['5', ' 3', 'x']),
    ];
    await renderScreen();
    // The first total is 5 + 3 = 8: the blank before the 3 does no harm and the 'x' adds nothing.
    // The second is 18 * 4 = 72.
    expect(rows()).toEqual([
      ['01/02/2026', 'New Course', 8, 0],
      ['12/31/2025', 'Old Course', 72, 2],
    ]);

    listed = [...listed, game(3, '02/14/2026', 'Valentine Links', ['4'])];
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One request from mounting and one from the refresh.
    expect(requests).toHaveLength(2);
    expect(rows().map((cells) => cells[1])).toEqual(['Valentine Links', 'New Course', 'Old Course']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
