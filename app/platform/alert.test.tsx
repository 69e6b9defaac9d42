/*
 * Exercises both variants of the alert module side by side. The phone variant is checked by spying
 * on the platform call, since its host draws nothing. The web variant is driven through its
 * mounted host: `alert` appends to a queue, the host draws the first entry, and presses remove it.
 * That queue belongs to the module, not to the host, so each web test closes whatever it opened.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alert as nativeAlert, AlertHost as NativeAlertHost } from './alert';
import { alert as webAlert, AlertHost as WebAlertHost } from './alert.web';

describe('alert on phones', () => {
  it("hands everything to the platform's Alert.alert and mounts nothing", () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'No' }, { text: 'Yes', onPress: jest.fn() }];
    const options = { cancelable: true, onDismiss: jest.fn() };
    nativeAlert('Funds Unavailable', 'Deposit?', buttons, options);
    expect(spy).toHaveBeenCalledWith('Funds Unavailable', 'Deposit?', buttons, options);
    render(<NativeAlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('alert on the web (in-page dialog)', () => {
  // Queueing notifies the mounted host, which re-renders; act applies that render before the next
  // assertion.
  const show = (...args: Parameters<typeof webAlert>) => act(() => webAlert(...args));

  beforeEach(() => render(<WebAlertHost />));

  it('draws title, message and buttons; a button closes the dialog, then runs its onPress', () => {
    const onYes = jest.fn();
    show('Enter Event', 'Would you like to enter an event?', [
      { text: 'No' },
      { text: 'Yes', onPress: onYes },
    ]);
    expect(screen.getByText('Enter Event')).toBeTruthy();
    expect(screen.getByText('Would you like to enter an event?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enter Event')).toBeNull();
  });

  it('a button that opens another alert shows the new one', () => {
    // Pressing OK first removes this dialog, then its onPress queues the second, which is now at
    // the head and gets drawn.
    show('Submit Score', 'Save your score?', [
      { text: 'OK', onPress: () => webAlert('Unable to save the round') },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Submit Score')).toBeNull();
    expect(screen.getByText('Unable to save the round')).toBeTruthy();
    // Empties the queue; a dialog left in it would be the first one drawn by the next test's host.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('gives one "OK" button when none are given', () => {
    show('Player Login', 'Unable to communicate with the credentials server');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Player Login')).toBeNull();
  });

  // After the rule come the cancelable flag, the expected number of onDismiss calls and whether
  // the dialog remains.
  it.each([
    ['cancelable: a tap outside dismisses and calls onDismiss', true, 1, false],
    ['not cancelable: a tap outside does nothing', false, 0, true],
  ])('%s', (_rule, cancelable, dismissCalls, stillShown) => {
    const onDismiss = jest.fn();
    const onCancel = jest.fn();
    show('Submit Score', 'Save your score?', [{ text: 'Cancel', onPress: onCancel }, { text: 'OK' }], {
      cancelable,
      onDismiss,
    });
    // The backdrop is a sibling of the aria-modal panel and so counts as hidden from
    // accessibility, which the query has to allow for.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
    // A tap outside is not a press of the "Cancel" button, whichever way the flag is set.
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Submit Score') !== null).toBe(stillShown);
    if (stillShown) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('shows alerts one after the other', () => {
    show('First');
    show('Second');
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
