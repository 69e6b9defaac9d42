/*
 * Checks the course search screen from the player's side: what it requests, what it lists and
 * where a tap leads, with and without a device position. A fake service answers with the same two
 * facilities whatever is asked, so differences between tests come from the mocked location module
 * and the simulated input. The screen's work hangs on promises and one timer, so a test first sets
 * the location answers, then renders, then flushes or advances the clock, and only then looks at
 * the rows or the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Alert } from 'react-native';

import { installFakeService, json } from '../service/testing/fakeService';
import type { RecordedRequest } from '../service/testing/fakeService';
import type { Course, Facility } from '../service/types';
import { CourseSearchScreen, NO_POSITION_TEXT, POSITION_WAIT_MS } from './CourseSearchScreen';

// Both functions are bare mocks without an answer. A test has to say what the permission request
// gives before it renders, and also what the position request gives when permission is granted.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const here = { latitude: 36.584534, longitude: -121.964661 };
const course = (name: string, approved = 'n'): Course => ({
  cloud_id: name,
  name,
  tournament_approved: approved,
  tees: [],
});
/**
 * Puts a facility due north of the player, so its distance is purely the arc between two
 * latitudes. For 3.1 miles: 3.1 * 1609 = 4987.9 m, divided by the radius 6371008.8 gives about
 * 0.000783 radians, or about 0.0449 degrees added to the latitude. The 1609 metres per mile and
 * the radius have to agree with the screen's own distance sums, or the expected mile texts no
 * longer match.
 */
const facility = (id: number, milesNorth: number, courses: Course[]): Facility => ({
  cloud_id: id,
  name: `Facility ${id}`,
  address: '1 Way',
  city: 'Town',
  state: 'CA',
  zip: '93953',
  phone: '555',
  email: 'a@b.c',
  website: 'w',
  latitude: here.latitude + ((milesNorth * 1609) / 6371008.8) * (180 / Math.PI),
  longitude: here.longitude,
  date_updated: '01/01/2026',
  membership: 'public',
  courses,
});

/**
 * The farther facility comes first in the service's answer, so a nearest-first list shows that the
 * screen sorted it. The course counts matter too: one course here and two in the next facility
 * take the two different routes on a tap.
 */
const far = facility(1, 12, [course('Far')]);
const near = facility(2, 3.1, [course('North', 'y'), course('South')]);

let requests: RecordedRequest[];

/**
 * Returns the navigation mocks so that a test can read where a tap led. The cast is needed because
 * the props hold just a small part of what the navigator would pass.
 */
function renderScreen() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Facility-1', name: 'Facility', params: undefined },
  } as unknown as React.ComponentProps<typeof CourseSearchScreen>;
  render(<CourseSearchScreen {...props} />);
  return navigation;
}

/**
 * Reads the recorded requests at the time of the call, in the order they were sent, with the
 * version prefix cut off.
 */
