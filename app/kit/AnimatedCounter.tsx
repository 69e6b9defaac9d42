import React, { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { groupThousands, leadingInteger } from './format';

const FRAME_MS = 1000 / 60;

/** Frames of a count: the duration in frames, rounded, and at least one. */
function frameCount(duration: number): number {
  const frames = Math.round(duration / FRAME_MS);
  return frames >= 1 ? frames : 1;
}

export type AnimatedCounterProps = {
  /** The target: a whole number or its text. */
  children: number | string;
  /** Length of each count in milliseconds (at least 1000/120). */
  duration?: number;
};

/**
 * Counts with a quadratic ease-out from the number it shows to its target: from 0 when first shown,
 * and from wherever it stands (mid-count included) to each new target, never back to 0. Plain text
 * that takes its parent's style.
 */
export function AnimatedCounter({ children, duration = 2000 }: AnimatedCounterProps) {
  const target = leadingInteger(children) ?? 0;
  const frames = frameCount(duration);
  const [shown, setShown] = useState(0);
  // The value on screen, read when a new count starts from it.
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    let frame = 0;
    const timer = setInterval(() => {
      frame += 1;
      const p = frame / frames;
      const value = frame >= frames ? target : from + (target - from) * p * (2 - p);
      if (frame >= frames) clearInterval(timer);
      shownRef.current = value;
      setShown(value);
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [target, frames]);

  return <Text>{groupThousands(Math.floor(shown))}</Text>;
}
