import React, { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { IconButton } from '../../kit/IconButton';
import { PressableRow } from '../../kit/PressableRow';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { Text } from '../../kit/Text';
import { colors } from '../../theme/colors';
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
        <Text
          preset="title"
          color={selectedItem === undefined ? 'medium' : 'white'}
          numberOfLines={1}
          style={styles.fieldText}
        >
          {selectedItem === undefined ? placeholder : itemText(selectedItem)}
        </Text>
        <IconButton icon="chevron-right" accessibilityLabel={title} size={35} onPress={() => setOpen(true)} />
      </View>
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={title}
      >
        <ScreenFrame style={styles.page}>
          <View style={styles.titleRow}>
            <IconButton
              icon="chevron-left"
              accessibilityLabel="Close list"
              size={37}
              onPress={() => setOpen(false)}
            />
            <Text preset="title" style={styles.title}>
              {title}
            </Text>
          </View>
          <FlatList
            data={items}
            keyExtractor={(_item, index) => String(index)}
            ItemSeparatorComponent={ChoiceSeparator}
            renderItem={({ item, index }) => (
              <PressableRow
                accessibilityLabel={itemText(item)}
                onPress={() => choose(item, index)}
                style={styles.row}
                pressedStyle={styles.pressed}
              >
                {renderRow(item)}
              </PressableRow>
            )}
          />
        </ScreenFrame>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { flex: 1 },
  page: { backgroundColor: colors.black },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 15 },
  title: { marginLeft: 5 },
  row: { paddingVertical: 12, paddingHorizontal: 15 },
  pressed: { backgroundColor: colors.primary },
});
