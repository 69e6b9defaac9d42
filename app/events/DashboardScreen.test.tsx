/*
 * Renders the Dashboard against a fake service and checks its balance line, deposits, event
 * selection and purse dialogs. The answers come from variables that the service reads at each
 * request, so a test can set them before rendering or swap them halfway. Timers are faked because
 * the balance counts up over time: a test renders, lets the answers arrive, then runs the counter
 * before it reads the final figure. Alerts are replaced by a mock, and their buttons are pressed
 * through the arguments it recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Alert, Modal } from 'react-native';
import type { AlertButton } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../service/testing/fakeService';
import type { Event } from '../service/types';
import { AuthProvider, useAuth } from '../session/AuthState';
import { DashboardScreen } from './DashboardScreen';
import { championshipAllowed } from './dashboard/EventSelection';

/**
 * Holds the Dashboard back until the user is in the auth state, so its first load already asks for
 * player 12.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  useEffect(() => setUser({ cloud_id: 12, session_token: 'tok' }), [setUser]);
  return user ? children : null;
}

/**
 * Builds a complete event, with the overrides applied last. The two ids differ by 100 so that a
 * test can tell which one was sent: event 1 enters its Championship as 101. The qualifying purse
 * pays 3 winners and 37 consolation places, 40 in all.
 */
const event = (primary_id: number, overrides: Partial<Event> = {}): Event => ({
  primary_id,
  secondary_id: primary_id + 100,
  name: `Event ${primary_id}`,
  description: '',
  cost: '20',
  start_date: '03/16/2026',
  pool_size: 100,
  allowChampionship: 1,
  number_of_divisions: 4,
  qualifying: {
    distribution: [500, 300, 200].map((amount) => ({ amount, players: 1 })),
    consolation: [{ amount: 50, players: 37 }],
  },
  championship: {
    '0': 10000,
    distribution: [3000, 1500].map((amount) => ({ amount, players: 1 })),
    consolation: [{ amount: 25, players: 20 }],
  },
  ...overrides,
});

/**
 * The first event has an encoded name and costs 20; the second costs 5 and has its Championship
 * turned off by the text '0', not the number.
 */
const EVENTS = [
  event(1, { name: 'Spring &amp; Fall', description: 'Head to head' }),
  event(2, { allowChampionship: '0', cost: '5' }),
];

/**
 * Typed unknown so that a test can also answer something that is no number, such as 'n/a'.
 */
let balance: unknown;
/**
 * A function, so each request gets a fresh answer, and a test can return a promise it settles
 * later to hold the request open.
 */
let depositAnswer: () => FakeAnswer | Promise<FakeAnswer>;
let balanceAnswer: () => FakeAnswer | Promise<FakeAnswer>;
let requests: RecordedRequest[];
let logs: unknown[][];

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  balance = 250;
  depositAnswer = () => json(200, {});
  balanceAnswer = () => json(200, { balance });
  // Stands in for the service, matching requests by a part of the URL. Anything unexpected gets a
  // 404, so it cannot pass for a good answer.
  requests = installFakeService(async (request) => {
    if (request.url.includes('/get_events/')) return json(200, EVENTS);
    if (request.url.includes('/get_playerAccountBalance/')) return balanceAnswer();
    if (request.url.includes('/player_deposit/')) {
      const answer = await depositAnswer();
      // Only an accepted deposit changes the balance, and only once its answer is released. The
      // amount is the last part of the path: '/v3/player_deposit/12/100' turns 250 into 350.
      if (answer !== 'drop' && answer.status === 200)
        balance = Number(balance) + Number(request.url.split('/').pop());
      return answer;
    }
    return json(404, { error: 'no such route' });
  });
});

afterEach(() => {
  // Both the clock and the spies are global, so they are put back before the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the signed-in Dashboard with a hand-made navigation object and waits for the first
 * answers. It does not run the counter, so the balance still reads $0 on return. The result adds
 * the navigation mocks and `focused`, which plays the screen coming into view.
 */
async function renderDashboard(params?: { openDeposit?: number }) {
  const parent = { reset: jest.fn() };
  // Collects the screen's focus listeners, since no real navigator is there to call them.
  const focus: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    getParent: jest.fn(() => parent),
    setParams: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focus.push(listener);
      // As in the real navigation, subscribing returns the function that unsubscribes.
      return () => focus.splice(focus.indexOf(listener), 1);
    }),
  };
  const props = {
    navigation,
    route: { key: 'Dashboard-1', name: 'Dashboard', params },
  } as unknown as ComponentProps<typeof DashboardScreen>;
  // The menu provider is the outermost wrapper because react-native-popup-menu needs one above any
  // menu.
  const view = render(
    <MenuProvider>
      <AuthProvider>
        <SignedIn>
          <DashboardScreen {...props} />
        </SignedIn>
      </AuthProvider>
    </MenuProvider>,
  );
  // Lets the sign-in effect, the requests and their answers finish.
  await act(async () => {});
  /** The screen comes into view (again). */
  const focused = () => act(async () => focus.forEach((listener) => listener()));
  return { ...view, navigation, parent, focused };
}

