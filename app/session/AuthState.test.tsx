/*
 * Checks that signing in and out keeps three things in step: the player held in context, the
 * session token and the stored record.
 */
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { currentSessionToken } from '../service/session';
import type { Player } from '../service/types';
import type { AuthState } from './AuthState';
import { AuthProvider, useAuth } from './AuthState';

const player: Player = { cloud_id: 9, email: 'bo@example.com', status: 'a', session_token: 'tok-9' };

/**
 * The probe saves the context value at each render. A getter is returned because the value is
 * replaced when the player changes, and a copy taken earlier would be stale.
 */
function renderAuth(): () => AuthState {
  let latest: AuthState | undefined;
  function Probe() {
    latest = useAuth();
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return () => latest!;
}

const storedUser = async () => SecureStore.getItemAsync('user');

beforeEach(() => SecureStore.deleteItemAsync('user'));

describe('AuthState', () => {
  it('signs in: holds the player, sends its token and stores it', async () => {
    const auth = renderAuth();
    expect(auth().user).toBeUndefined();

    act(() => auth().logInWithUser(player));
    expect(auth().user).toEqual(player);
    expect(currentSessionToken()).toBe('tok-9');
    // Signing in doesn't wait for the write, so pending work has to run before the store is read.
    await act(async () => undefined);
    expect(JSON.parse((await storedUser())!)).toEqual(player);
  });

  it('signs out: forgets the player and its token and removes the stored one', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(player));
    const auth = renderAuth();
    // setUser doesn't touch storage, which is why the record is written separately above.
    act(() => auth().setUser(player));

    act(() => auth().logOutUser());
    expect(auth().user).toBeUndefined();
    expect(currentSessionToken()).toBeUndefined();
    await act(async () => undefined);
    expect(await storedUser()).toBeNull();
  });
});
