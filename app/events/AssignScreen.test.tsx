/*
 * Drives the Assign screen for a signed-in player against a fake service that answers by URL.
 * `renderAssign` mounts the screen with an entry of the given type and waits for the games. The
 * tests then press rows by course name and follow the submit through its request, overlay and
 * delayed navigation. The clock is fake, so that delay can be stepped to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Alert, StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { installFakeService, json } from '../service/testing/fakeService';
import type { RecordedRequest } from '../service/testing/fakeService';
import type { ListedGame } from '../service/types';
import { AuthProvider, useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import { AssignScreen } from './AssignScreen';

/**
 * Holds the screen back until the session has a user. The first render yields null, the effect
 * sets player 12, and only then do the children mount, so the screen has a player id from its
 * first render.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  useEffect(() => setUser({ cloud_id: 12, session_token: 'tok' }), [setUser]);
  return user ? children : null;
}

/**
 * The round's id is ten times the game's, so the two cannot be confused in a URL: game 3 has round
 * 30.
 */
const game = (cloud_id: number, date_played: string, name: string): ListedGame => ({
  cloud_id,
  date_played,
  name,
  entry_count: 1,
  rounds: [{ cloud_id: cloud_id * 10, scores: Array(18).fill({ gross: '4' }) }],
});

/**
 * Neither in date order nor in the reverse. Compared as text, 12/01/2025 would come before
 * 01/04/2026, so the expected order holds only if the dates are compared as dates.
 */
const GAMES = [
  game(1, '11/30/2025', 'November Links'),
  game(2, '01/04/2026', 'January Links'),
  game(3, '12/01/2025', 'December Links'),
];

let requests: RecordedRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  requests = installFakeService((request) => {
    if (request.url.includes('/games/')) return json(200, GAMES);
    // The same endpoint answers with a different number for each entry type: 901 for the 'q' URL,
    // 57 otherwise. The navigation params below show which one arrived.
    if (request.url.includes('/enter_event/')) return json(200, request.url.endsWith('/q/0/0') ? 901 : 57);
    return json(200, { status: 'ok' });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderAssign(entryType: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The name holds an escaped ampersand, so finding 'Spring & Fall' proves that it is decoded,
  // both on the screen and in the params passed on.
  const params = { eventId: 7, startDate: '03/16/2026', name: 'Spring &amp; Fall', cost: '20', entryType };
  const props = {
    navigation,
    route: { key: 'Assign-1', name: 'Assign', params },
  } as unknown as ComponentProps<typeof AssignScreen>;
  render(
    <MenuProvider>
      <AuthProvider>
        <SignedIn>
          <AssignScreen {...props} />
        </SignedIn>
      </AuthProvider>
    </MenuProvider>,
  );
  // Lets the sign-in and the games answer settle, so callers start with a filled table.
  await act(async () => {});
  return navigation;
}

/**
 * Walks the rows in display order, which makes the result usable for checking the sort.
 */
const courses = () =>
  screen.getAllByTestId('game-row').map((row) => within(row).getAllByText(/Links$/)[0].props.children);
const row = (course: string) => screen.getByRole('button', { name: new RegExp(course) });
/**
 * The style may be a nested array, so it is flattened before one property is read from it.
 */
const background = (course: string) => StyleSheet.flatten(row(course).props.style).backgroundColor;

describe('Assign', () => {
  it('shows the current entry and the games newest first; Submit appears once a game is pressed', async () => {
    await renderAssign('q');
    expect(within(screen.getByTestId('current-entry')).getByText('Spring & Fall')).toBeTruthy();
    expect(within(screen.getByTestId('current-entry')).getByText('$20')).toBeTruthy();
    expect(courses()).toEqual(['January Links', 'December Links', 'November Links']);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    fireEvent.press(row('December Links'));
    expect(background('December Links')).toBe(colors.primary);
    expect(background('January Links')).toBe(colors.black);
    // A second press on the same row keeps it selected: pressing selects and does not toggle.
    fireEvent.press(row('December Links'));
    expect(background('December Links')).toBe(colors.primary);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  // In each URL, 7 is the event and 30 the first round of the December game. The type decides the
  // tail of the URL, the next route and the name of the id it receives.
  it.each([
    ['q', 'POST /v3/enter_event/7/30/q/0/0', 'QualifyReport', { entryId: 901 }],
    ['c', 'POST /v3/enter_event/7/30/c/0/1', 'ChampPostEntry', { seriesId: 57 }],
  ])(
    'entry type %p enters with the game’s first round and moves on 3000 ms later',
    async (type, sent, route, id) => {
      const navigation = await renderAssign(type);
      fireEvent.press(row('December Links'));
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      // Checked before promises are flushed, so the overlay must rise with the press and not with
      // the answer.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(async () => {});
      expect(requests.filter((r) => r.method === 'POST').map((r) => `${r.method} ${r.url}`)[0]).toBe(sent);
      // At 2999 ms nothing may have moved; the next millisecond completes the 3000. `void` keeps
      // the async callback from resolving to a value.
      await act(async () => void jest.advanceTimersByTime(2999));
      expect(navigation.navigate).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(navigation.navigate).toHaveBeenCalledWith(route, {
        ...id,
        eventName: 'Spring & Fall',
        eventDate: '03/16/2026',
      });
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it('the back glyph goes back', async () => {
    const navigation = await renderAssign('q');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