const paths = () => requests.map((r) => r.url.replace('/v3', ''));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The recorder is replaced before each test, so counts and positions in the list start from
  // zero.
  requests = installFakeService(() => json(200, [far, near]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('course search with a position', () => {
  beforeEach(() => {
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue({ coords: here });
  });

  it('searches around the position and lists the nearest first with its distance', async () => {
    renderScreen();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The empty async act lets the chain of permission, position, request and answer settle.
    // Before it the overlay is still up and no rows exist.
    await act(async () => {});
    // There is one request although the search effect runs twice: the run on mount has neither
    // text nor position and returns before sending.
    expect(paths()).toEqual(['/searchFacilities/32/36.584534/-121.964661']);
    const rows = screen.getAllByTestId('choice-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Facility 2', 'Facility 1']);
    expect(screen.getByText('3.1 miles')).toBeTruthy();
    expect(screen.getByText('12.0 miles')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the enter key sends the keyword trimmed, the magnifier as typed, the close glyph goes back to the position', async () => {
    renderScreen();
    await act(async () => {});
    const input = screen.getByLabelText('Search courses');
    fireEvent.changeText(input, '  Pebble Beach  ');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(console.log).toHaveBeenCalledWith('Enter key pressed');
    // The same text handed over again searches again.
    await act(async () => fireEvent(input, 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    await act(async () => fireEvent.press(screen.getByLabelText('Clear search')));
    // The slice drops the search made when the position arrived. The four left are two enter
    // presses, the magnifier and the clear button; the blanks around the typed text survive as %20
    // in the magnifier's request alone.
    expect(paths().slice(1)).toEqual([
      '/searchFacilities/1/Pebble%20Beach',
      '/searchFacilities/1/Pebble%20Beach',
      '/searchFacilities/1/%20%20Pebble%20Beach%20%20',
      '/searchFacilities/32/36.584534/-121.964661',
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('routes by the number of courses and names the facility in the trophy alert', async () => {
    const navigation = renderScreen();
    await act(async () => {});
    // One approved course out of two is enough for the trophy: North has 'y' and South has 'n'.
    fireEvent.press(screen.getByLabelText('Facility 2 is tournament qualified'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Facility 2',
      'This course is tournament qualified',
      undefined,
      undefined,
    );
    expect(screen.queryByLabelText('Facility 1 is tournament qualified')).toBeNull();

    fireEvent.press(screen.getByLabelText('Facility 2'));
    // With more than one course the listed facility itself is passed on, including the distance
    // the screen added. That distance is a computed fraction, hence closeTo with six decimals
    // instead of equality.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'Course',
      expect.objectContaining({ cloud_id: 2, courses: near.courses, distance: expect.closeTo(3.1, 6) }),
    );
    fireEvent.press(screen.getByLabelText('Facility 1'));
    // Index 1 is the second navigation. It also shows that the trophy press did not navigate,
    // since that would have moved the calls along by one.
    const [route, settings] = navigation.navigate.mock.calls[1];
    expect(route).toBe('Settings');
    expect(settings.course).toEqual(far.courses[0]);
    // Comparing the key list pins both the fields and their order. The courses and the distance
    // must not be in the summary handed to Settings.
    expect(Object.keys(settings.facility)).toEqual([
      'cloud_id',
      'date_updated',
      'name',
      'address',
      'city',
      'state',
      'zip',
      'phone',
      'website',
      'longitude',
      'latitude',
      'email',
      'membership',
    ]);
  });
});

describe('course search without a position', () => {
  it('waits under the overlay, then tells the player and lets them search by name', async () => {
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
    renderScreen();
    await act(async () => {});
    // A refused permission leaves the position absent, and an empty text without a position is not
    // sent.
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText(NO_POSITION_TEXT)).toBeNull();

    // Moves the fake clock to the end of the wait without real waiting. The timer sets state, so
    // it has to run inside act.
    act(() => jest.advanceTimersByTime(POSITION_WAIT_MS));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(NO_POSITION_TEXT)).toBeTruthy();

    const input = screen.getByLabelText('Search courses');
    fireEvent.changeText(input, 'Monterey');
    await act(async () => fireEvent(input, 'submitEditing'));
    // With no position there is nothing to measure from, so the rows below keep the service's
    // order, Facility 1 before Facility 2, and carry no miles.
    expect(paths()).toEqual(['/searchFacilities/1/Monterey']);
    expect(screen.getAllByTestId('choice-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'Facility 1',
      'Facility 2',
    ]);
    expect(screen.queryByText(/miles/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Clear search')));
    // Clearing the text sends nothing here, so no answer would come to end the busy state. The
    // screen has to take the overlay down itself, and the notice returns because the text is empty
    // again.
    expect(paths()).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(NO_POSITION_TEXT)).toBeTruthy();
  });

  it('a position that arrives after the wait searches around it and the notice goes', async () => {
    // Holds the resolve function of the pending position promise, which lets the test choose the
    // moment of arrival. The empty function is a placeholder until the mock is called.
    let deliver: (position: { coords: typeof here }) => void = () => {};
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    (Location.getCurrentPositionAsync as jest.Mock).mockReturnValue(
      new Promise((resolve) => (deliver = resolve)),
    );
    renderScreen();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(POSITION_WAIT_MS));
    expect(screen.getByText(NO_POSITION_TEXT)).toBeTruthy();

    await act(async () => deliver({ coords: here }));
    // The late position starts the search by itself, with no input from the player.
    expect(paths()).toEqual(['/searchFacilities/32/36.584534/-121.964661']);
    expect(screen.queryByText(NO_POSITION_TEXT)).toBeNull();
    expect(screen.getByText('3.1 miles')).toBeTruthy();
  });
});
