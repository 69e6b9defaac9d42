export type DatePickerModalProps = {
  /** Whether the picker is open. */
  visible: boolean;
  /** The day the picker opens at. */
  value: Date;
  /** Called with the picked day (its time of day is the picker's own); the picker closes. */
  onPick: (date: Date) => void;
  /** Called when the picker is closed without a day. */
  onDismiss: () => void;
};
