/*
 * Draws one shared column list three times, as the rows of hole numbers, pars and scores, so the
 * rows line up column for column. The pars are first laid out as 18 slots, then pars and scores
 * are summed, and cellText picks what a cell shows. The component keeps no state: a press goes out
 * through onCellPress, and keyed scores and the current hole come back in as props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeypadCell } from '../../kit/KeypadCell';
import { Text } from '../../kit/Text';
import { colors } from '../../theme/colors';
import { COLUMN_WIDTH, nineSums, sumText } from './scorecardRules';
import type { NineSums } from './scorecardRules';

export type HoleScorecardProps = {
  /** Pars of holes 1–9 as sent. */
  parFront: readonly string[];
  /** Pars of holes 10–18 as sent (empty on a 9-hole tee). */
  parBack: readonly string[];
  /** The 18 keyed scores, hole 1 first. */
  scores: readonly string[];
  /** The hole the keypad writes to. */
  currentHole: number;
  /** Receives the hole of a pressed score cell, or undefined for a sum cell. */
  onCellPress: (hole: number | undefined) => void;
};

/**
 * The sum kinds are spelled like the fields of NineSums, so cellText can use the kind itself as
 * the index into the sums.
 */
type Column = { kind: 'hole'; hole: number } | { kind: 'front' | 'back' | 'total' };

/** Holes 1–9, the front sum, holes 10–18, the back sum and the total. */
const COLUMNS: Column[] = [
  ...Array.from({ length: 9 }, (_, i): Column => ({ kind: 'hole', hole: i + 1 })),
  { kind: 'front' },
  ...Array.from({ length: 9 }, (_, i): Column => ({ kind: 'hole', hole: i + 10 })),
  { kind: 'back' },
  { kind: 'total' },
];

/**
 * Hole numbers start at 1 and the values at 0, so hole 10 reads element 9. A hole without a value
 * gives an empty cell.
 */
function cellText(column: Column, holeValues: readonly (string | undefined)[], sums: NineSums): string {
  if (column.kind === 'hole') return holeValues[column.hole - 1] ?? '';
  return sumText(sums[column.kind]);
}

/** The scorecard strip: hole numbers, pars and scores in 21 columns of 50 points. */
export function HoleScorecard({ parFront, parBack, scores, currentHole, onCellPress }: HoleScorecardProps) {
  // Hole 10 has to sit at index 9 even when the front nine has fewer pars, so the lists are read
  // by position and not joined. Hole 12 is i = 11 and reads parBack[2]; on a 9-hole tee that is
  // undefined, which shows blank and adds nothing to the sums.
  const pars = Array.from({ length: 18 }, (_, i) => (i < 9 ? parFront[i] : parBack[i - 9]));
  const parSums = nineSums(pars);
  const scoreSums = nineSums(scores);

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {COLUMNS.map((column, index) => (
          <View key={index} style={[styles.cell, styles.headCell]}>
            <Text preset="title">{column.kind === 'hole' ? column.hole : ''}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {COLUMNS.map((column, index) => (
          <View key={index} style={[styles.cell, styles.headCell]}>
            <Text preset="title">{cellText(column, pars, parSums)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {COLUMNS.map((column, index) => {
          const text = cellText(column, scores, scoreSums);
          const current = column.kind === 'hole' && column.hole === currentHole;
          const label = column.kind === 'hole' ? `Hole ${column.hole} score` : `${column.kind} score`;
          // The current hole is tested first, so it stays yellow once it has a score. Otherwise a
          // cell with text is white and an empty one black, which also applies to the sum cells.
          return (
            <KeypadCell
              key={index}
              text={text}
              preset="title"
              color="black"
              accessibilityLabel={label}
              testID={column.kind === 'hole' ? `score-cell-${column.hole}` : `score-${column.kind}`}
              onPress={() => onCellPress(column.kind === 'hole' ? column.hole : undefined)}
              style={[
                styles.cell,
                { backgroundColor: current ? colors.yellow : text !== '' ? colors.white : colors.black },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  cell: {
    width: COLUMN_WIDTH,
    borderWidth: 0.6,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headCell: { backgroundColor: colors.primary },
});
