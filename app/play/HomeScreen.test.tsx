/*
 * Checks the Home screen's introductory note and its two buttons against a fake service, a mocked
 * location module and the stored settings record. A shared helper prepares storage, permission and
 * the flag answer, signs a player in and renders, so a test mostly states what differs from the
 * defaults. Storage writes and requests finish after the press that starts them, so tests flush
 * before reading the record or the navigation calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer } from '../service/testing/fakeService';
import { AuthProvider, useAuth } from '../session/AuthState';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const position = { latitude: 36.584534, longitude: -121.964661 };
/**
 * Shared by the whole file, so its calls have to be cleared before each test.
 */
const navigate = jest.fn();
let logSpy: jest.SpyInstance;

/**
 * Holds the children back until the user is set. The Home screen therefore has a player id from
 * its first render and asks for the flag of player 12.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  useEffect(() => setUser({ cloud_id: 12, session_token: 'tok' }), [setUser]);
  return user ? children : null;
}

/**
 * Lets pending promises and the state updates that follow them settle inside act.
 */
const flush = () => act(async () => {});
/**
 * Gives null when no record is stored, because the fallback text 'null' parses to null.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('appSettings')) ?? 'null');

/** `settings: null` stores no record. */
async function renderHome({
  settings = { showHomeScreenModal: true } as object | null,
  flag = json(200, { flag: 'false' }) as FakeAnswer,
  granted = true,
} = {}) {
  // Storage has to be filled before the render, because the screen reads its settings on mount.
  // Clearing first keeps a record from an earlier test out.
  await AsyncStorage.clear();
  if (settings !== null) await AsyncStorage.setItem('appSettings', JSON.stringify(settings));
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ granted } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: position } as never);
  // The same answer is given to whatever request the screen makes, and the recorded list is
  // returned for tests that check the URL.
  const requests = installFakeService(() => flag);
  const props = { navigation: { navigate }, route: { key: 'Home', name: 'Home' } } as unknown as Parameters<
    typeof HomeScreen
  >[0];
  // The menu and auth providers stand around the screen because it contains the player menu and
  // reads the signed-in user.
  render(
    <MenuProvider>
      <AuthProvider>
        <SignedIn>
          <HomeScreen {...props} />
        </SignedIn>
      </AuthProvider>
    </MenuProvider>,
  );
  await flush();
  return requests;
}

/**
 * A hidden modal renders none of its content, so the absence of the box means the note is hidden.
 */
const noteShown = () => screen.queryByTestId('home-note') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the note', () => {
  // Reads the raw children of the text elements, so the leading blank of the third line is
  // compared exactly.
  it('shows its five lines, the third beginning with a blank', async () => {
    await renderHome();
    const lines = within(screen.getByTestId('home-note'))
      .getAllByText(/./, { normalizer: (text) => text })
      .map((line) => line.props.children);
    expect(lines).toEqual([
      'Post a new round',
      'or',
      ' use an existing round to',
      'start playing the game',
      'with a new handicap',
    ]);
  });

  it('a tap on the box keeps it; a tap outside hides it and does nothing else', async () => {
    await renderHome();
    // A press travels up through the parents to find a handler. The box is a sibling of the
    // pressable layer, not its child, so this press finds none; nesting the box inside that layer
    // would make it hide the note.
    fireEvent.press(screen.getByTestId('home-note'));
    expect(noteShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Hide note' }));
    await flush();
    expect(noteShown()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // Tapping the note away changes the screen's state alone. The record still says true, so the
    // note would be shown again on a later Home screen.
    expect(await storedSettings()).toEqual({ showHomeScreenModal: true });
  });

  it('a note tapped away before the settings record is read stays hidden', async () => {
    // Will hold the resolver of the delayed storage read, so the tap can come before the answer.
    let answerRead: (text: string) => void = () => undefined;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answerRead = resolve)));
    await renderHome({ settings: null });
    fireEvent.press(screen.getByRole('button', { name: 'Hide note' }));
    await act(async () => answerRead('{"showHomeScreenModal":true}'));
    // Proves that the late record did reach the screen with the value true. The note stays hidden
    // because the screen combines the two: false && true is false.
    expect(logSpy).toHaveBeenCalledWith('appSettings', { showHomeScreenModal: true });
    expect(noteShown()).toBe(false);
  });

  it.each<[string, object | null, boolean]>([
    ['a record saying true', { showHomeScreenModal: true }, true],
    ['a record saying false', { showHomeScreenModal: false }, false],
    ['no record: it stays shown', null, true],
  ])('%s', async (_case, settings, shown) => {
    await renderHome({ settings });
    expect(noteShown()).toBe(shown);
    expect(logSpy).toHaveBeenCalledWith('appSettings', settings ?? undefined);
  });
});

