/*
 * Drives the web date dialog through its DOM: the tests type into the date input, press its
 * buttons and see which callback answers. renderPicker hands back the input with both mocks.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { DatePickerModal } from './datePicker.web';

/**
 * The opening value carries 14:05 on purpose: the input must show just 2026-12-23, and the answer
 * must be a plain midnight with no trace of that time.
 */
function renderPicker() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePickerModal visible value={new Date(2026, 11, 23, 14, 5)} onPick={onPick} onDismiss={onDismiss} />,
  );
  return { onPick, onDismiss, input: screen.getByLabelText('Date of the round') as HTMLInputElement };
}

describe('web date picker', () => {
  it('opens at the given day and answers "OK" with the day typed, at local midnight', () => {
    const { onPick, onDismiss, input } = renderPicker();
    expect(input.value).toBe('2026-12-23');
    fireEvent.change(input, { target: { value: '2026-02-03' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 1, 3));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('"Cancel" dismisses without a day, and an emptied input cannot be confirmed', () => {
    const { onPick, onDismiss, input } = renderPicker();
    // Empty text parses to no day, which disables OK, so the click below must leave onPick
    // uncalled while Cancel still works.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed', () => {
    const { container } = render(
      <DatePickerModal visible={false} value={new Date()} onPick={jest.fn()} onDismiss={jest.fn()} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
