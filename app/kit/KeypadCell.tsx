// A cell of a keypad or a score grid: a short text in a box that is pressed to enter or choose a value.
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ColorKey } from '../theme/colors';
import type { TypeStep } from '../theme/typography';
import { Text } from './Text';
import type { TextPreset } from './Text';

export type KeypadCellProps = {
  /** The text in the cell (may be empty). */
  text: string;
  /** The cell's accessible name, e.g. "Key 4" or "Hole 3 score". */
  accessibilityLabel: string;
  /** Called when the cell is pressed. */
  onPress: () => void;
  /** The text's look. */
  preset?: TextPreset;
  /** Palette key of the text's colour, instead of the preset's. */
  color?: ColorKey;
  /** Step of the type scale, instead of the preset's. */
  size?: TypeStep;
  /** The cell's style (size, background). */
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while the cell is held. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pressable cell with role button and its required accessible name. */
export function KeypadCell({
  text,
  accessibilityLabel,
  onPress,
  preset,
  color,
  size,
  style,
  pressedStyle,
  testID,
}: KeypadCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      <Text preset={preset} color={color} size={size}>
        {text}
      </Text>
    </Pressable>
  );
}
