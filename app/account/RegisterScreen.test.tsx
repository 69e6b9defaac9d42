/*
 * Covers registration from the rules to the return to Welcome. The schema block runs the rules
 * alone through Formik's own helpers. The screen block renders the form under fake timers, types
 * through the small helpers and flushes promises, then checks the posted body, the overlay and the
 * delayed `popTo`. Each test that submits must install its fake service before it does so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { validateYupSchema, yupToFormErrors } from 'formik';
import { Alert } from 'react-native';

import { passwordDigest } from '../service/md5';
import { installFakeService, json } from '../service/testing/fakeService';
import type { RecordedRequest } from '../service/testing/fakeService';
import { RegisterScreen, registrationSchema, returnDelayMs } from './RegisterScreen';
import type { RegistrationValues } from './RegisterScreen';

/** The message each field shows, as the form kit takes it from the schema (the first broken rule). */
async function messagesFor(values: Partial<RegistrationValues>): Promise<Record<string, unknown>> {
  try {
    // Formik hands empty strings to the schema as undefined. An empty password therefore breaks
    // `required` and does not also report the minimum length.
    await validateYupSchema(values, registrationSchema);
    return {};
  } catch (error) {
    // Yup rejects with an error listing the broken rules, which this turns into one message per
    // field name, the same shape the cases expect.
    return yupToFormErrors(error);
  }
}

/**
 * Passes every rule: 'fairways8' has 9 characters against a minimum of 8. Cases override single
 * fields, so a message can only come from the field they changed or from the confirmation that is
 * compared with it.
 */
const valid: RegistrationValues = {
  lastName: 'Lee',
  firstName: 'Ann',
  screenName: 'ann',
  email: 'ann@example.com',
  password: 'fairways8',
  confirmPassword: 'fairways8',
};

