/** One button of an alert. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** How an alert may be dismissed without a button. */
export type AlertOptions = {
  /** A tap outside the alert dismisses it. */
  cancelable?: boolean;
  /** Called when the alert is dismissed by a tap outside it. */
  onDismiss?: () => void;
};

/** Shows an alert with a title, an optional message and buttons (one "OK" when none are given). */
export type AlertFunction = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
