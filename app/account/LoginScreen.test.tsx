/*
 * Checks login at two levels. A table first feeds plain answer objects to loginOutcome and
 * compares the result, an alert text or a player. The screen tests then render LoginScreen inside
 * a real AuthProvider, with a fake service giving the answer, and go through logIn, which types
 * the credentials, presses the button and hands back the recorded requests. What happened is read
 * from those requests, the alert spy, the stored device tokens and a small probe that prints the
 * signed-in id. The last test does its own rendering, because it types a password too short to be
 * sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { passwordDigest } from '../service/md5';
import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer } from '../service/testing/fakeService';
import { AuthProvider, useAuth } from '../session/AuthState';
import { storage } from '../storage/storage';
import { LoginScreen } from './LoginScreen';
import { loginMessages, loginOutcome } from './loginOutcome';

describe('login answers', () => {
  // The base record that the rows vary by spreading it and replacing the status, so a row differs
  // from a good login in one respect.
  const player = { cloud_id: 12, status: 'a', first_name: 'Ann', session_token: 't' };
  // Being ok is not enough for a sign-in: the body must be a player record too. An empty body,
  // null, an empty object and a list holding a good record all end in the noAnswer message. Status
  // 's' and 'i' are turned away, while an unknown letter such as 'x' passes, so a new status signs
  // in unless loginOutcome is told otherwise.
  it.each<[string, { ok: boolean; data?: unknown }, ReturnType<typeof loginOutcome>]>([
    ['no answer', { ok: false }, { alert: loginMessages.noAnswer }],
    ['a failed answer carrying a record', { ok: false, data: player }, { alert: loginMessages.noAnswer }],
    ['refused credentials', { ok: true, data: { fail: 'fail' } }, { alert: loginMessages.refused }],
    ['status "s"', { ok: true, data: { ...player, status: 's' } }, { alert: loginMessages.inactive }],
    ['status "i"', { ok: true, data: { ...player, status: 'i' } }, { alert: loginMessages.inactive }],
    ['status "a"', { ok: true, data: player }, { player }],
    [
      'any other status letter',
      { ok: true, data: { ...player, status: 'x' } },
      { player: { ...player, status: 'x' } },
    ],
    ['an ok answer with an empty body', { ok: true, data: undefined }, { alert: loginMessages.noAnswer }],
    ['an ok answer of null', { ok: true, data: null }, { alert: loginMessages.noAnswer }],
    ['an ok answer of an empty object', { ok: true, data: {} }, { alert: loginMessages.noAnswer }],
    ['an ok answer of a list', { ok: true, data: [player] }, { alert: loginMessages.noAnswer }],
  ])('%s', (_case, response, expected) => {
    // toEqual compares by content, so an outcome holding both an alert and a player would fail its
    // row.
    expect(loginOutcome(response)).toEqual(expected);
  });
});

describe('Login screen', () => {
  let alertSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replacing the native alert keeps a dialog from opening and records its arguments. The spy is
    // made anew for each test, so not.toHaveBeenCalled cannot see an earlier test's alert.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Makes the session visible as text. It has to sit under the same AuthProvider as the screen,
  // since useAuth reads the nearest provider; it prints '12' after a login with cloud_id 12 and
  // 'nobody' while there is no user.
  function SignedInAs() {
    const { user } = useAuth();
    return <Text testID="signed-in">{user ? String(user.cloud_id) : 'nobody'}</Text>;
  }

  // The fake service goes in before the render, so it is in place for the button press. The
  // returned list holds the requests it recorded. The password is fixed at 'birdie', whose six
  // letters pass the four-character minimum.
  async function logIn(answer: FakeAnswer, email = 'ann@example.com') {
    const requests = installFakeService(() => answer);
    // LoginScreen ignores its navigation props, so an empty object cast to their type is enough.
    const props = {} as Parameters<typeof LoginScreen>[0];
    render(
      <AuthProvider>
        <LoginScreen {...props} />
        <SignedInAs />
      </AuthProvider>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'birdie');
    // Submitting runs validation, the request and the state changes asynchronously. The async act
    // lets that work settle before the caller makes its checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    return requests;
  }

  it('sends the e-mail as typed and signs in with the record', async () => {
    const requests = await logIn(
      json(200, { cloud_id: 12, status: 'a', session_token: 'tok' }),
      'Ann@Example.com',
    );
    // Comparing the whole list proves that one press sent exactly one request. The path carries
    // the digest of 'birdie' in place of the password, and the capitals in the e-mail survive.
    expect(requests.map((r) => r.url)).toEqual([`/v3/player/${passwordDigest('birdie')}/Ann@Example.com`]);
    expect(screen.getByTestId('signed-in')).toHaveTextContent('12');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  describe('the device token', () => {
    // The tokens are runs of 43 equal letters, 'k', 'a' and 'b', so a mix-up between the kept, the
    // answered and the other account's token shows at once.
    const kept = 'k'.repeat(43);
    const answered = 'a'.repeat(43);
    const signedIn = { cloud_id: 12, status: 'a', session_token: 'tok' };
    const stored = (email: string) => storage.getDeviceToken(email);

    // Tokens for two accounts are stored, so a lookup that ignored the e-mail could return bob's.
    // Writing them before each test also undoes whatever an earlier login stored for these two.
    beforeEach(async () => {
      await storage.storeDeviceToken('ann@example.com', kept);
      await storage.storeDeviceToken('bob@example.com', 'b'.repeat(43));
    });

    it.each<[string, string, string | undefined]>([
      ["the one kept for the account's e-mail", 'ann@example.com', kept],
      ['the same for the e-mail in other letter case', 'Ann@Example.COM', kept],
      ['none for an e-mail this device never logged in to', 'cy@example.com', undefined],
    ])('is sent in a header, never in the path: %s', async (_case, email, header) => {
      const requests = await logIn(json(200, signedIn), email);
      // For cy the expected value is undefined, so the header has to be missing altogether; an
      // empty string would fail.
      expect(requests[0].headers['X-Device-Token']).toBe(header);
      expect(requests[0].url).not.toContain(kept);
    });

    // The login uses 'Dee' and the lookup 'dee', so the answered token must be found whatever the
    // letter case. Ann's token has to stay as it was, since a login may replace the token of its
    // own account alone.
    it('that the login answers is kept for the next login, and left out of the signed-in player', async () => {
      const stores = jest.spyOn(storage, 'storeUser');
      await logIn(json(200, { ...signedIn, device_token: answered }), 'Dee@example.com');
      expect(await stored('dee@example.com')).toBe(answered);
      expect(await stored('ann@example.com')).toBe(kept);
      expect(screen.getByTestId('signed-in')).toHaveTextContent('12');
      // signedIn has no device_token, and an extra field with a value would make this comparison
      // fail. That proves the token was taken out before the player was stored.
      expect(stores).toHaveBeenCalledWith(signedIn);
    });

    // The default e-mail is ann's, the account whose token was stored beforehand, so a refusal
    // that cleared or overwrote the token would show here.
    it('is kept as it was when the login is refused', async () => {
      await logIn(json(429, { error: 'too many login attempts; try again later' }));
      expect(await stored('ann@example.com')).toBe(kept);
    });
  });

  it.each<[string, FakeAnswer, string]>([
    ['an ok answer with an empty body', { status: 200, body: '' }, loginMessages.noAnswer],
    ['a suspended account', json(200, { cloud_id: 12, status: 's' }), loginMessages.inactive],
    ['no answer', 'drop', loginMessages.noAnswer],
  ])('%s: the alert, and the app stays signed out', async (_case, answer, message) => {
    await logIn(answer);
    // The screen passes a title and a message; the two undefined values are the further arguments
    // with which the call reaches Alert.alert. They must be listed because the matcher compares
    // the full argument list.
    expect(alertSpy).toHaveBeenCalledWith('Player Login', message, undefined, undefined);
    expect(screen.getByTestId('signed-in')).toHaveTextContent('nobody');
  });

  // 'abc' is one character short of the minimum of 4, so validation stops the form before its
  // submit handler runs. The message gets the word 'Password' from the schema's label.
  it('a three-character password shows the minimum-length message and sends nothing', async () => {
    const requests = installFakeService(() => json(200, {}));
    render(
      <AuthProvider>
        <LoginScreen {...({} as Parameters<typeof LoginScreen>[0])} />
      </AuthProvider>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'abc');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    expect(screen.getByText('Password must be at least 4 characters')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });
});
