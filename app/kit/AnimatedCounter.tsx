import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { groupThousands, leadingInteger } from './format';

const FRAME_MS = 1000 / 60;

/** Frames of a count: the duration in frames, rounded, and at least one. */
function frameCount(duration: number): number {
  const frames = Math.round(duration / FRAME_MS);
  return frames >= 1 ? frames : 1;
}

export type AnimatedCounterProps = {
  /** The target: a whole number or its text; read once when first shown. */
  children: number | string;
  /** Length of the count in milliseconds (at least 1000/120); read once when first shown. */
  duration?: number;
};

/** Counts up from 0 to the target with a quadratic ease-out; plain text that takes its parent's style. */
export function AnimatedCounter({ children, duration = 2000 }: AnimatedCounterProps) {
  // Target and duration are read once; a new target needs a new counter.
  const [{ target, frames }] = useState(() => ({
    target: leadingInteger(children) ?? 0,
    frames: frameCount(duration),
  }));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    let frame = 0;
    const timer = setInterval(() => {
      frame += 1;
      if (frame >= frames) {
        clearInterval(timer);
        setShown(target);
        return;
      }
      const p = frame / frames;
      setShown(target * p * (2 - p));
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [target, frames]);

  return <Text>{groupThousands(Math.floor(shown))}</Text>;
}
