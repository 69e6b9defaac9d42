import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { colors } from '../../theme/colors';
import { MaterialCommunityIcons } from '../../kit/icons';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { ChoiceSeparator } from '../search/ChoiceRow';

export type ModalListPickerProps<T> = {
  /** The items of the list. */
  items: readonly T[];
  /** The chosen item, or undefined when nothing is chosen. */
  selectedItem: T | undefined;
  /** Shown in the field while nothing is chosen. */
  placeholder: string;
  /** Title of the list page. */
  title: string;
  /** Width of the field. */
  width: number;
  /** The field's text for the chosen item. */
  itemText: (item: T) => string;
  /** Draws one row of the list. */
  renderRow: (item: T) => ReactNode;
  /** Receives the chosen item and its position in `items`. */
  onSelectItem: (item: T, index: number) => void;
};

/** A field with a chevron that opens a full black page listing the items; pressing a row chooses it. */
export function ModalListPicker<T>({
  items,
  selectedItem,
  placeholder,
  title,
  width,
  itemText,
  renderRow,
  onSelectItem,
}: ModalListPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const choose = (item: T, index: number) => {
    setOpen(false);
    onSelectItem(item, index);
  };
  return (
    <>
      <View style={[styles.field, { width }]}>
        <Text numberOfLines={1} style={[styles.fieldText, selectedItem === undefined && styles.placeholder]}>
          {selectedItem === undefined ? placeholder : itemText(selectedItem)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => setOpen(true)}>
          <MaterialCommunityIcons name="chevron-right" size={35} color={colors.primary} />
        </Pressable>
      </View>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <ScreenFrame style={styles.page}>
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close list"
              onPress={() => setOpen(false)}
            >
              <MaterialCommunityIcons name="chevron-left" size={37} color={colors.primary} />
            </Pressable>
            <Text style={styles.title}>{title}</Text>
          </View>
          <FlatList
            data={items}
            keyExtractor={(_item, index) => String(index)}
            ItemSeparatorComponent={ChoiceSeparator}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={itemText(item)}
                onPress={() => choose(item, index)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                {renderRow(item)}
              </Pressable>
            )}
          />
        </ScreenFrame>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { flex: 1, color: colors.white, fontSize: 20 },
  placeholder: { color: colors.medium },
  page: { backgroundColor: colors.black },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 15 },
  title: { color: colors.white, fontSize: 20, marginLeft: 5 },
  row: { paddingVertical: 12, paddingHorizontal: 15 },
  pressed: { backgroundColor: colors.primary },
});
