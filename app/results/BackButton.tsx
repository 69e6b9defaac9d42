// The back arrow at the left of the results screens' own headers.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../kit/colors';
import { MaterialCommunityIcons } from '../kit/icons';

export type BackButtonProps = {
  /** Goes back. */
  onPress: () => void;
};

/**
 * The arrow has no text, so the label is what screen readers announce. The style is a function so
 * it can follow the press: when not pressed the second entry is `false`, which React Native
 * ignores.
 */
export function BackButton({ onPress }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="arrow-left" size={30} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  pressed: { opacity: 0.5 },
});
