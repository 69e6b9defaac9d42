/*
 * Checks how the button's props turn into text style, background and press behaviour. Size decides
 * first: only the normal size passes `textColor` on, while small and large fix their own colour
 * and weight. The disabled state then overrides both the background colour and the press handler.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppButton } from './AppButton';
import type { AppButtonProps } from './AppButton';
import { colors } from '../theme/colors';

describe('AppButton', () => {
  // Each row holds the test's name, the props added to the title, and the text style expected.
  // toHaveStyle compares only the properties listed, so a row names just what its rule is about.
  it.each<[string, Partial<AppButtonProps>, object]>([
    [
      'normal size: bold 18 in textColor',
      { textColor: 'yellow' },
      { fontSize: 18, fontWeight: 'bold', color: 'yellow' },
    ],
    ['normal size defaults to white', {}, { fontSize: 18, color: colors.white }],
    [
      'small ignores textColor: regular 14 black',
      { small: true, textColor: 'yellow' },
      { fontSize: 14, fontWeight: 'normal', color: colors.black },
    ],
    [
      'large ignores textColor: bold 22 white',
      { large: true, textColor: 'yellow' },
      { fontSize: 22, fontWeight: 'bold', color: colors.white },
    ],
    ['large wins over small', { large: true, small: true }, { fontSize: 22, color: colors.white }],
  ])('%s', (_rule, props, textStyle) => {
    render(<AppButton title="Go" {...props} />);
    expect(screen.getByText('Go')).toHaveStyle(textStyle);
  });

  it('uses the palette key of color as the background and calls onPress', () => {
    const onPress = jest.fn();
    render(<AppButton title="Deposit" color="yellow" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Deposit' });
    // The prop is a key, so the expected value is looked up in the palette, not written out.
    expect(button).toHaveStyle({ backgroundColor: colors.yellow });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: grey whatever the color, and presses do nothing', () => {
    const onPress = jest.fn();
    // A colour other than the default is passed to show that the disabled grey replaces it.
    render(<AppButton title="Enter" color="red" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Enter' });
    expect(button).toHaveStyle({ backgroundColor: colors.disabled });
    expect(button).toBeDisabled();
    // Two things stop this press: Pressable is disabled, and its onPress is undefined.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
