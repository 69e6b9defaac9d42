/*
 * Plays whole rounds on the score entry screen inside real tab and stack navigators, with a fake
 * service, a stored user and spied alerts. Most flows key a score into the 18 holes, press the
 * save button and answer the alerts through answerAlert, which calls the handlers the screen
 * passed to Alert. The outcome is read from the recorded requests and from the navigation state.
 * Shared setup happens before each test, and a test may change `refused` to make one path fail.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text, Vibration } from 'react-native';
import type { AlertButton } from 'react-native';

import { installFakeService, json } from '../service/testing/fakeService';
import type { FakeAnswer, RecordedRequest } from '../service/testing/fakeService';
import { AuthProvider } from '../session/AuthState';
import { storage } from '../storage/storage';
import { ScoreEntryScreen } from './ScoreEntryScreen';

/**
 * Lets tests navigate and read the state from outside the rendered tree; it is usable once the
 * container has mounted.
 */
const navigationRef = createNavigationContainerRef();
/**
 * November 28, 2026 at 09:41:07 local time, since months count from 0. The saved records must show
 * it as '2026-11-28 09:41:07'.
 */
const date = new Date(2026, 10, 28, 9, 41, 7);
/**
 * A nine-hole tee: `parBack` is empty, so holes 10 to 18 have no par although scores are still
 * keyed for them.
 */
const params = {
  courseId: 31,
  courseName: 'Links Course',
  latitude: 36.584534,
  longitude: -121.964661,
  date,
  startHole: 1,
  teeId: 77,
  length: 9,
  parFront: Array(9).fill('4'),
  parBack: [] as string[],
};

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
/**
 * Returns a plain component that stands for a destination; the tests look at the route and not at
 * its content.
 */
const routeName = (name: string) => () => <Text>{`screen ${name}`}</Text>;

