// Left controls of the stack headers that replace the standard back control.
import { Pressable, StyleSheet } from 'react-native';

import { IconButton } from '../../kit/IconButton';
import { Text } from '../../kit/Text';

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
      <Text preset="title" color="primary">
        Cancel
      </Text>
    </Pressable>
  );
}

/** An arrow to the left followed by the text "Back", both in the primary colour. */
export function BackControl({ onPress }: ControlProps) {
  return (
    <IconButton
      icon="arrow-left"
      accessibilityLabel="Back"
      text="Back"
      size={26}
      onPress={onPress}
      style={styles.control}
    />
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
});
