// A pressable text: links to another screen, header texts such as "Cancel", the dialogs' underlined
// links. The text is also the control's accessible name.
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ColorKey } from '../theme/colors';
import type { TypeStep } from '../theme/typography';
import { Text } from './Text';
import type { TextPreset } from './Text';

export type TextLinkProps = {
  /** The text drawn and announced. */
  title: string;
  /** Called when the text is pressed. */
  onPress: () => void;
  /** What screen readers call it: a link (to another screen or page) or a button (an action). */
  role?: 'link' | 'button';
  /** The text's look. */
  preset?: TextPreset;
  /** Palette key of the text's colour, instead of the preset's. */
  color?: ColorKey;
  /** Step of the type scale, instead of the preset's. */
  size?: TypeStep;
  /** Horizontal alignment of the text. */
  align?: TextStyle['textAlign'];
  /** The text is underlined. */
  underline?: boolean;
  /** Half opacity while held. */
  dimWhenPressed?: boolean;
  /** The control's style (layout). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A text that can be pressed, with role link (or button) and the text as its name. */
export function TextLink({
  title,
  onPress,
  role = 'link',
  preset,
  color,
  size,
  align,
  underline = false,
  dimWhenPressed = false,
  style,
  testID,
}: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, dimWhenPressed && pressed && styles.held]}
    >
      <Text preset={preset} color={color} size={size} align={align} style={underline && styles.underline}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  held: { opacity: 0.5 },
  underline: { textDecorationLine: 'underline' },
});
