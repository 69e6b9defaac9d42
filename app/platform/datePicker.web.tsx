/*
 * Lets the user pick a day in the browser through a modal around a native date input. While open,
 * the dialog holds the input's text as its state, and each render parses that text back into a
 * date, which decides whether OK can be pressed. Neither button hides the dialog itself: they only
 * call back, and it stays until the parent turns `visible` off.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` converts to UTC and could name a neighbouring
 * day. Months count from 0, so 5 March 2026 gives "2026-03-05".
 */
const inputText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "YYYY-MM-DD" from the date input as a local midnight, or undefined when it holds no whole day. */
function dayOf(text: string): Date | undefined {
  // A cleared input reports an empty string, which fails this pattern and so leaves OK disabled.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // "2026-03-05" becomes `new Date(2026, 2, 5)`, local midnight; `new Date(text)` would read it as
  // UTC midnight, still 4 March west of Greenwich.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A small dialog holding the browser's date input, with "Cancel" and "OK". */
export function DatePickerModal({ visible, value, onPick, onDismiss }: DatePickerModalProps) {
  // Unmounting the dialog drops its typed text, so the next opening starts from `value` again.
  if (!visible) return null;
  return <WebDateDialog value={value} onPick={onPick} onDismiss={onDismiss} />;
}

function WebDateDialog({ value, onPick, onDismiss }: Omit<DatePickerModalProps, 'visible'>) {
  // `value` only seeds the text; a change to it while the dialog is open does not replace what was
  // typed.
  const [text, setText] = useState(inputText(value));
  const picked = dayOf(text);
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} accessibilityLabel="Round date">
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <input
            type="date"
            aria-label="Date of the round"
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onDismiss}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              onPress={() => picked && onPick(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !picked && styles.disabledText]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontSize: 20, padding: 8 };

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  panel: { backgroundColor: colors.white, borderRadius: 10, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: colors.primaryDark, fontSize: 18, fontWeight: 'bold' },
  disabledText: { color: colors.disabled },
});
