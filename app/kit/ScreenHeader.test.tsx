/*
 * Checks that both sides of the header are optional and that the title is drawn with or without
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('offers Back only when given onBack, and draws the control given for the right', () => {
    const onBack = jest.fn();
    const { rerender } = render(<ScreenHeader title="Assign" onBack={onBack} right={<Text>menu</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('menu')).toBeTruthy();

    // Leaving out `onBack` on the same header must remove the glyph; queryByRole returns null for
    // that, where getByRole would throw.
    rerender(<ScreenHeader title="Qualifying" />);
    expect(screen.getByText('Qualifying')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
