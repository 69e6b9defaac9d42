import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { DimensionValue, TextInputProps } from 'react-native';
import { colors } from '../../theme/colors';
import { defaultStyles } from '../defaultStyles';
import { MaterialCommunityIcons } from '../icons';
import type { MaterialCommunityIconName } from '../icons';

export type AppTextInputProps = TextInputProps & {
  /** Leading glyph, drawn in `medium` at size 20. */
  icon?: MaterialCommunityIconName;
  /** Width of the box; the full width by default. */
  width?: DimensionValue;
};

/** A rounded light box with an optional glyph and a text input in the shared text style. */
export function AppTextInput({
  icon,
  width = '100%',
  style,
  accessibilityLabel,
  ...inputProps
}: AppTextInputProps) {
  return (
    <View style={[styles.box, { width }]}>
      {icon ? (
        <MaterialCommunityIcons name={icon} size={20} color={colors.medium} style={styles.icon} />
      ) : null}
      <TextInput
        placeholderTextColor={colors.medium}
        accessibilityLabel={accessibilityLabel ?? inputProps.placeholder}
        style={[defaultStyles.text, styles.input, style]}
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.light,
    borderRadius: 25,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginVertical: 8,
  },
  icon: { marginRight: 10 },
  input: { flex: 1 },
});
