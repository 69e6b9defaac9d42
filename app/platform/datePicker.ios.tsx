import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';
import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/**
 * iOS draws its date picker inside the page, not as a dialog: here it is a calendar over a dimmed
 * backdrop. Choosing a day answers with it; a tap outside the calendar dismisses it.
 */
export function DatePickerModal({ visible, value, onPick, onDismiss }: DatePickerModalProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the date picker"
        onPress={onDismiss}
        style={styles.backdrop}
      >
        {/* Touches on the calendar stay with it instead of reaching the backdrop. */}
        <View onStartShouldSetResponder={() => true} style={styles.panel}>
          <DateTimePicker
            value={value}
            mode="date"
            display="inline"
            themeVariant="dark"
            onChange={onChange}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  panel: { backgroundColor: colors.lightblack, borderRadius: 10, padding: 10 },
});
