import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/** Android's date dialog, open while `visible`: it answers with the day picked or its dismissal. */
export function DatePickerModal({ visible, value, onPick, onDismiss }: DatePickerModalProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return <DateTimePicker value={value} mode="date" onChange={onChange} />;
}
