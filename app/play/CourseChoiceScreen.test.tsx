/*
 * Renders the course list for one facility and checks its rows, its trophies and what each press
 * leads to. Navigation and Alert are mocks, so the test sees the exact arguments passed on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { Course, Facility } from '../service/types';
import { CourseChoiceScreen } from './CourseChoiceScreen';

const course = (name: string, approved: string): Course => ({
  cloud_id: `c-${name}`,
  name,
  tournament_approved: approved,
  tees: [],
});
/**
 * The approvals "n", "y" and "Y" show that the match is case-sensitive: Ridge alone earns a
 * trophy, Meadow does not.
 */
const facility: Facility & { distance: number } = {
  cloud_id: 4,
  name: 'Carmel Valley Golf Resort',
  address: '1 Valley Road',
  city: 'Carmel Valley',
  state: 'CA',
  zip: '93924',
  phone: '555-0101',
  email: 'pro@example.com',
  website: 'example.com',
  latitude: 36.48,
  longitude: -121.73,
  date_updated: '01/01/2026',
  membership: 'public',
  courses: [course('Lakes', 'n'), course('Ridge', 'y'), course('Meadow', 'Y')],
  distance: 7.1,
};

it('lists every course of the facility, trophies the qualified one alone and hands the chosen course on', () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Course-1', name: 'Course', params: facility },
  } as unknown as React.ComponentProps<typeof CourseChoiceScreen>;
  render(<CourseChoiceScreen {...props} />);

  expect(screen.getAllByTestId('choice-row').map((row) => row.props.accessibilityLabel)).toEqual([
    'Lakes',
    'Ridge',
    'Meadow',
  ]);
  // The facility name is the subtitle of each row, hence three matches for three courses.
  expect(screen.getAllByText('Carmel Valley Golf Resort')).toHaveLength(3);
  expect(
    screen.getAllByLabelText(/is tournament qualified$/).map((trophy) => trophy.props.accessibilityLabel),
  ).toEqual(['Ridge is tournament qualified']);
  fireEvent.press(screen.getByLabelText('Ridge is tournament qualified'));
  expect(Alert.alert).toHaveBeenCalledWith(
    'Ridge',
    'This course is tournament qualified',
    undefined,
    undefined,
  );
  // Pressing the trophy must only explain it, without also choosing the course of the row it sits
  // in.
  expect(navigation.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Meadow'));
  // The expected facility drops `courses` and `distance`, while the chosen course, Meadow at index
  // 2, travels separately.
  const { courses: _courses, distance: _distance, ...summary } = facility;
  expect(navigation.navigate).toHaveBeenCalledWith('Settings', {
    facility: summary,
    course: facility.courses[2],
  });
});
