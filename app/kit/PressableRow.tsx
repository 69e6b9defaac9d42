// A row of a list or a card that reacts to a press as a whole: a found course, a picker's choice,
// the current entry. What it holds is drawn by the caller and must hold no control of its own
// (a control inside a control is announced as one and cannot be reached by itself).
import { Pressable } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PressableRowProps = {
  /** What the row shows: texts and glyphs, no controls. */
  children?: ReactNode;
  /** The row's accessible name: what it says, in one line. */
  accessibilityLabel: string;
  /** Called when the row is pressed; without it the row only shows it is held. */
  onPress?: () => void;
  /** What screen readers call it: a button (it does something) or a text (it only shows). */
  role?: 'button' | 'text';
  /** The row's style (layout). */
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while the row is held. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pressable row with its role and required accessible name. */
export function PressableRow({
  children,
  accessibilityLabel,
  onPress,
  role = 'button',
  style,
  pressedStyle,
  testID,
}: PressableRowProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
