/*
 * Checks the order in which the frame's styles are laid: its own flex, then the safe area insets
 * as padding, then the caller's style.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenFrame } from './ScreenFrame';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

describe('ScreenFrame', () => {
  it('fills the screen inside the safe area, with the caller style on top', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenFrame testID="frame" style={{ backgroundColor: 'black', paddingBottom: 0 }} />
      </SafeAreaProvider>,
    );
    // The caller's paddingBottom of 0 replaces the inset of 34, while the untouched top keeps its
    // 47.
    expect(screen.getByTestId('frame')).toHaveStyle({
      flex: 1,
      paddingTop: 47,
      paddingBottom: 0,
      backgroundColor: 'black',
    });
  });

  it('does not need a provider', () => {
    // With no provider around it, the frame falls back to a top inset of 0 instead of throwing.
    render(<ScreenFrame testID="frame" />);
    expect(screen.getByTestId('frame')).toHaveStyle({ flex: 1, paddingTop: 0 });
  });
});
