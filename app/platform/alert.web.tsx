import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import type { AlertButton, AlertFunction, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

type Dialog = { title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

// Alerts wait in order; the host draws the first one.
let queue: Dialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(dialog: Dialog) {
  setQueue(queue.filter((d) => d !== dialog));
}

/** Shows an in-page alert dialog (react-native-web's Alert does nothing). */
export const alert: AlertFunction = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { title, message, buttons: shown, options: options ?? {} }]);
};

/**
 * Draws the current alert over the whole app; the root mounts it once, last. The dialog sits in a
 * Modal of its own: react-native-web draws each Modal in a layer of the page's body, above the app,
 * so an alert raised while a Modal page is open must open a later layer to be drawn over it.
 */
export function AlertHost() {
  const dialog = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!dialog) return null;

  const dismiss = () => {
    if (!dialog.options.cancelable) return;
    close(dialog);
    dialog.options.onDismiss?.();
  };
  const press = (button: AlertButton) => {
    close(dialog);
    button.onPress?.();
  };

  return (
    <Modal transparent animationType="none" onRequestClose={dismiss} accessibilityLabel={dialog.title}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.shade}
          onPress={dismiss}
          // A pointer's way out: hidden from assistive technology, which has Escape and the buttons.
          aria-hidden
          focusable={false}
          testID="alert-backdrop"
        />
        <View role="alertdialog" aria-modal aria-label={dialog.title} style={styles.panel}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.5 },
  panel: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
  },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  message: { color: colors.black, fontSize: 16, marginTop: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: colors.primaryDark, fontSize: 16, fontWeight: 'bold' },
  destructive: { color: colors.danger },
});
