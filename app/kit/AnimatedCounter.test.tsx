/*
 * Drives the counter with fake timers, so a test decides exactly how many frames have run. The
 * expected figures follow target × p × (2 − p), floored, where p is the share of frames done, and
 * the last frame sets the target itself. Timer counts show that no interval outlives the count or
 * the component.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AnimatedCounter } from './AnimatedCounter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Fires the counter's timer `count` times. */
function frames(count: number) {
  // One act per tick lets React apply the state update before the next tick fires.
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersToNextTimer());
}

describe('AnimatedCounter', () => {
  it('counts 2500 over 1000 ms in 60 eased frames and then stops', () => {
    render(<AnimatedCounter duration={1000}>{2500}</AnimatedCounter>);
    expect(screen.getByText('0')).toBeTruthy();

    frames(1);
    // Frame 1 of 60: 2500 × 1/60 × 119/60 = 82.6, floored to 82.
    expect(screen.getByText('82')).toBeTruthy();
    frames(29);
    expect(screen.getByText('1,875')).toBeTruthy();
    frames(29);
    // Frame 59 gives 2499.3, so flooring keeps the target back until frame 60.
    expect(screen.getByText('2,499')).toBeTruthy();
    frames(1);
    expect(screen.getByText('2,500')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);

    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('2,500')).toBeTruthy();
  });

  it('counts 120 frames by default and reads the target from text', () => {
    render(<AnimatedCounter>{'1200'}</AnimatedCounter>);
    frames(60);
    expect(screen.getByText('900')).toBeTruthy(); // 1200 × 0.5 × 1.5
    frames(59);
    expect(screen.queryByText('1,200')).toBeNull();
    frames(1);
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps counting to the first target when the target changes', () => {
    const { rerender } = render(<AnimatedCounter duration={1000}>{2500}</AnimatedCounter>);
    frames(1);
    // The target and frame count sit in state set at mount, so these props neither restart the
    // interval nor lengthen it: 1 + 59 frames still finish the count.
    rerender(<AnimatedCounter duration={2000}>{10}</AnimatedCounter>);
    frames(59);
    expect(screen.getByText('2,500')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when removed', () => {
    const { unmount } = render(<AnimatedCounter duration={1000}>{2500}</AnimatedCounter>);
    // Stops at 3 of 60 frames, while the interval is still live, so the zero below comes from the
    // effect's cleanup.
    frames(3);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
