// The line that marks standings and prizes as provisional until they are final and paid.
import { StyleSheet } from 'react-native';

import { Text } from './Text';

/** A yellow line of its own; nothing when there is no text (the standing is final). */
export function ProvisionalNote({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Text preset="caption" color="yellow" align="center" style={styles.note} testID="provisional-note">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 10, paddingVertical: 4 },
});
