/*
 * Checks that the tab bar owns its selection: `selected` only gives the starting index, and from
 * then on presses move it. The parent learns of presses through `onChange`, which reports the
 * index even if nothing moved.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar } from './TabBar';
import { colors } from '../theme/colors';

const tabs = [{ text: 'Qualifying' }, { text: 'Championship' }, { text: 'Other' }];

describe('TabBar', () => {
  it('starts from `selected`, draws it open and bold in primary', () => {
    render(<TabBar tabs={tabs} selected={1} />);
    expect(screen.getByRole('tab', { name: 'Championship' })).toBeSelected();
    // The missing bottom border is what makes the selected tab look open toward the content below.
    expect(screen.getByRole('tab', { name: 'Championship' })).toHaveStyle({ borderBottomWidth: 0 });
    expect(screen.getByText('Championship')).toHaveStyle({
      color: colors.primary,
      fontWeight: 'bold',
      fontSize: 20,
    });
    expect(screen.getByText('Qualifying')).toHaveStyle({ color: colors.white, fontSize: 20 });
    expect(screen.getByRole('tab', { name: 'Qualifying' })).not.toBeSelected();
  });

  it('selects a pressed tab and calls onChange, also for the selected tab', () => {
    const onChange = jest.fn();
    render(<TabBar tabs={tabs} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Other' }));
    expect(screen.getByRole('tab', { name: 'Other' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Other' }));
    // Index 2 comes twice because the second press on "Other" is reported too.
    expect(onChange.mock.calls).toEqual([[2], [2]]);
  });

  it('does not follow later changes of `selected`', () => {
    const { rerender } = render(<TabBar tabs={tabs} selected={0} />);
    // The prop is just the initial value of the state, so moving it from 0 to 2 leaves
    // "Qualifying" selected.
    rerender(<TabBar tabs={tabs} selected={2} />);
    expect(screen.getByRole('tab', { name: 'Qualifying' })).toBeSelected();
  });
});
