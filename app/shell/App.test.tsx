/*
 * Mounts the whole app with its screens mocked to draw their route names, and checks what the
 * shell decides: which navigator shows at start, what tab buttons do to the history, and when a
 * 401 signs the player out. A test reaches its starting point through the secure store, where a
 * player is put before `App` is rendered, and through the navigation ref, which opens routes
 * without a screen to press. Results are read back from the drawn route name, the navigation
 * state, the console lines, the session token and the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { apiClient } from '../service/ApiClient';
import { installFakeService, json } from '../service/testing/fakeService';

import { currentSessionToken, setSessionToken } from '../service/session';
import type { Player } from '../service/types';
import App from './App';
import type { AppTabParamList } from '../navigation/routes';
import { navigationRef } from '../navigation/navigationRef';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/**
 * The `require` sits inside the function because jest lifts `jest.mock` calls above the imports,
 * so a factory cannot count on an imported helper. The names given match the modules, while the
 * drawn text uses the route: WelcomeScreen appears as 'screen Index'.
 */
const stand = (...names: string[]) => require('./testing/routeNameScreens').routeNameScreens(...names);
jest.mock('../account/WelcomeScreen', () => stand('WelcomeScreen'));
jest.mock('../account/LoginScreen', () => stand('LoginScreen'));
jest.mock('../account/RegisterScreen', () => stand('RegisterScreen'));
jest.mock('../account/TermsScreen', () => stand('TermsScreen'));
jest.mock('../play/HomeScreen', () => stand('HomeScreen'));
jest.mock('../play/CourseSearchScreen', () => stand('CourseSearchScreen'));
jest.mock('../play/CourseChoiceScreen', () => stand('CourseChoiceScreen'));
jest.mock('../play/RoundSettingsScreen', () => stand('RoundSettingsScreen'));
jest.mock('../play/ScoreEntryScreen', () => stand('ScoreEntryScreen'));
jest.mock('../play/MyRoundsScreen', () => stand('MyRoundsScreen'));
jest.mock('../events/DashboardScreen', () => stand('DashboardScreen'));
jest.mock('../events/AssignScreen', () => stand('AssignScreen'));
jest.mock('../events/QualifyReportScreen', () => stand('QualifyReportScreen'));
jest.mock('../events/QualifyMatchResultsScreen', () => stand('QualifyMatchResultsScreen'));
jest.mock('../events/QualifyLeaderboardScreen', () => stand('QualifyLeaderboardScreen'));
jest.mock('../events/ChampPostEntryScreen', () => stand('ChampPostEntryScreen'));
jest.mock('../results/ActivityScreen', () => stand('ActivityScreen'));
jest.mock('../results/QualifyReportSnapshotScreen', () => stand('QualifyReportSnapshotScreen'));
jest.mock('../results/ScorecardScreen', () => stand('ScorecardScreen'));
jest.mock('../results/ChampResultsScreen', () => stand('ChampResultsScreen'));
jest.mock('../results/ChampMatchResultsScreen', () => stand('ChampMatchResultsScreen'));
jest.mock('../results/ChampLeaderboardScreen', () => stand('ChampLeaderboardScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

const player: Player = { cloud_id: 7, email: 'ann@example.com', status: 'a', session_token: 'tok-7' };
let logSpy: jest.SpyInstance;

// A player left in the store by an earlier test would sign the next one in. `console.log` is
// silenced and recorded, as some tests check its lines.
beforeEach(async () => {
  await SecureStore.deleteItemAsync('user');
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Done here and not in the tests, so a failing one cannot leave fake timers or spies to those
// after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The player must be stored before the render, because the app reads the store as it starts.
 * Waiting for Home lets the tabs take over from Welcome, so the root state is that of the tabs
 * when a test navigates.
 */
async function startSignedIn() {
  await SecureStore.setItemAsync('user', JSON.stringify(player));
  render(<App />);
  await screen.findByText('screen Home');
}

/**
 * Opens a tab (and routes inside it) through the tab bar itself: the stacks' first routes share
 * the tabs' names, so a plain navigate from the root would be taken by the focused stack.
 */
function openInTab<Tab extends keyof AppTabParamList>(tab: Tab, params: AppTabParamList[Tab]) {
  act(() => {
    navigationRef.dispatch({
      ...CommonActions.navigate(tab, params),
      target: navigationRef.getRootState()?.key,
    });
  });
}

type NavState = { index?: number; routes: { name: string; state?: NavState }[] };

/** The route names on top of each level of `state`, outermost first. */
function pathIn(state: NavState | undefined): string[] {
  // A route without a nested state ends the walk. With Home focused and Facility on top of its
  // stack, the result is ['Home', 'Facility']; a state lacking an index is read at its first
  // route.
  if (!state) return [];
  const route = state.routes[state.index ?? 0];
  return [route.name, ...pathIn(route.state)];
}

const focusedPath = () => pathIn(navigationRef.getRootState() as NavState);

/** For each tab, the routes on top inside it (empty while the tab holds no history). */
function tabPaths(): Record<string, string[]> {
  const tabs = (navigationRef.getRootState() as NavState).routes;
  return Object.fromEntries(tabs.map((tab) => [tab.name, pathIn(tab.state)]));
}

describe('start', () => {
  it('shows the Welcome route when no player is stored', async () => {
    render(<App />);
    expect(screen.getByText('screen Index')).toBeTruthy();
    // Lets the read of the empty store finish, so the second check shows that Welcome also stays
    // afterwards.
    await act(async () => undefined);
    expect(logSpy).toHaveBeenCalledWith('We DONT have appSettings');
    expect(screen.getByText('screen Index')).toBeTruthy();
  });

  it('draws Welcome at once, then the Home tab of a stored player with its session token in use', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(player));
    render(<App />);
    // Read synchronously after the render, before the stored player can arrive; `findByText` then
    // waits for the switch to the tabs.
    expect(screen.getByText('screen Index')).toBeTruthy();
    expect(await screen.findByText('screen Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Dashboard/ })).toBeTruthy();
    expect(currentSessionToken()).toBe('tok-7');
  });
});

describe('tab buttons', () => {
  // Deep in three stacks at once, each above its first route (initial: false keeps it beneath):
  // course search in Home, the live report in Dashboard, a scorecard in Activity. The tabs beyond
  // Home are loaded when first opened: each is shown once before the routes inside it are opened.
  async function goDeep() {
    for (const tab of ['Dashboard', 'Activity'] as const) {
      openInTab(tab, undefined);
      await screen.findByText(`screen ${tab}`);
    }
    openInTab('Home', { screen: 'Facility', initial: false, params: undefined });
    openInTab('Dashboard', {
      screen: 'Assign',
      initial: false,
      params: {
        screen: 'QualifyReport',
        initial: false,
        params: { entryId: 5, eventName: 'Open', eventDate: '01/02/2026' },
      },
    });
    openInTab('Activity', {
      screen: 'Scorecard',
      initial: false,
      params: { entryId: 5, eventName: 'Open', eventDate: '01/02/2026', courseName: 'Links' },
    });
    // Proves the depth first: without it, the empty paths expected after a press could come from
    // tabs that never held a history.
    expect(tabPaths()).toEqual({
      Home: ['Facility'],
      Dashboard: ['Assign', 'QualifyReport'],
      Activity: ['Scorecard'],
      Rounds: [],
    });
  }

  // An empty list is a tab with no nested state. Each case overrides the pressed tab alone, which
  // is drawn at once and so has its first route again.
  const fresh = { Home: [], Dashboard: [], Activity: [], Rounds: [] };
  it.each([
    ['Home', 'home button clicked', { ...fresh, Home: ['Home'] }],
    ['Dashboard', 'dashboard button clicked', { ...fresh, Dashboard: ['Dashboard'] }],
  ])('%s logs its line and starts every tab afresh', async (tab, line, paths) => {
    await startSignedIn();
    await goDeep();
    // Drops the lines logged at start, so the exact comparison below sees just those of the press.
    logSpy.mockClear();

    fireEvent.press(screen.getByRole('button', { name: new RegExp(tab) }));

    expect(logSpy.mock.calls).toEqual([[line]]);
    expect(focusedPath()[0]).toBe(tab);
    expect(tabPaths()).toEqual(paths);
    expect(screen.getByText(`screen ${tab}`)).toBeTruthy();
  });

  it('Home restarts its stack also when Home is the current tab', async () => {
    await startSignedIn();
    openInTab('Home', { screen: 'Facility', params: undefined });
    expect(focusedPath()).toEqual(['Home', 'Facility']);

    fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    // The first name is the tab, the second the first route of its stack, which bears the same
    // name.
    expect(focusedPath()).toEqual(['Home', 'Home']);
  });

  it('Activity keeps its history from another tab and returns to its list when pressed again', async () => {
    // The stack returns to its first route on the animation frame after the press.
    jest.useFakeTimers();
    await startSignedIn();
    await goDeep();
    // Leaves Activity, so that the first press comes from another tab and the second finds
    // Activity focused.
    openInTab('Rounds', undefined);

    fireEvent.press(screen.getByRole('button', { name: /Activity/ }));
    expect(focusedPath()).toEqual(['Activity', 'Scorecard']);

    fireEvent.press(screen.getByRole('button', { name: /Activity/ }));
    act(() => jest.runOnlyPendingTimers());
    expect(focusedPath()).toEqual(['Activity', 'Activity']);
    expect(logSpy).not.toHaveBeenCalledWith(expect.stringMatching(/button clicked/));
  });
});

describe('a session the service refuses', () => {
  it('two requests answered 401 at once sign the player out once, with one alert', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await startSignedIn();
    const requests = installFakeService(() => json(401, { error: 'no session' }));

    await act(async () => {
      // Both requests leave before either answer is handled, so both carry tok-7 and both are
      // refused for the same session.
      await Promise.all([apiClient.get('/games/7'), apiClient.post('/player_deposit/7/5')]);
    });

    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-7', 'Bearer tok-7']);
    // `toEqual` compares the lengths of the argument lists, so the three undefined arguments that
    // reach `Alert.alert` must be listed.
    expect(alertSpy.mock.calls).toEqual([
      ['Your session has ended. Please log in again.', undefined, undefined, undefined],
    ]);
    expect(screen.getByText('screen Index')).toBeTruthy();
    expect(currentSessionToken()).toBeUndefined();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
  });

  it.each([
    ['a request sent signed out', undefined],
    ['a request that carried a token replaced since', 'tok-old'],
  ])('a 401 on %s changes nothing', async (_case, sentToken) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await startSignedIn();
    // With 'tok-old', just the requests bearing that token get a 401 and others a 200. With
    // `undefined`, `!sentToken` holds and every request is refused.
    installFakeService((request) =>
      request.headers.Authorization === `Bearer ${sentToken}` || !sentToken
        ? json(401, { error: 'no session' })
        : json(200, {}),
    );
    // The request goes out with `sentToken`; by its answer the player's own token is in use.
    setSessionToken(sentToken);
    // Not awaited yet: the player's token has to be back in use before the answer is handled, or
    // the 401 would concern the current session.
    const answer = apiClient.post('/player_deposit/7/5');
    setSessionToken('tok-7');

    await act(async () => void (await answer));

    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('screen Home')).toBeTruthy();
    expect(await SecureStore.getItemAsync('user')).not.toBeNull();
  });
});