describe('registration schema', () => {
  it.each<[string, Partial<RegistrationValues>, Record<string, string>]>([
    ['all valid: no message', valid, {}],
    [
      'empty names and e-mail: the screen texts and the standard message',
      { ...valid, lastName: '', firstName: '', screenName: '', email: '' },
      {
        lastName: 'Last Name is required',
        firstName: 'First Name is required',
        screenName: 'Screen Name is required',
        email: 'Email is a required field',
      },
    ],
    ['malformed e-mail', { ...valid, email: 'ann.example.com' }, { email: 'Email must be a valid email' }],
    [
      'a 7-character password: its own message; the confirmation then differs',
      { ...valid, password: 'fairway' },
      { password: 'Must be at least 8 characters', confirmPassword: 'Passwords do not match' },
    ],
    ['8 characters pass', { ...valid, password: 'fairway8', confirmPassword: 'fairway8' }, {}],
    [
      'an empty password: required comes first',
      { ...valid, password: '', confirmPassword: '' },
      {
        password: 'Password is a required field',
        confirmPassword: 'Confirm Password is a required field',
      },
    ],
    [
      'a different confirmation',
      { ...valid, confirmPassword: 'fairways9' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a confirmation never typed',
      { ...valid, confirmPassword: undefined },
      {
        confirmPassword: 'Confirm Password is a required field',
      },
    ],
  ])('%s', async (_rule, values, expected) => {
    // `toEqual` on the whole object also fails when a field the case does not name shows a
    // message.
    expect(await messagesFor(values)).toEqual(expected);
  });
});

describe('Registration screen', () => {
  // Created once for the whole block, so its calls would carry over from test to test without the
  // reset in `beforeEach`.
  const popTo = jest.fn();
  let requests: RecordedRequest[];
  let alertSpy: jest.SpyInstance;

  beforeEach(() => {
    // Must come before the screen sets its return timer; otherwise the 1000 ms would run on the
    // real clock and could not be stepped.
    jest.useFakeTimers();
    popTo.mockReset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderScreen() {
    // `popTo` is the one navigation method the screen calls, so the cast stands in for the full
    // object.
    const navigation = { popTo } as unknown as Parameters<typeof RegisterScreen>[0]['navigation'];
    const route = { key: 'Register', name: 'Register' } as Parameters<typeof RegisterScreen>[0]['route'];
    render(<RegisterScreen navigation={navigation} route={route} />);
  }

  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
  // Typing alone does not mark a field as left. The screen name starts to follow the first name
  // only after this blur.
  const leave = (placeholder: string) => fireEvent(field(placeholder), 'blur');
  // Fake timers do not hold back promises here: an empty async `act` lets validation and the fake
  // answer settle without moving the clock.
  const flush = () => act(async () => {});
  const submit = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await flush();
  };

  // The steps are functions because they need the rendered screen; the test body calls them after
  // `renderScreen`. The last string is the value expected in the Screen Name field.
  it.each<[string, () => void, string]>([
    [
      'leaving the first name fills the empty screen name, lower-cased',
      () => {
        type('First Name', 'Jack');
        leave('First Name');
      },
      'jack',
    ],
    [
      'a screen name typed before the first name was left is kept',
      () => {
        type('Screen Name', 'Jackie');
        type('First Name', 'Jack');
        leave('First Name');
      },
      'Jackie',
    ],
    [
      'an emptied screen name fills again at the next change of the first name',
      () => {
        type('First Name', 'Jack');
        leave('First Name');
        type('Screen Name', '');
        type('First Name', 'Jacky');
      },
      'jacky',
    ],
    ['nothing fills while the first name was never left', () => type('First Name', 'Jack'), ''],
  ])('%s', async (_rule, steps, expected) => {
    renderScreen();
    steps();
    await flush();
    // Reads the value handed to the input, so it checks what the player would see and not the
    // form's inner state.
    expect(field('Screen Name').props.value).toBe(expected);
  });

  it('a submit with the confirmation never typed sends nothing and shows no line under it', async () => {
    requests = installFakeService(() => json(200, {}));
    renderScreen();
    type('Last Name', 'Lee');
    type('First Name', 'Ann');
    leave('First Name');
    type('Email', 'ann@example.com');
    type('Password', 'fairways8');
    // On a submit Formik marks as touched the keys present in the values. `confirmPassword` is
    // still absent, so its error blocks the request but shows no text.
    await submit();
    expect(requests).toHaveLength(0);
    expect(screen.queryByText('Confirm Password is a required field')).toBeNull();

    // Typing adds the key, so the next submit touches the field and its message appears.
    // 'fairways' lacks the final 8 of the password.
    type('Confirm Password', 'fairways');
    await submit();
    expect(requests).toHaveLength(0);
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  // Leaves the first name on purpose, which fills the screen name with 'ann'; without that blur
  // the form would fail on an empty screen name.
  async function fillAndSubmit() {
    renderScreen();
    type('Last Name', 'Lee');
    type('First Name', 'Ann');
    leave('First Name');
    type('Email', 'Ann@Example.com');
    type('Password', 'fairways8');
    type('Confirm Password', 'fairways8');
    await submit();
  }

  it('posts the record with the filled screen name and the local date, then returns to Welcome after 1000 ms', async () => {
    // Month 2 is March, as months count from 0. Half past eleven at night separates the local date
    // from the UTC one: west of Greenwich a UTC date would already read 2024-03-06.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 30));
    requests = installFakeService(() => json(201, { cloud_id: 7 }));
    await fillAndSubmit();

    expect(requests.map((r) => [r.method, r.url])).toEqual([['POST', '/v3/players']]);
    // The typed password reaches the service call unchanged, and the body carries its digest. The
    // screen name is lower-cased by the fill, while the e-mail keeps its capitals.
    expect(JSON.parse(requests[0].body ?? '')).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      screen_name: 'ann',
      email: 'Ann@Example.com',
      password: passwordDigest('fairways8'),
      status: 'a',
      date_created: '2024-03-05',
      is_device_owner: 'y',
      email_verified: 'y',
    });
    // The answer has already arrived here, so it is the pending return that keeps the overlay up
    // and no longer the request.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // Steps to 999 ms, where nothing may have moved, and then by the last millisecond. Together
    // the two steps pin the delay exactly.
    await act(async () => {
      jest.advanceTimersByTime(returnDelayMs - 1);
    });
    expect(popTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(popTo).toHaveBeenCalledWith('Index');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('leaving the screen while the 1000 ms run stops the return to Welcome', async () => {
    // Spied on without a replacement, so that a React complaint about the unmounted screen would
    // fail the test.
    const errorSpy = jest.spyOn(console, 'error');
    requests = installFakeService(() => json(201, { cloud_id: 7 }));
    await fillAndSubmit();
    // Unmounting runs the effect cleanup that clears the timer; advancing the full delay then has
    // nothing left to fire.
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(returnDelayMs);
    });
    expect(popTo).not.toHaveBeenCalled();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each<[string, 'drop' | number]>([
    ['a taken e-mail (409)', 409],
    ['no answer', 'drop'],
  ])('%s: the alert names the player as typed, the overlay goes, nothing moves', async (_case, answer) => {
    requests = installFakeService(() => (answer === 'drop' ? 'drop' : json(answer, { error: 'taken' })));
    await fillAndSubmit();
    expect(alertSpy).toHaveBeenCalledWith(
      'Register Player',
      "Unable to create player 'Ann Lee'",
      undefined,
      undefined,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Five times the return delay, so a timer started by mistake after a failure would have fired.
    // The single request also rules out a silent retry.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(popTo).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
  });
});
