import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { MaterialCommunityIcons } from '../../kit/icons';

export type HeaderLinkProps = {
  /** The control's text ("Back" or "Next"). */
  text: string;
  /** The arrow: before the text for "arrow-left", after it for "arrow-right". */
  arrow: 'arrow-left' | 'arrow-right';
  /** Called when the control is pressed. */
  onPress: () => void;
};

/** A header control of the round settings: arrow and text in the primary colour, dimmed while pressed. */
export function HeaderLink({ text, arrow, onPress }: HeaderLinkProps) {
  const glyph = <MaterialCommunityIcons name={arrow} size={26} color={colors.primary} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      {arrow === 'arrow-left' && glyph}
      <Text style={styles.text}>{text}</Text>
      {arrow === 'arrow-right' && glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.5 },
  text: { color: colors.primary, fontSize: 20 },
});
