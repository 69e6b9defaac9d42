/*
 * Runs the web alert in a browser DOM, where roles, accessible names and element order can be read
 * from real nodes. Each test mounts the host, queues an alert inside act and then clicks its way
 * out, so the shared queue is empty again for the next test.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { alert, AlertHost } from './alert.web';

describe('in-page alert in the browser DOM', () => {
  beforeEach(() => render(<AlertHost />));

  it('is an alertdialog named by its title, with one button per choice', () => {
    const onYes = jest.fn();
    act(() =>
      alert('Funds Unavailable', 'Your balance is short.\nDeposit now?', [
        { text: 'No' },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Funds Unavailable' });
    expect(dialog.textContent).toContain('Your balance is short.\nDeposit now?');
    // Only the choices count as buttons: the backdrop is pressable too, but its role is "none".
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['No', 'Yes']);

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a click outside a cancelable alert dismisses it and calls onDismiss', () => {
    const onDismiss = jest.fn();
    act(() =>
      alert('Enter Event', 'Would you like to enter an event?', [{ text: 'No' }, { text: 'Yes' }], {
        cancelable: true,
        onDismiss,
      }),
    );
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('raised while a Modal page is open, it is drawn in a later page layer, over that page', () => {
    // This page opens its layer before the alert exists, so the alert's own Modal is added to the
    // body after it.
    render(
      <Modal visible>
        <Text>Update Player page</Text>
      </Modal>,
    );
    const onOk = jest.fn();
    act(() => alert('Update Player', "Unable to update player 'Kim Park'", [{ text: 'OK', onPress: onOk }]));

    const page = screen.getByText('Update Player page');
    const dialog = screen.getByRole('alertdialog', { name: 'Update Player' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the dialog comes
    // after the page in document order.
    expect(page.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closing the alert takes away only its own layer and leaves the page beneath open.
    expect(screen.getByText('Update Player page')).toBeTruthy();
  });
});
