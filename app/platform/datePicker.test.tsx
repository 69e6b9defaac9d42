/*
 * Swaps the native calendar for a button that reports 14 June 2026 as set, then checks that onPick
 * or onDismiss, never both, answers each way of closing the picker. renderPicker builds new mocks
 * for each test, so no call count carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePickerModal } from './datePicker';

// The native picker answers through onChange: a day with "set", or "dismissed".
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable, Text: MockText } = jest.requireActual('react-native');
  return function MockDateTimePicker({
    onChange,
  }: {
    onChange: (event: { type: string }, date?: Date) => void;
  }) {
    return (
      <Pressable testID="native-set" onPress={() => onChange({ type: 'set' }, new Date(2026, 5, 14))}>
        <MockText>set</MockText>
      </Pressable>
    );
  };
});

/**
 * The picker opens at 23 December 2026 (months count from 0, so 11 is December) while the stub
 * answers 14 June. An onPick with the June day therefore proves that the date came from the event
 * and not from `value`.
 */
function renderPicker(visible = true) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePickerModal
      visible={visible}
      value={new Date(2026, 11, 23)}
      onPick={onPick}
      onDismiss={onDismiss}
    />,
  );
  return { onPick, onDismiss };
}

describe('date picker (iOS calendar over the page)', () => {
  it('answers with the day chosen on the calendar', () => {
    const { onPick, onDismiss } = renderPicker();
    fireEvent.press(screen.getByTestId('native-set'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 5, 14));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a tap outside the calendar dismisses it', () => {
    const { onPick, onDismiss } = renderPicker();
    fireEvent.press(screen.getByLabelText('Close the date picker'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    renderPicker(false);
    expect(screen.queryByTestId('native-set')).toBeNull();
  });
});
