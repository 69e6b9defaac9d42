import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../AppText';
import { colors } from '../../theme/colors';

export type ErrorMessageProps = {
  /** The message; nothing is drawn when it is absent or empty. */
  error?: string;
  /** Whether the line shows (the field is touched). */
  visible?: boolean;
};

/** A field's error line in the danger colour. */
export function ErrorMessage({ error, visible = false }: ErrorMessageProps) {
  if (!visible || !error) return null;
  return <AppText style={styles.error}>{error}</AppText>;
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 16 },
});
