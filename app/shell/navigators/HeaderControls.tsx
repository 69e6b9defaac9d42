// Left controls of the stack headers that replace the standard back control.
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../kit/AppText';
import { colors } from '../../theme/colors';
import { MaterialCommunityIcons } from '../../kit/icons';

type ControlProps = {
  /** Called when the control is pressed (the screens' headers go back). */
  onPress: () => void;
};

/** The text "Cancel" in the primary colour. */
export function CancelControl({ onPress }: ControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      onPress={onPress}
      style={styles.control}
    >
      <AppText style={styles.text}>Cancel</AppText>
    </Pressable>
  );
}

/** An arrow to the left followed by the text "Back", both in the primary colour. */
export function BackControl({ onPress }: ControlProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.control}>
      <MaterialCommunityIcons name="arrow-left" size={26} color={colors.primary} />
      <AppText style={styles.text}>Back</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  text: { color: colors.primary, fontSize: 20 },
});
