// One of a set of choices of which one is chosen: an event of the dashboard's list, a round's number
// of holes. Screen readers announce it as a radio, checked or not; what it draws is the caller's and
// must hold no control of its own.
import { Pressable } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ChoiceProps = {
  /** What the choice shows: texts and glyphs, no controls. */
  children: ReactNode;
  /** The choice's accessible name. */
  accessibilityLabel: string;
  /** This is the chosen one of its set. */
  checked: boolean;
  /** Called when the choice is pressed (the caller makes it the chosen one). */
  onPress: () => void;
  /** The choice's style (layout; the caller draws the chosen one apart). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pressable choice with role radio, `aria-checked` and its required accessible name. */
export function Choice({ children, accessibilityLabel, checked, onPress, style, testID }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
