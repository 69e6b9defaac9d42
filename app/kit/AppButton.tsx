import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fillBehindText } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { Text } from './Text';

export type AppButtonProps = {
  /** The button's text (also its accessibility label). */
  title: string;
  /** Called when the button is pressed while enabled. */
  onPress?: () => void;
  /** Palette key of the background. */
  color?: ColorKey;
  /** Palette key of the text colour; used only at normal size. */
  textColor?: ColorKey;
  /** Compact button: size 14, regular weight, black text. */
  small?: boolean;
  /** Tall button: size 22, bold, white text; wins over `small`. */
  large?: boolean;
  /** Grey background; presses are ignored. */
  disabled?: boolean;
};

/** The standard button, as wide as its container. */
export function AppButton({
  title,
  onPress,
  color = 'primary',
  textColor = 'white',
  small = false,
  large = false,
  disabled = false,
}: AppButtonProps) {
  const size = large ? 'large' : small ? 'small' : 'normal';
  const text: ColorKey = size === 'normal' ? textColor : size === 'small' ? 'black' : 'white';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        size === 'large' && styles.large,
        size === 'small' && styles.small,
        { backgroundColor: disabled ? colors.disabled : colors[fillBehindText(color, text)] },
      ]}
    >
      {size === 'normal' ? (
        <Text size="lg" color={text} bold>
          {title}
        </Text>
      ) : size === 'small' ? (
        <Text size="sm" color={text} bold={false}>
          {title}
        </Text>
      ) : (
        <Text size="xxl" color={text} bold>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    paddingHorizontal: 10,
    marginVertical: 10,
  },
  small: { paddingVertical: 8, borderRadius: 20 },
  large: { paddingVertical: 24 },
});
