/*
 * Renders icon buttons and finds them as a screen reader or user would, by role and label or by
 * drawn text, then checks presses, colours and the icon font. The last test relies on the type
 * checker instead of rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme/colors';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button found by its label, and presses call onPress unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The mock keeps its count across the rerender, so a total still at 1 shows that the disabled
    // press was dropped.
    rerender(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its text in the glyph’s colour', () => {
    render(
      <IconButton
        icon="arrow-left"
        accessibilityLabel="Back"
        text="Back"
        color="white"
        onPress={jest.fn()}
      />,
    );
    // With no `textSize` given, the size comes from the default step `xl`.
    expect(screen.getByText('Back')).toHaveStyle({ color: colors.white, fontSize: 20 });
  });

  it('draws a Material icon from its own family when asked', () => {
    render(
      <IconButton family="material" icon="info-outline" accessibilityLabel="Info" onPress={jest.fn()} />,
    );
    expect(screen.getByText(String.fromCodePoint(0xe88f))).toHaveStyle({ fontFamily: 'parvista-material' });
  });

  it('cannot be written without a label', () => {
    // @ts-expect-error -- the accessible label is a required prop
    const unlabelled = <IconButton icon="close" onPress={jest.fn()} />;
    expect(unlabelled.props.accessibilityLabel).toBeUndefined();
  });
});
