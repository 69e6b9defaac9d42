/*
 * Draws the score keys as a grid and hands the value of a pressed key to onKeyPress unchanged. It
 * holds no score itself; what a key does to a score is decided outside.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { KeypadCell } from '../../kit/KeypadCell';
import { colors } from '../../theme/colors';
import { keypadSize } from './keypadSize';
import type { ScoreKey } from './scoreKeys';

export type ScoreKeypadProps = {
  /** Receives the value of the pressed key. */
  onKeyPress: (key: ScoreKey) => void;
};

/**
 * Each value serves as React key, label and testID as well, so a value may appear only once in a
 * row.
 */
const ROWS: ScoreKey[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  ['X', 0, 'Back'],
];

/** Four rows of three keys, sized from the window and resized when the window changes. */
export function ScoreKeypad({ onKeyPress }: ScoreKeypadProps) {
  const window = useWindowDimensions();
  // A window of 370 × 1000 gives a width of 370 − 370 × (0.37 ÷ 1.48) = 277.5, rows of 92.5 × 0.64
  // = 59.2 and a height of 236.8.
  const size = keypadSize(window.width, window.height);
  return (
    <View style={{ width: size.width, height: size.height }}>
      {ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { height: size.rowHeight }]}>
          {row.map((key) => (
            <KeypadCell
              key={key}
              text={String(key)}
              size="xxl"
              accessibilityLabel={`Key ${key}`}
              testID={`key-${key}`}
              onPress={() => onKeyPress(key)}
              style={styles.key}
              pressedStyle={styles.pressed}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  key: {
    flex: 1,
    borderWidth: 0.6,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.primary },
});
