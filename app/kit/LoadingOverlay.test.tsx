/*
 * Checks that the overlay is absent by default and, when visible, fills the screen and takes
 * touches.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { LoadingOverlay } from './LoadingOverlay';
import { colors } from '../theme/colors';

describe('LoadingOverlay', () => {
  it('draws nothing while not visible', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers the whole screen with black at 80% and claims every touch', () => {
    render(<LoadingOverlay visible />);
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(overlay).toHaveStyle({ backgroundColor: colors.black, opacity: 0.8 });
    // Calls the handler directly: returning true is how a React Native view asks to become the
    // touch responder, which keeps touches from the content underneath.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });
});
