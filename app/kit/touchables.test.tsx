/*
 * Checks how the kit's pressable components appear to assistive technology and that they react to
 * a press. A table pairs each shape with its expected role and name, and one test body runs over
 * all the rows. Two further tests cover what the table cannot: a choice's checked state, and a row
 * without a press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Choice } from './Choice';
import { KeypadCell } from './KeypadCell';
import { PressableRow } from './PressableRow';
import { Text } from './Text';
import { TextLink } from './TextLink';

// Each touchable shape, with the role and name screen readers and the browser tests find it by.
const shapes: [string, (onPress: () => void) => ReactElement, 'link' | 'button' | 'radio', string][] = [
  ['a text link', (onPress) => <TextLink title="Terms" onPress={onPress} />, 'link', 'Terms'],
  [
    'a text link acting as a button',
    (onPress) => <TextLink title="Cancel" role="button" onPress={onPress} />,
    'button',
    'Cancel',
  ],
  [
    'a pressable row',
    (onPress) => (
      <PressableRow accessibilityLabel="Pine Hills" onPress={onPress}>
        <Text>Pine Hills</Text>
        <Text>Springfield</Text>
      </PressableRow>
    ),
    'button',
    'Pine Hills',
  ],
  [
    'a choice',
    (onPress) => (
      <Choice accessibilityLabel="18 holes" checked={false} onPress={onPress}>
        <Text>18</Text>
      </Choice>
    ),
    'radio',
    '18 holes',
  ],
  [
    'a keypad cell',
    (onPress) => <KeypadCell text="4" accessibilityLabel="Key 4" onPress={onPress} />,
    'button',
    'Key 4',
  ],
];

describe('the kit’s touchables', () => {
  // The first item of a row only fills %s in the test's title. The draw function takes onPress so
  // that each run gets its own mock.
  it.each(shapes)('%s is found by its role and name, and a press calls onPress', (_, draw, role, name) => {
    const onPress = jest.fn();
    render(draw(onPress));
    // getByRole throws when no element or more than one matches, so this line alone proves the
    // role and the name.
    fireEvent.press(screen.getByRole(role, { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a choice says whether it is the chosen one', () => {
    const { rerender } = render(
      <Choice accessibilityLabel="9 holes" checked={false} onPress={jest.fn()}>
        <Text>9</Text>
      </Choice>,
    );
    expect(screen.getByRole('radio', { name: '9 holes' })).not.toBeChecked();
    // Rerendering updates the mounted choice, so this also shows that the checked state follows
    // the prop after the first draw.
    rerender(
      <Choice accessibilityLabel="9 holes" checked onPress={jest.fn()}>
        <Text>9</Text>
      </Choice>,
    );
    expect(screen.getByRole('radio', { name: '9 holes' })).toBeChecked();
  });

  it('a row that only shows is announced as a text and takes no press', () => {
    render(
      <PressableRow role="text" accessibilityLabel="Current entry: Open $5">
        <Text>Open</Text>
      </PressableRow>,
    );
    // queryByRole gives null where getByRole would throw, which lets the absence of a button be
    // asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Current entry: Open $5')).toHaveProp('accessibilityRole', 'text');
  });
});
