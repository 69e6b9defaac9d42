// A dialog of the Dashboard: slides up over the screen as a white rounded panel, two thirds of the
// screen wide, with its title and a close glyph; the system back action closes it too.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { IconButton } from '../../kit/IconButton';
import { Text } from '../../kit/Text';
import { colors } from '../../theme/colors';

export type DialogPanelProps = {
  /** The title, centred at the top. */
  title: string;
  /** Whether the dialog is shown. */
  visible: boolean;
  /** Called by the close glyph and the system back action. */
  onClose: () => void;
  children: ReactNode;
};

export function DialogPanel({ title, visible, onClose, children }: DialogPanelProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.centre}>
        <View style={styles.panel}>
          <View style={styles.titleRow}>
            <Text preset="plain" color="black" size="xxl" align="center" style={styles.title}>
              {title}
            </Text>
            <IconButton
              icon="close"
              accessibilityLabel="Close"
              size={24}
              color="black"
              onPress={onClose}
              style={styles.close}
            />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  panel: {
    width: '66.7%',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { flex: 1 },
  close: { position: 'absolute', right: 0 },
});
