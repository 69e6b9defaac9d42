// A glyph control (close, info, chevrons, back) with the name screen readers and browser tests use.
import { Pressable, StyleSheet } from 'react-native';
import type { Insets, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import type { TypeStep } from '../theme/typography';
import { MaterialCommunityIcons, MaterialIcons } from './icons';
import type { MaterialCommunityIconName, MaterialIconName } from './icons';
import { Text } from './Text';

/** The glyph: a Material Design community icon, or with `family` "material" a Material icon. */
type Glyph =
  { icon: MaterialCommunityIconName; family?: 'community' } | { icon: MaterialIconName; family: 'material' };

export type IconButtonProps = Glyph & {
  /** The control's name: a glyph names nothing by itself, so every icon button must be given one. */
  accessibilityLabel: string;
  /** Called when the control is pressed while enabled. */
  onPress: () => void;
  /** Size of the glyph. */
  size?: number;
  /** Palette key of the glyph's (and the text's) colour. */
  color?: ColorKey;
  /** A text drawn beside the glyph, in the same colour. */
  text?: string;
  /** Step of the type scale of `text`. */
  textSize?: TypeStep;
  /** The glyph's side of the text. */
  iconSide?: 'left' | 'right';
  /** Half opacity while held. */
  dimWhenPressed?: boolean;
  /** Presses are ignored. */
  disabled?: boolean;
  /** Extra room around the control that still takes a press. */
  hitSlop?: number | Insets;
  /** The control's style (layout). */
  style?: StyleProp<ViewStyle>;
  accessibilityState?: PressableProps['accessibilityState'];
  testID?: string;
};

/** A pressable glyph with role button and its required accessible label. */
export function IconButton({
  accessibilityLabel,
  onPress,
  size = 30,
  color = 'primary',
  text,
  textSize = 'xl',
  iconSide = 'left',
  dimWhenPressed = false,
  disabled = false,
  hitSlop,
  style,
  accessibilityState,
  testID,
  ...glyphProps
}: IconButtonProps) {
  const glyph =
    glyphProps.family === 'material' ? (
      <MaterialIcons name={glyphProps.icon} size={size} color={colors[color]} />
    ) : (
      <MaterialCommunityIcons name={glyphProps.icon} size={size} color={colors[color]} />
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { ...accessibilityState, disabled } : accessibilityState}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        text !== undefined && styles.row,
        style,
        dimWhenPressed && pressed && styles.held,
      ]}
    >
      {iconSide === 'left' && glyph}
      {text !== undefined && (
        <Text preset="title" color={color} size={textSize}>
          {text}
        </Text>
      )}
      {iconSide === 'right' && glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  held: { opacity: 0.5 },
});
