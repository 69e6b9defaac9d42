/*
 * Lets the user pick a state from a table listed in a modal sheet. The choice itself is held by
 * the parent: selectedValue is reduced to a code, and the code is looked up in STATES for the
 * label to show. A pressed entry goes out through onValueChange, and the box changes only once the
 * parent passes the new value back. The one piece of state kept here is whether the sheet is open.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { colors } from '../../theme/colors';
import { IconButton } from '../IconButton';
import { MaterialCommunityIcons } from '../icons';
import { Text } from '../Text';
import { STATES } from './states';
import type { StateEntry } from './states';

export type StatePickerProps = {
  /** The chosen state's code, or its table entry. */
  selectedValue?: string | StateEntry | null;
  /** Called with the chosen code and the entry's index in the table, after the sheet closes. */
  onValueChange?: (code: string, index: number) => void;
  /** Shown in the closed box while nothing is chosen; also the box's accessibility label. */
  placeholder?: string;
  /** The title of the sheet. */
  title?: string;
  /** Width of the closed box; the full width by default. */
  width?: DimensionValue;
};

/**
 * Reduces the shapes of the prop to one: a string is taken as the code itself, an entry gives its
 * value, and null or undefined gives undefined.
 */
function codeOf(selected: StatePickerProps['selectedValue']): string | undefined {
  const code = typeof selected === 'string' ? selected : selected?.value;
  // An empty code counts as no choice, so a form value that starts as '' shows the placeholder.
  return code ? code : undefined;
}

/** A closed box showing the chosen state; pressing it opens a sheet listing the 51 entries. */
export function StatePicker({
  selectedValue,
  onValueChange,
  placeholder,
  title,
  width = '100%',
}: StatePickerProps) {
  // The close control, the platform's close request (Android's back button) and a picked entry
  // each set this back to false; only the last reports a value.
  const [open, setOpen] = useState(false);
  const code = codeOf(selectedValue);
  // A code that no entry has gives an empty text, not the placeholder, which is kept for no choice
  // at all.
  const shown =
    code === undefined ? placeholder : (STATES.find((entry) => entry.value === code)?.label ?? '');

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder ?? title ?? 'State'}
        onPress={() => setOpen(true)}
        style={[styles.box, { width }]}
      >
        <Text
          testID="state-picker-value"
          preset="title"
          color={code === undefined ? 'medium' : 'black'}
          style={styles.boxText}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={35} color={colors.primary} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={title ?? 'State'}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.titleRow}>
              <Text preset="title" color="black">
                {title}
              </Text>
              <IconButton icon="close" accessibilityLabel="close" onPress={() => setOpen(false)} />
            </View>
            <ScrollView>
              {STATES.map((entry, index) => (
                <Pressable
                  key={entry.value}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  style={styles.entry}
                  onPress={() => {
                    // Closing is queued before the callback runs, so a callback that throws does
                    // not keep the sheet open.
                    setOpen(false);
                    // The list is drawn unfiltered and in table order, so index is the position in
                    // STATES. Pressing the entry already chosen calls this too.
                    onValueChange?.(entry.value, index);
                  }}
                >
                  <Text preset="subtitle" color="black">
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet's percentages are taken from the backdrop, which fills the modal; its bounded height
 * is what makes the long list scroll.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingLeft: 15,
    paddingRight: 5,
    paddingVertical: 6,
    marginVertical: 8,
  },
  boxText: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '80%', height: '80%', backgroundColor: colors.white, borderRadius: 10, padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  entry: { paddingVertical: 10 },
});
