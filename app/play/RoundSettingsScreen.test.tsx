/*
 * Checks the settings screen by what it hands to the Score route, using a stub navigation object
 * in place of a navigator. The stub gathers the header options the screen sets, and `next` presses
 * the header button from them. The clock is fixed and the date picker is replaced by two buttons,
 * so the expected dates are exact.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactElement } from 'react';

import type { Course, Tee } from '../service/types';
import type { FacilitySummary } from '../navigation/routes';
import { RoundSettingsScreen } from './RoundSettingsScreen';

// The date picker's native view answers through onChange, as the platform's dialog does.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs by itself.
  const { Pressable, Text: MockText } = jest.requireActual('react-native');
  return function MockDateTimePicker({
    onChange,
  }: {
    /**
     * The date is absent when the picker is dismissed.
     */
    onChange: (event: { type: string }, date?: Date) => void;
  }) {
    // "set" answers midnight on June 14, 2026 (months count from 0), so a time of day in the
    // result must come from the date held before.
    return (
      <>
        <Pressable
          testID="picker-set"
          onPress={() => onChange({ type: 'set' }, new Date(2026, 5, 14, 0, 0, 0))}
        >
          <MockText>set</MockText>
        </Pressable>
        <Pressable testID="picker-dismiss" onPress={() => onChange({ type: 'dismissed' })}>
          <MockText>dismiss</MockText>
        </Pressable>
      </>
    );
  };
});

/**
 * Builds one hole for each par given, so the length of `pars` decides whether the tee has 9 or 18
 * holes.
 */
const tee = (cloud_id: number, name: string, pars: string[], gender = 'M', distance?: number): Tee => ({
  cloud_id,
  name,
  gender,
  distance,
  slope: 98,
  rating: 30.5,
  holes: pars.map((p) => ({ p })),
});
/**
 * Different pars on the two nines show whether the front and back are split at the right place.
 */
const eighteen = [...Array(9).fill('4'), ...Array(9).fill('5')];
/**
 * Blue comes first and is therefore the tee chosen at the start; Red has nine holes and covers the
 * short case.
 */
const course: Course = {
  cloud_id: 31,
  name: 'Lakes',
  tournament_approved: 'y',
  tees: [tee(1, 'Blue', eighteen, 'M', 6400), tee(2, 'Red', Array(9).fill('3'), 'F', 950)],
};
const facility = {
  cloud_id: 9,
  name: 'Pines of Carmel',
  city: 'Carmel',
  state: 'CA',
  latitude: 36.5,
  longitude: -121.9,
} as FacilitySummary;

/**
 * Has hours, minutes and seconds other than zero, so losing the time of day would show.
 */
const opened = new Date(2026, 11, 23, 10, 15, 30);

/**
 * The stub's setOptions merges into one object, so a later call replaces the header functions set
 * earlier.
 */
function renderScreen() {
  const options: { headerRight?: () => ReactElement } = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn((o) => Object.assign(options, o)),
  };
  const props = {
    navigation,
    route: { key: 'Settings-1', name: 'Settings', params: { facility, course } },
  } as unknown as React.ComponentProps<typeof RoundSettingsScreen>;
  render(<RoundSettingsScreen {...props} />);
  // Presses "Next" of the header as the screen set it last.
  const next = () => {
    // Calls headerRight at the moment of the press. A control kept from an earlier render would
    // hand on the older choices.
    const control = options.headerRight!() as ReactElement<{ text: string; onPress: () => void }>;
    expect(control.props.text).toBe('Next');
    control.props.onPress();
  };
  return { navigation, next };
}

beforeEach(() => {
  // Fixes the clock at `opened`, so the date the screen takes on mounting equals it exactly.
  jest.useFakeTimers({ now: opened });
});

afterEach(() => jest.useRealTimers());

describe('round settings', () => {
  it('"Next" at once hands on the opening time, hole 1 and the first tee', () => {
    const { navigation, next } = renderScreen();
    expect(screen.getByText('December 23, 2026')).toBeTruthy();
    next();
    expect(navigation.navigate).toHaveBeenCalledWith('Score', {
      courseId: 31,
      courseName: 'Lakes',
      latitude: 36.5,
      longitude: -121.9,
      date: opened,
      startHole: 1,
      teeId: 1,
      length: 18,
      parFront: Array(9).fill('4'),
      parBack: Array(9).fill('5'),
    });
  });

  it('hands on exactly the tee, starting hole and day chosen last', () => {
    const { navigation, next } = renderScreen();
    fireEvent.press(screen.getByLabelText('Select Tee'));
    expect(screen.getByText('Red (Ladies)')).toBeTruthy();
    expect(screen.getByText('950 yds, Slope: 98, Rating: 30.5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Red'));
    // The text with "(Ladies)" belongs to the list row, so its absence shows that the list has
    // closed.
    expect(screen.queryByText('Red (Ladies)')).toBeNull();
    expect(screen.getByText('Red')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Select Start Hole'));
    fireEvent.press(screen.getByLabelText('10'));

    fireEvent.press(screen.getByLabelText('Choose the date'));
    // Dismissing must close the picker and leave the day as it was.
    fireEvent.press(screen.getByTestId('picker-dismiss'));
    expect(screen.getByText('December 23, 2026')).toBeTruthy();
    expect(screen.queryByTestId('picker-set')).toBeNull();
    fireEvent.press(screen.getByLabelText('Choose the date'));
    fireEvent.press(screen.getByTestId('picker-set'));
    expect(screen.getByText('June 14, 2026')).toBeTruthy();

    next();
    // The picked day is joined with the opening time 10:15:30. Red's nine pars give length 9 and
    // an empty back nine.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Score',
      expect.objectContaining({
        date: new Date(2026, 5, 14, 10, 15, 30),
        startHole: 10,
        teeId: 2,
        length: 9,
        parFront: Array(9).fill('3'),
        parBack: [],
      }),
    );
  });

  it('the information page shows the facility and closes with its back glyph', () => {
    renderScreen();
    fireEvent.press(screen.getByLabelText('Facility information'));
    expect(screen.getByText('Website')).toBeTruthy();
    expect(screen.getByText('Lakes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close information'));
    expect(screen.queryByText('Website')).toBeNull();
  });
});
