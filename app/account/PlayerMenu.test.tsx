/*
 * Drives the player menu through its popup, from logout to the update page, with a fake service
 * and the player kept in SecureStore. Two copies of the player matter: SignedIn puts one into the
 * session so that the menu is drawn, and renderMenu writes the other to the store, from which the
 * menu reads after its delay. Fake timers hold that delay still, so a test has to render, let the
 * delay pass and then open the page before it can expect a form. Helpers cover those steps, and
 * submitWith chains them for the update tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../service/testing/fakeService';
import type { Player } from '../service/types';
import { AuthProvider, useAuth } from '../session/AuthState';
import { PlayerMenu, playerReadDelayMs } from './PlayerMenu';

/**
 * Every field that updatePlayerSchema requires is filled, so the form can be submitted untouched.
 * A test that wants a validation error has to clear a field itself.
 */
const stored: Player = {
  cloud_id: 12,
  status: 'a',
  first_name: 'Ann',
  last_name: 'Lee',
  screen_name: 'ann',
  email: 'ann@example.com',
  address: '1 Links Road',
  city: 'Pebble',
  state: 'CA',
  zip: '93953',
  phone: '555-0100',
  session_token: 'tok',
};

/**
 * Sets the session user in an effect and draws the children once there is one. When logout clears
 * the user the menu disappears, which is how the logout test sees the sign-out.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  useEffect(() => setUser(stored), [setUser]);
  return user ? children : null;
}

/**
 * An empty async act lets pending promises and the state updates they cause finish. It does not
 * move the fake clock.
 */
const flush = () => act(async () => {});

// The test renderer has no layout: the popup menu's host learns its size from layout events and
// places the menu by measuring the trigger, so both are supplied here.
const measureAtTopRight = (done: (...layout: number[]) => void) => done(0, 0, 36, 36, 350, 20);
type HostNode = { type: unknown; props: { onLayout?: unknown } };
/**
 * Sends a 390 by 844 layout event to the host elements that listen for one. The string check on
 * the type skips composite components, which would otherwise match through the same onLayout prop.
 */
function layOutMenuHost() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  const root = screen.UNSAFE_root as { findAll: (match: (node: HostNode) => boolean) => HostNode[] };
  root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
    .forEach((node) => fireEvent(node as Parameters<typeof fireEvent>[0], 'layout', layout));
}

/**
 * Passing null leaves the store empty while the session still has its user, so the menu is drawn
 * but finds no player to read.
 */
async function renderMenu(player: Player | null = stored) {
  await SecureStore.deleteItemAsync('user');
  if (player) await SecureStore.setItemAsync('user', JSON.stringify(player));
  // Forgets calls made before this render, so the delay test counts the menu's own read. mockClear
  // drops the recorded calls and keeps the mock's implementation.
  jest.mocked(SecureStore.getItemAsync).mockClear();
  render(
    <MenuProvider>
      <AuthProvider>
        <SignedIn>
          <PlayerMenu />
        </SignedIn>
      </AuthProvider>
    </MenuProvider>,
    { createNodeMock: () => ({ measure: measureAtTopRight }) },
  );
  layOutMenuHost();
  await flush();
}

/**
 * Opening takes two presses, and the flush between them lets the popup draw its options before
 * 'Update Player' is looked up.
 */
async function openPage() {
  fireEvent.press(screen.getByRole('button', { name: 'Player menu' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Update Player' }));
  await flush();
}

/**
 * Moving the clock starts the read of the store; the flush afterwards lets that read's promise
 * resolve and the player reach the menu.
 */
async function passReadDelay() {
  await act(async () => {
    jest.advanceTimersByTime(playerReadDelayMs);
  });
  await flush();
}

beforeEach(() => {
  // The fake clock must be in place before the render, or the menu's delay would run on a real
  // timer that advanceTimersByTime cannot move.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('logout', () => {
  it('ends the session on the service with its token and signs out without waiting for the answer', async () => {
    // This answer never settles, so a logout that waited for it would leave the menu on the screen
    // and fail the test.
    const requests = installFakeService(() => new Promise<FakeAnswer>(() => undefined));
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Player menu' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Player menu' })).toBeNull();
    // The token must still be on the request although the sign-out follows at once: the logout
    // call has to come before the session is cleared.
    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['DELETE', '/v3/session', 'Bearer tok'],
    ]);
  });
});

