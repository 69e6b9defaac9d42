/*
 * Checks the picker from outside: the text in the closed box for each kind of selected value, and
 * what opening, choosing and closing do. One case checks the table itself, because the picker
 * reports positions in it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatePicker } from './StatePicker';
import { STATES } from './states';

describe('StatePicker', () => {
  it.each([
    ['a code shows its name', 'DC', 'District of Columbia'],
    ['an entry shows its name', { label: 'Texas', value: 'TX' }, 'Texas'],
    ['nothing chosen shows the placeholder', undefined, 'State'],
    ['an unknown code shows nothing at all', 'ZZ', ''],
  ])('%s', (_rule, selectedValue, shown) => {
    render(<StatePicker selectedValue={selectedValue} placeholder="State" title="Select Home State" />);
    // Every text contains the empty string, so a partial match would prove nothing for the unknown
    // code; hence the exact comparison.
    expect(screen.getByTestId('state-picker-value')).toHaveTextContent(shown, { exact: true });
  });

  it('holds the 51 entries in alphabetical order', () => {
    expect(STATES).toHaveLength(51);
    expect(STATES.map((s) => s.label)).toEqual([...STATES.map((s) => s.label)].sort());
    // Codes must be unique: the picker uses them as React keys and shows the first entry whose
    // code matches.
    expect(new Set(STATES.map((s) => s.value)).size).toBe(51);
  });

  it('opens a sheet; choosing an entry closes it and reports the code and index', () => {
    const onValueChange = jest.fn();
    render(<StatePicker placeholder="State" title="Select Home State" onValueChange={onValueChange} />);
    expect(screen.queryByText('Select Home State')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    expect(screen.getByText('Select Home State')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wyoming' }));
    expect(screen.queryByText('Select Home State')).toBeNull();
    // Indexes count from 0, so the last of the 51 entries reports 50.
    expect(onValueChange).toHaveBeenCalledWith('WY', 50);

    // The box is still found as 'State' because its accessibility label comes from the
    // placeholder, not from the choice.
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    fireEvent.press(screen.getByRole('button', { name: 'Alabama' }));
    expect(onValueChange).toHaveBeenLastCalledWith('AL', 0);
  });

  it('"close" closes the sheet without a choice', () => {
    const onValueChange = jest.fn();
    render(<StatePicker placeholder="State" title="Select Home State" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('Select Home State')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
