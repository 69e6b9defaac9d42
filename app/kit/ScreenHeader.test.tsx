/*
 * Renders the header with both sides filled, then with a title alone, checking that Back appears
 * and responds only when supplied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('offers Back, by its label, only when given one, and draws the control given for the right', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <ScreenHeader
        title="Assign"
        back={{ label: 'Dashboard, back', onPress: onBack }}
        right={<Text>menu</Text>}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard, back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('menu')).toBeTruthy();

    // Leaving out `back` and `right` replaces the earlier props, so finding no button shows that
    // Back was removed.
    rerender(<ScreenHeader title="Qualifying" />);
    expect(screen.getByText('Qualifying')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