/** The focused route at each level, outermost first. */
function focusedPath(): string[] {
  const path: string[] = [];
  // Follows the focused route down through the nested states. A route without a navigator inside
  // has no state, which ends the loop: Score within the Home tab gives ['Home', 'Score'].
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** Score entry on top of the Home tab's stack, beside a Dashboard tab, as the app nests them. */
function renderScreen() {
  function HomeStack() {
    return (
      <Stack.Navigator initialRouteName="Score">
        <Stack.Screen name="Home" component={routeName('Home')} />
        <Stack.Screen
          name="Score"
          component={ScoreEntryScreen as React.ComponentType}
          initialParams={params}
        />
      </Stack.Navigator>
    );
  }
  render(
    <AuthProvider>
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={HomeStack} />
          <Tabs.Screen name="Dashboard" component={routeName('Dashboard')} />
        </Tabs.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Looks the cell up again on each call, so it reflects the latest render.
 */
const cell = (hole: number) => screen.getByTestId(`score-cell-${hole}`);

/** Keys one score into each hole, moving on with the selector: the screen never moves by itself. */
function keyEveryHole(score: number) {
  // Expects to start on hole 1. It moves on 17 times, because after the last hole the "Next hole"
  // control is gone.
  for (let hole = 1; hole <= 18; hole += 1) {
    press(`key-${score}`);
    if (hole < 18) fireEvent.press(screen.getByLabelText('Next hole'));
  }
}

/** Presses the button of the last alert with the given text. */
function answerAlert(text: string) {
  // The buttons are the third argument of the call. Calling the handler within act applies the
  // state updates it causes. A text that matches no button presses nothing, so the failure shows
  // in the next check.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

let requests: RecordedRequest[];
/** The path the fake service refuses with a 500, if any. */
let refused: string | undefined;

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Cleared before each test, so one test's refusal does not reach the next.
  refused = undefined;
  // `refused` is read when a request arrives, so a test can lift the refusal between two saves
  // without installing the service again.
  requests = installFakeService((request) => {
    if (refused !== undefined && request.url.endsWith(refused)) return json(500, { error: 'down' });
    // The game's answer carries id 900, which the round sent after it must repeat as its game_id.
    return request.url.endsWith('/games') ? json(200, { cloud_id: 900 }) : json(200, { ok: true });
  });
  // Stored before the screen renders; 501 is expected as player_id and submitted_by in the saved
  // records.
  await storage.storeUser({ cloud_id: 501, session_token: 't' });
});

afterEach(() => jest.restoreAllMocks());

describe('score entry', () => {
  it('keys scores into the current hole, vibrating 200 ms per key, and shows the sums', async () => {
    renderScreen();
    // Digits join up: 1 then 0 reads 10, "Back" takes off the last digit and leaves 1, and "X"
    // empties the cell.
    press('key-1');
    press('key-0');
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(200);
    expect(screen.getByTestId('score-front')).toHaveTextContent('10');
    press('key-Back');
    expect(cell(1)).toHaveTextContent('1');
    press('key-X');
    expect(cell(1)).toHaveTextContent('');
    // A leading zero stays visible in the cell as typed; the save test shows that it goes out as
    // the number 5.
    press('key-0');
    press('key-5');
    expect(cell(1)).toHaveTextContent('05');
    expect(screen.getByTestId('score-front')).toHaveTextContent('');
    // The par row: the front nine's 36 in column 10 and again as the total; the back nine is blank.
    expect(screen.getAllByText('36')).toHaveLength(2);
    // Lets asynchronous work begun by the render settle inside act before the test ends.
    await act(async () => {});
  });

  it('completes on the last hole, edits through "Edit Your Round" and saves the exact records', async () => {
    renderScreen();
    await act(async () => {});
    keyEveryHole(4);
    expect(screen.getByText('You have completed your round')).toBeTruthy();
    // The selector disappears once the round is complete, so holes are then chosen by tapping
    // their cells.
    expect(screen.queryByLabelText('Next hole')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Your Round' }));
    expect(screen.getByText('Scroll and tap on the hole to be changed')).toBeTruthy();
    // Emptying hole 3 leaves the round incomplete, so saving is blocked until the hole has a score
    // again.
    fireEvent.press(cell(3));
    press('key-X');
    expect(screen.getByRole('button', { name: 'Confirm and Save Your Round' })).toBeDisabled();
    press('key-0');
    press('key-5');
    const save = screen.getByRole('button', { name: 'Confirm and Save Your Round' });
    expect(save).toBeEnabled();

    fireEvent.press(save);
    expect(Alert.alert).toHaveBeenLastCalledWith('Submit Score', 'Save your score?', expect.any(Array), {
      cancelable: true,
    });
    // Cancelling must send nothing; the second press below starts the save anew.
    answerAlert('Cancel');
    expect(requests).toHaveLength(0);

    fireEvent.press(save);
    answerAlert('OK');
    // The closing question comes after both requests have been answered, so the test waits for it
    // before looking at them.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Enter Event',
        'Would you like to enter an event?',
        expect.any(Array),
        { cancelable: true },
      ),
    );

    // The order matters: the round needs the id that the game's answer brings.
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /v3/games', 'POST /v3/rounds']);
    expect(console.log).toHaveBeenCalledWith('submitting game');
    expect(JSON.parse(requests[0].body!)).toEqual({
      course_id: 31,
      datetime_played: '2026-11-28 09:41:07',
      submitted_by: 501,
    });
    const round = JSON.parse(requests[1].body!);
    expect(round).toMatchObject({
      game_id: 900,
      player_id: 501,
      submitted_by: 501,
      tee_id: 77,
      computed_handicap: 0,
      handicap_present: 'n',
      tournament_entry_count: 0,
    });
    expect(round.scores).toHaveLength(18);
    // Index 2 is hole 3, the one edited to "05". Its gross is the number 5, and net is 4 on this
    // par 4 hole.
    expect(round.scores[2]).toEqual({
      date_created: '2026-11-28 09:41:07',
      hole_number: 3,
      latitude: 36.584534,
      longitude: -121.964661,
      net: 4,
      gross: 5,
    });
    // Index 9 is hole 10, which has no par on this tee, so net is null.
    expect(round.scores[9].net).toBeNull();

    answerAlert('No');
    // "No" leads to the Home screen within the Home tab.
    expect(focusedPath()).toEqual(['Home', 'Home']);
  });

  it('"Yes" to "Enter Event" restarts the tabs at the Dashboard', async () => {
    renderScreen();
    await act(async () => {});
    keyEveryHole(5);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm and Save Your Round' }));
    answerAlert('OK');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Enter Event',
        expect.any(String),
        expect.any(Array),
        expect.any(Object),
      ),
    );
    answerAlert('Yes');
    // The path has a single entry because the Dashboard tab has no navigator inside it.
    expect(focusedPath()).toEqual(['Dashboard']);
  });

  // A row holds the case name, the alert's message, the refused path, the URLs sent by the first
  // save and those sent by the second. The rows differ in how far the first save got, which
  // decides what must be sent again.
  it.each([
    [
      'a refused game sends no round; saving again sends both',
      'Unable to save the game',
      '/games',
      ['/v3/games'],
      ['/v3/games', '/v3/rounds'],
    ],
    [
      'a refused round; saving again sends the round alone, on the same game',
      'Unable to save the round',
      '/rounds',
      ['/v3/games', '/v3/rounds'],
      ['/v3/rounds'],
    ],
  ])('%s: says "%s"', async (_name, message, path, sent, resent) => {
    refused = path;
    renderScreen();
    await act(async () => {});
    keyEveryHole(4);
    const save = screen.getByRole('button', { name: 'Confirm and Save Your Round' });
    fireEvent.press(save);
    answerAlert('OK');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(message, undefined, undefined, undefined),
    );
    expect(requests.map((r) => r.url)).toEqual(sent);
    // A failed save must take the overlay away and leave the button usable, or the player could
    // not try again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(save).toBeEnabled();

    refused = undefined;
    // Empties the recorded array in place. The service goes on adding to this same array, so
    // assigning a new one would miss the second save.
    requests.length = 0;
    fireEvent.press(save);
    answerAlert('OK');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Enter Event',
        expect.any(String),
        expect.any(Array),
        expect.any(Object),
      ),
    );
    expect(requests.map((r) => r.url)).toEqual(resent);
    // In the second row no game is sent again, so 900 must have been kept from the first attempt.
    expect(JSON.parse(requests[requests.length - 1].body!).game_id).toBe(900);
  });

  it('keys at most two digits a hole: a 31 and a 999 are saved as 31 and 99', async () => {
    renderScreen();
    await act(async () => {});
    press('key-3');
    press('key-1');
    fireEvent.press(screen.getByLabelText('Next hole'));
    // The third 9 is dropped, so the cell reads 99 and not 999.
    ['key-9', 'key-9', 'key-9'].forEach(press);
    expect(cell(2)).toHaveTextContent('99');
    fireEvent.press(screen.getByLabelText('Previous hole'));
    // From hole 1: a third digit leaves holes 1 and 2 as they are; holes 3 to 18 get a 4.
    keyEveryHole(4);
    expect(cell(1)).toHaveTextContent('31');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm and Save Your Round' }));
    answerAlert('OK');
    await waitFor(() => expect(requests).toHaveLength(2));

    const round = JSON.parse(requests[1].body!);
    // Holes 1 and 2 keep 31 and 99; hole 3 was empty and took the 4 keyed by the loop.
    expect(round.scores.slice(0, 3).map((s: { gross: number }) => s.gross)).toEqual([31, 99, 4]);
  });

  it('"Back" and the tab bar leave the screen alone while the save runs; its answer still arrives', async () => {
    // Collects one resolver per request, so the test decides when each is answered: held[0]
    // belongs to the game, held[1] to the round.
    const held: ((answer: FakeAnswer) => void)[] = [];
    installFakeService(() => new Promise<FakeAnswer>((answer) => held.push(answer)));
    renderScreen();
    await act(async () => {});
    keyEveryHole(4);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm and Save Your Round' }));
    answerAlert('OK');
    await act(async () => {});
    // Aimed at the outermost navigator by its key; without a target the reset would go to the
    // focused one, the stack inside the Home tab.
    const restartTabs = () =>
      navigationRef.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }),
        target: navigationRef.getRootState()?.key,
      });

    // The header's "Back" and the system back go back; the Dashboard tab button restarts the tabs.
    act(() => navigationRef.goBack());
    act(restartTabs);
    expect(focusedPath()).toEqual(['Home', 'Score']);
    // Answering the game lets the round request go out. The save is still running at that point,
    // so going back must still have no effect.
    await act(async () => held[0](json(200, { cloud_id: 900 })));
    act(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['Home', 'Score']);
    await act(async () => held[1](json(200, { cloud_id: 1 })));

    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Enter Event',
      'Would you like to enter an event?',
      expect.any(Array),
      { cancelable: true },
    );
    // The same reset that was ignored during the save now works, which shows that the block ends
    // with it.
    act(restartTabs);
    expect(focusedPath()).toEqual(['Dashboard']);
  });

  it('scrolls the strip when the current hole reaches its right edge', async () => {
    renderScreen();
    await act(async () => {});
    const strip = screen.getByTestId('scorecard-strip');
    const scrollTo = jest.fn();
    // The test renderer's scroll view has no native side: record the calls instead.
    (screen.UNSAFE_getByProps({ testID: 'scorecard-strip' }).instance as { scrollTo: jest.Mock }).scrollTo =
      scrollTo;
    // Gives the strip a width of 390, as no real layout happens in the test renderer.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 390, height: 110, x: 0, y: 0 } } });
    // Seven presses lead from hole 1 to hole 8, and together they must cause exactly one scroll,
    // to x 350.
    for (let hole = 2; hole <= 8; hole += 1) fireEvent.press(screen.getByLabelText('Next hole'));
    expect(scrollTo.mock.calls).toEqual([[{ x: 350, animated: true }]]);
    // Moving back to hole 7 must not scroll again, so the count stays at one.
    fireEvent.press(screen.getByLabelText('Previous hole'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
