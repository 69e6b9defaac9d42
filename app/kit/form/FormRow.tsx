import React, { Children } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type FormRowProps = {
  /** The fields, side by side, each given an equal share of the width. */
  children: ReactNode;
};

/** Form fields on one line, each in an equal share of the width, 10 points apart. */
export function FormRow({ children }: FormRowProps) {
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

/** The style of a text input in a row: a web text input keeps its own width unless allowed to shrink. */
export const rowInputStyle = { minWidth: 0 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