describe('reading the stored player', () => {
  it('waits 500 ms before reading; the page shows its title row without the form until then', async () => {
    await renderMenu();
    await openPage();
    await act(async () => {
      // Stops at 499 ms, where no read may have happened; the single millisecond added further
      // down reaches 500 and triggers it.
      jest.advanceTimersByTime(playerReadDelayMs - 1);
    });
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Update Player', { exact: true })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Last Name')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('user');
    expect(screen.getByPlaceholderText('Last Name').props.defaultValue).toBe('Lee');
    expect(screen.getByPlaceholderText('City').props.defaultValue).toBe('Pebble');
    // The stored state is the code 'CA', and the picker shows it by its full name.
    expect(screen.getByText('California')).toBeTruthy();
    // The PIN field gets no default value, so nothing suggests to the player that a PIN is known.
    expect(screen.getByPlaceholderText('PIN').props.defaultValue).toBeUndefined();
  });

  // The typed city lives in the form, which goes away with the page. Opening again builds fresh
  // starting values from the held player, hence 'Pebble' and not 'Carmel'.
  it('closing the page drops typed changes: it opens again on the held player', async () => {
    await renderMenu();
    await passReadDelay();
    await openPage();
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Carmel');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.queryByPlaceholderText('City')).toBeNull();
    await openPage();
    expect(screen.getByPlaceholderText('City').props.defaultValue).toBe('Pebble');
  });

  it('no stored player: the page never shows a form', async () => {
    await renderMenu(null);
    await passReadDelay();
    await openPage();
    expect(screen.queryByPlaceholderText('Last Name')).toBeNull();
  });
});

describe('submitting the update', () => {
  let requests: RecordedRequest[];
  let alertSpy: jest.SpyInstance;

  // The edit runs after the read delay and the opening of the page, because the form exists only
  // once there is a player. requests and alertSpy are set here for the test to check afterwards.
  async function submitWith(answer: FakeAnswer, edit: () => void) {
    requests = installFakeService(() => answer);
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderMenu();
    await passReadDelay();
    await openPage();
    edit();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    await flush();
  }

  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // A request without a body makes JSON.parse throw on the empty string, so the test fails there
  // instead of comparing nothing.
  const bodyOf = (request: RecordedRequest) => JSON.parse(request.body ?? '') as Record<string, unknown>;
  // Object.keys follows insertion order, so comparing with this list checks the sequence of the
  // fields as well as their presence.
  const fieldOrder = [
    'is_device_owner',
    'first_name',
    'last_name',
    'screen_name',
    'email',
    'address',
    'city',
    'state',
    'zip',
    'phone',
  ];

  it.each<[string, () => void, string | undefined]>([
    ['an untouched PIN is left out', () => undefined, undefined],
    ['a typed PIN is sent last', () => type('PIN', '4321'), '4321'],
    [
      'a PIN typed and cleared is left out too: the stored PIN stays',
      () => {
        // Clearing leaves an empty string in the form, not an absent value. updateBody tests for a
        // non-empty PIN, so both cases drop the passcode.
        type('PIN', '4321');
        type('PIN', '');
      },
      undefined,
    ],
  ])('%s; the body keeps the field order', async (_case, edit, passcode) => {
    await submitWith(json(200, { ...stored, city: 'Carmel' }), () => {
      type('City', 'Carmel');
      edit();
    });
    expect(requests.map((r) => [r.method, r.url])).toEqual([['PUT', '/v3/players/12']]);
    const body = bodyOf(requests[0]);
    expect(Object.keys(body)).toEqual(passcode === undefined ? fieldOrder : [...fieldOrder, 'passcode']);
    expect(body).toMatchObject({
      is_device_owner: 'y',
      first_name: 'Ann',
      city: 'Carmel',
      state: 'CA',
      zip: '93953',
    });
    // For the rows without a PIN this expects undefined, in line with the key being absent from
    // the list above.
    expect(body.passcode).toBe(passcode);
  });

  it('a good answer is held and stored, and the page closes', async () => {
    await submitWith(json(200, { ...stored, city: 'Carmel' }), () => type('City', 'Carmel'));
    expect(screen.queryByPlaceholderText('City')).toBeNull();
    expect(JSON.parse((await SecureStore.getItemAsync('user')) ?? '')).toMatchObject({ city: 'Carmel' });

    // The page now starts from the saved answer. The menu keeps that record ahead of the player it
    // read at the start, so 'Carmel' appears without a second read.
    await openPage();
    expect(screen.getByPlaceholderText('City').props.defaultValue).toBe('Carmel');
  });

  // 'Anne' is typed over 'Ann' and the last name is left alone, so the alert says 'Anne Lee'. The
  // store must still hold 'Ann', since the record is saved after a good answer and not before.
  it('a refused update shows the alert with the names as typed and keeps the page open', async () => {
    await submitWith(json(500, { error: 'x' }), () => type('First Name', 'Anne'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Update Player',
      "Unable to update player 'Anne Lee'",
      undefined,
      undefined,
    );
    expect(screen.getByPlaceholderText('First Name')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(JSON.parse((await SecureStore.getItemAsync('user')) ?? '')).toMatchObject({ first_name: 'Ann' });
  });

  // The service would have answered well, so the empty request list shows that validation made the
  // difference.
  it('a missing required value blocks the submit and shows its message', async () => {
    await submitWith(json(200, stored), () => type('Address', ''));
    expect(requests).toHaveLength(0);
    expect(screen.getByText('Address is a required field')).toBeTruthy();
  });
});
