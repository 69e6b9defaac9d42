import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { alert, AlertHost } from './alert.web';

describe('in-page alert in the browser DOM', () => {
  beforeEach(() => render(<AlertHost />));

  it('is an alertdialog named by its title, with one button per choice', () => {
    const onYes = jest.fn();
    act(() => alert('Funds Unavailable', 'Your balance is short.\nDeposit now?', [{ text: 'No' }, { text: 'Yes', onPress: onYes }]));
    const dialog = screen.getByRole('alertdialog', { name: 'Funds Unavailable' });
    expect(dialog.textContent).toContain('Your balance is short.\nDeposit now?');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['No', 'Yes']);

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a click outside a cancelable alert dismisses it and calls onDismiss', () => {
    const onDismiss = jest.fn();
    act(() => alert('Enter Event', 'Would you like to enter an event?', [{ text: 'No' }, { text: 'Yes' }], { cancelable: true, onDismiss }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
