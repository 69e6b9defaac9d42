/*
 * Drives the counter frame by frame on fake timers and compares the number on screen with the
 * quadratic ease-out p × (2 − p). The pending timer count shows whether a count is still running:
 * one interval during it, none once the target is reached or the counter is removed.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AnimatedCounter } from './AnimatedCounter';

// The fake clock must be in place before render, because the counter starts its interval in an
// effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Fires the counter's timer `count` times. */
function frames(count: number) {
  // Each tick gets its own act, so its state update is rendered before the next one fires.
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersToNextTimer());
}

describe('AnimatedCounter', () => {
  it('counts 2500 over 1000 ms in 60 eased frames and then stops', () => {
    render(<AnimatedCounter duration={1000}>{2500}</AnimatedCounter>);
    expect(screen.getByText('0')).toBeTruthy();

    // Frame 1 of 60 gives 2500 × 1/60 × 119/60 = 82.6, floored to 82; frame 59 gives 2499.3.
    frames(1);
    expect(screen.getByText('82')).toBeTruthy();
    frames(29);
    expect(screen.getByText('1,875')).toBeTruthy();
    frames(29);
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
    // Frame 119 stands at about 1199.9, which is floored and so still shows 1,199.
    frames(59);
    expect(screen.queryByText('1,200')).toBeNull();
    frames(1);
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row gives the counter a new target after some frames of the count before it: the count
  // goes on from the number shown then, over the duration, and ends exactly at the new target.
  it.each([
    {
      change: 'up after a finished count',
      first: 2500,
      after: 60,
      next: 3100,
      oneFrame: '2,519',
      end: '3,100',
    },
    {
      change: 'down after a finished count',
      first: 2500,
      after: 60,
      next: 1900,
      oneFrame: '2,480',
      end: '1,900',
    },
    {
      change: 'up in the middle of a count',
      first: 2500,
      after: 30,
      next: 4000,
      oneFrame: '1,945',
      end: '4,000',
    },
    { change: 'to 0', first: 90, after: 60, next: 0, oneFrame: '87', end: '0' },
  ])('counts on from the number it shows when the target changes $change', (row) => {
    const { rerender } = render(<AnimatedCounter duration={1000}>{row.first}</AnimatedCounter>);
    frames(row.after);
    const shownBefore = Number(screen.getByText(/^[\d,]+$/).props.children.replace(/,/g, ''));
    rerender(<AnimatedCounter duration={1000}>{row.next}</AnimatedCounter>);
    // A new target restarts the interval without touching the number, which changes only at the
    // next tick: from 1875 towards 4000, that is 1875 + 2125 × 0.033 = 1,945.
    expect(screen.getByText(/^[\d,]+$/).props.children).toBe(shownBefore.toLocaleString('en-US'));
    frames(1);
    expect(screen.getByText(row.oneFrame)).toBeTruthy();
    frames(58);
    expect(jest.getTimerCount()).toBe(1);
    frames(1);
    expect(screen.getByText(row.end)).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts each new target over the duration it is then given', () => {
    const { rerender } = render(<AnimatedCounter duration={1000}>{100}</AnimatedCounter>);
    frames(60);
    // 500 ms makes 30 frames, so frame 29 still shows 199.
    rerender(<AnimatedCounter duration={500}>{200}</AnimatedCounter>);
    frames(29);
    expect(screen.queryByText('200')).toBeNull();
    frames(1);
    expect(screen.getByText('200')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when removed', () => {
    const { unmount } = render(<AnimatedCounter duration={1000}>{2500}</AnimatedCounter>);
    frames(3);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