/**
 * Joins all the text under the balance line, however deeply it is nested, so the tests do not
 * depend on how the sign and the digits are split into elements. Null, booleans and other values
 * count as empty text.
 */
const balanceText = () => {
  const line = screen.getByTestId('balance');
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'children' in node
          ? flat((node as { children: unknown }).children)
          : '';
  return flat(line.children);
};
/** Runs the counter to its end. */
const countUp = () => act(() => void jest.advanceTimersByTime(1000));
const balanceRequests = () => requests.filter((r) => r.url.includes('/get_playerAccountBalance/'));
/**
 * Gives the recorded arguments in Alert's own order: title, message, buttons, options.
 */
const lastAlert = () => {
  const calls = jest.mocked(Alert.alert).mock.calls;
  return calls[calls.length - 1];
};
/**
 * Presses the button with this label on the latest alert. The alert stays recorded, so it can be
 * answered more than once; a label that is not there does nothing, so the test has to check the
 * effect.
 */
const answerAlert = (text: string) =>
  act(() => (lastAlert()[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

describe('the balance', () => {
  it.each([
    ['counts up to a positive balance with separators', 2500, '$2,500'],
    ['shows $0 for a zero balance', 0, '$0'],
    ['leaves the line empty for a negative balance', -20, ''],
    ['leaves the line empty for a balance that is no number', 'n/a', ''],
  ])('%s', async (_rule, amount, shown) => {
    // Set before rendering, because the first load reads it.
    balance = amount;
    await renderDashboard();
    countUp();
    expect(balanceText()).toBe(shown);
  });

  it('counts from 0 again after each deposit: two loads, two counts', async () => {
    await renderDashboard();
    expect(balanceText()).toBe('$0');
    // Halfway through the count the exact figure is left open; only its form is checked.
    act(() => void jest.advanceTimersByTime(500));
    expect(balanceText()).toMatch(/^\$\d+$/);
    countUp();
    expect(balanceText()).toBe('$250');

    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    const input = screen.getByLabelText('Deposit amount');
    expect(input.props.value).toBe('');
    fireEvent.changeText(input, '250');
    // The field itself caps the amount, so 250 becomes 100 before anything is sent.
    expect(screen.getByLabelText('Deposit amount').props.value).toBe('100');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Deposit amount')).toBeNull();
    await act(async () => {});

    expect(requests.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([
      '/v3/player_deposit/12/100',
    ]);
    expect(balanceRequests()).toHaveLength(2);
    // The second load has already answered 350, yet the line is back at $0: the count restarts
    // from zero and not from the old $250.
    expect(balanceText()).toBe('$0');
    countUp();
    expect(balanceText()).toBe('$350');
  });

  it.each([['0'], ['-5'], ['']])('"OK" on %p sends nothing and closes the dialog', async (typed) => {
    await renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    fireEvent.changeText(screen.getByLabelText('Deposit amount'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.queryByLabelText('Deposit amount')).toBeNull();
    // The log line carries the text as typed, even when no deposit follows.
    expect(logs).toContainEqual(['Deposit Funds', typed]);
  });

  it.each([
    {
      status: 429,
      error: 'deposits are limited to $500 a day; $480 deposited today',
      message: 'deposits are limited to $500 a day; $480 deposited today',
    },
    {
      status: 400,
      error: 'the amount must be a whole number of dollars from 1 to 100',
      message: 'the amount must be a whole number of dollars from 1 to 100',
    },
    { status: 503, error: undefined, message: 'The deposit was not made.' },
  ])(
    'a deposit refused with $status says why and leaves the balance as it was',
    async ({ status, error, message }) => {
      // With an error text in the answer the alert repeats it; without one, as in the 503 case, it
      // falls back to a general sentence.
      depositAnswer = () => json(status, error === undefined ? {} : { error });
      await renderDashboard();
      fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
      fireEvent.changeText(screen.getByLabelText('Deposit amount'), '40');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await act(async () => {});
      expect(logs).toContainEqual(['Unable to deposit funds']);
      expect(Alert.alert).toHaveBeenCalledWith('Unable to deposit funds', message, undefined, undefined);
      // Still the one load from the first render: a refused deposit does not reload the balance.
      expect(balanceRequests()).toHaveLength(1);
    },
  );

  it('loads the balance again each time it comes back into view, not when first shown', async () => {
    balance = 130;
    const { focused } = await renderDashboard();
    // The first focus event belongs to the first showing, whose load has already run, so it must
    // not cause a second one.
    await focused();
    expect(balanceRequests()).toHaveLength(1);
    balance = 110;
    await focused();
    expect(balanceRequests()).toHaveLength(2);
    countUp();
    expect(balanceText()).toBe('$110');
  });

  it('opens the deposit dialog, empty, when an entry refused for want of money asks for it, and only once', async () => {
    const { navigation } = await renderDashboard({ openDeposit: 1 });
    expect(screen.getByLabelText('Deposit amount').props.value).toBe('');
    // Clearing the param is what makes the request one-time; left in place, it could open the
    // dialog again.
    expect(navigation.setParams).toHaveBeenCalledWith({ openDeposit: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AccountHistory');
  });

  it('a late deposit answer after the screen is gone loads nothing and shows nothing', async () => {
    const { unmount } = await renderDashboard();
    let answer: (reply: FakeAnswer) => void = () => {};
    // Keeps the resolve function, so the answer comes only when the test calls it, after the
    // screen has been unmounted.
    depositAnswer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    fireEvent.changeText(screen.getByLabelText('Deposit amount'), '40');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    unmount();
    await act(async () => answer(json(429, { error: 'over the limit' })));
    expect(balanceRequests()).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a deposit accepted while a load runs loads once more after it', async () => {
    let release: () => void = () => {};
    // Holds the first balance load open with the old figure of 250 as its answer.
    balanceAnswer = () => new Promise((resolve) => (release = () => resolve(json(200, { balance: 250 }))));
    await renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    fireEvent.changeText(screen.getByLabelText('Deposit amount'), '40');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    // The deposit is accepted by now, but the first load is still running, so the reload has to
    // wait.
    expect(balanceRequests()).toHaveLength(1);

    balanceAnswer = () => json(200, { balance });
    // Once the old load ends, the postponed one follows and reads 250 + 40 = 290. Without it the
    // screen would stay at $250.
    await act(async () => release());
    expect(balanceRequests()).toHaveLength(2);
    countUp();
    expect(balanceText()).toBe('$290');
  });

  // Both ways out must leave the typed 40 unsent. React Native reports the system back action
  // through the modal's requestClose event, and the visible modal is looked up because the screen
  // holds more than one.
  it.each([
    ['the close glyph', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the system back action',
      () =>
        fireEvent(
          screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!,
          'requestClose',
        ),
    ],
  ])('%s closes the dialog and sends nothing', async (_control, close) => {
    await renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    fireEvent.changeText(screen.getByLabelText('Deposit amount'), '40');
    close();
    expect(screen.queryByLabelText('Deposit amount')).toBeNull();
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('choosing an event', () => {
  it('toggles the selection and the panel; only a new selection runs the funds check', async () => {
    // 15 is below the first event's cost of 20 and above the second's 5, so one balance tests both
    // results of the funds check.
    balance = 15;
    await renderDashboard();
    const first = screen.getByRole('radio', { name: 'Spring & Fall' });
    expect(screen.getByText('Head to head')).toBeTruthy();

    fireEvent.press(first);
    expect(screen.getByRole('radio', { name: 'Spring & Fall' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(within(screen.getByTestId('event-panel')).getByText('Spring & Fall')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(lastAlert().slice(0, 2)).toEqual([
      'Funds Unavailable',
      'You need to have sufficient funds on deposit to enter an event.\n\nWould you like to make a deposit?',
    ]);
    expect(lastAlert()[3]).toEqual({ cancelable: true });

    // Pressing the selected event again clears the selection and removes the panel without a
    // second alert.
    fireEvent.press(screen.getByRole('radio', { name: 'Spring & Fall' }));
    expect(screen.queryByTestId('event-panel')).toBeNull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);

    // The second event costs 5: the balance of 15 covers it.
    fireEvent.press(screen.getByRole('radio', { name: 'Event 2' }));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const championship = within(screen.getByTestId('championship-row')).getByRole('button', {
      name: 'Enter',
    });
    expect(championship.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('"Yes" opens the deposit dialog with the amount it last held; "No" starts every tab afresh at Home', async () => {
    balance = 15;
    const { parent } = await renderDashboard();
    fireEvent.press(screen.getByRole('radio', { name: 'Spring & Fall' }));
    answerAlert('Yes');
    // Opened from the alert, the dialog keeps its held amount, '0' at the start; the Deposit
    // button opens it empty instead.
    expect(screen.getByLabelText('Deposit amount').props.value).toBe('0');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Choosing the other event first makes the first one a new selection again, which is what
    // raises the alert a second time.
    fireEvent.press(screen.getByRole('radio', { name: 'Event 2' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Spring & Fall' }));
    answerAlert('No');
    // The reset goes to the parent navigator and leaves Home as its only route, which discards the
    // state of the other tabs.
    expect(parent.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  // The entry type decides which id travels: qualifying sends the primary id 1, the Championship
  // the secondary id 101.
  it.each([
    ['Qualifying', 'Qualifying Entry', { eventId: 1, entryType: 'q' }],
    ['Championship', 'Championship Entry', { eventId: 101, entryType: 'c' }],
  ])(
    '%s "Enter" confirms with the decoded name and opens Assign with the encoded one',
    async (row, title, kind) => {
      const { navigation } = await renderDashboard();
      fireEvent.press(screen.getByRole('radio', { name: 'Spring & Fall' }));
      fireEvent.press(
        within(screen.getByTestId(`${row.toLowerCase()}-row`)).getByRole('button', { name: 'Enter' }),
      );
      expect(lastAlert().slice(0, 2)).toEqual([title, "Confirm Entry into the 'Spring & Fall' event?"]);
      // Cancel is tried first on the same alert, to show that nothing opens until OK.
      answerAlert('Cancel');
      expect(navigation.navigate).not.toHaveBeenCalled();
      answerAlert('OK');
      expect(navigation.navigate).toHaveBeenCalledWith('Assign', {
        screen: 'Assign',
        params: { ...kind, startDate: '03/16/2026', name: 'Spring &amp; Fall', cost: '20' },
      });
    },
  );
});

// Only zero turns the button off, as a number or as text; a value that cannot be read as a number
// leaves it on.
it.each([
  ['0 turns it off', 0, false],
  ['the text "0" turns it off', '0', false],
  ['1 leaves it on', 1, true],
  ['a value that is no number leaves it on', 'yes', true],
])('the championship "Enter": %s', (_rule, allowChampionship, enabled) => {
  expect(championshipAllowed({ allowChampionship })).toBe(enabled);
});

describe('the purse dialogs', () => {
  it('show the qualifying purse, and the championship summary on every opening', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByRole('radio', { name: 'Spring & Fall' }));

    fireEvent.press(screen.getByRole('button', { name: 'Qualifying purse' }));
    // The pool size, the three prizes and the consolation line all come from the event built
    // above, where 37 players win $50 each.
    for (const text of ['Pool Size', '100', '$500', '$300', '$200', '37 Players', '$50'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Pool Size')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Championship purse' }));
    expect(screen.getByText('$10,000')).toBeTruthy();
    expect(screen.getByText('4 Divisions')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See Purse Distribution' }));
    // Compares the cells row by row, so the order of the places and the pairing of each prize with
    // its number of players are checked, not just that the texts appear.
    expect(
      screen.getAllByTestId('purse-row').map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((cell) => cell.props.children),
      ),
    ).toEqual([
      ['1st', '$3,000', '1'],
      ['2nd', '$1,500', '1'],
      ['Consolation', '$25', '20'],
    ]);
    // The distribution was open when the dialog closed; the next opening must start at the summary
    // again and show no purse rows.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Championship purse' }));
    expect(screen.getByText('4 Divisions')).toBeTruthy();
    expect(screen.queryAllByTestId('purse-row')).toHaveLength(0);
  });
});

it('"Withdrawal" only writes its log line', async () => {
  await renderDashboard();
  countUp();
  // Counted after the first loads are done, so any request the button made would show up as a
  // difference.
  const before = requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'Withdrawal' }));
  expect(logs).toContainEqual(['Withdrawal']);
  expect(requests).toHaveLength(before);
  expect(balanceText()).toBe('$250');
});
