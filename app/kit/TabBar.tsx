import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Text } from './Text';

export type TabBarProps = {
  /** The tabs, each drawn as its text. */
  tabs: readonly { text: string }[];
  /** Index of the tab selected at first; later changes are not followed. */
  selected?: number;
  /** Called with the index of a pressed tab, also when it was selected already. */
  onChange?: (index: number) => void;
};

/** One row of equally wide text tabs; the selected one reads as open toward the content below. */
export function TabBar({ tabs, selected = 0, onChange }: TabBarProps) {
  const [current, setCurrent] = useState(selected);
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === current;
        return (
          <Pressable
            key={`${index}-${tab.text}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.text}
            accessibilityState={{ selected: isSelected }}
            style={[styles.cell, isSelected && styles.selectedCell]}
            onPress={() => {
              setCurrent(index);
              onChange?.(index);
            }}
          >
            <Text preset="title" color={isSelected ? 'primary' : 'white'} bold={isSelected || undefined}>
              {tab.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.medium,
  },
  selectedCell: { borderBottomWidth: 0 },
});