describe('the buttons', () => {
  // The unrelated field other: 1 has to survive, since the button merges its change into the
  // record and must not replace it.
  it('"Post New Round" marks the note as seen and passes the position', async () => {
    await renderHome({ settings: { showHomeScreenModal: true, other: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Hide note' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post New Round' }));
    await flush();
    expect(navigate).toHaveBeenCalledWith('Facility', position);
    expect(await storedSettings()).toEqual({ showHomeScreenModal: false, other: 1 });
  });

  it('no permission: no position is asked for or passed', async () => {
    await renderHome({ granted: false });
    fireEvent.press(screen.getByRole('button', { name: 'Post New Round' }));
    await flush();
    // The refusal ends the lookup before the position request, and the button still navigates,
    // with undefined as the position.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Facility', undefined);
  });

  it('a failed position request (on the web a GeolocationPositionError, not an Error) leaves no position', async () => {
    const positionError = { code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1 };
    // This rejection is queued before renderHome sets its resolved value. A one-time answer is
    // used up before the lasting one, so the first position request still fails.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(positionError);
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Post New Round' }));
    await flush();
    expect(navigate).toHaveBeenCalledWith('Facility', undefined);
    // The logged text is built from the message and code of a plain object, so the logging cannot
    // depend on the value being an Error.
    expect(logSpy).toHaveBeenCalledWith(
      'location - Error getting the position',
      'Position unavailable (code 2)',
    );
  });

  // A missing record stays missing: the merge does not create one.
  it('marking the note as seen writes nothing when no record is stored', async () => {
    await renderHome({ settings: null });
    fireEvent.press(screen.getByRole('button', { name: 'Post New Round' }));
    await flush();
    expect(await AsyncStorage.getItem('appSettings')).toBeNull();
  });

  // Only the text 'true' brings up the second button. The boolean true fails the screen's strict
  // comparison with a string, and a failed request counts as having no rounds.
  it.each<[string, FakeAnswer, boolean]>([
    ['the text "true"', json(200, { flag: 'true' }), true],
    ['the JSON boolean true', json(200, { flag: true }), false],
    ['the text "false"', json(200, { flag: 'false' }), false],
    ['a failed request', json(500, { error: 'x' }), false],
  ])('"Use Existing Round" for a flag of %s', async (_case, flag, shown) => {
    const requests = await renderHome({ flag });
    expect(requests.map((r) => r.url)).toEqual(['/v3/get_existing_rounds_flag/12']);
    expect(screen.queryByRole('button', { name: 'Use Existing Round' }) !== null).toBe(shown);
  });

  it('a failed flag request is logged', async () => {
    // Here the request fails without the flag answer of the other tests; the screen logs it and
    // shows no alert-like result to check, so the log line is the evidence.
    await renderHome({ flag: 'drop' });
    expect(logSpy).toHaveBeenCalledWith('Unable to retrieve getExistingRoundsFlag');
  });

  it('"Use Existing Round" marks the note as seen and switches to the Dashboard', async () => {
    await renderHome({ flag: json(200, { flag: 'true' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Hide note' }));
    fireEvent.press(screen.getByRole('button', { name: 'Use Existing Round' }));
    await flush();
    // No position goes along here, unlike the call for a new round.
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    expect(await storedSettings()).toEqual({ showHomeScreenModal: false });
  });
});
