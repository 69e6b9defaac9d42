// The top row of a screen whose navigator hides its own header: Back, the centred title, a control.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { Text } from './Text';

/** The Back glyph's name (the screen it returns to) and what a press on it does. */
export type HeaderBack = { label: string; onPress: () => void };

export type ScreenHeaderProps = {
  /** The screen's name, centred in the row whatever stands beside it. */
  title: string;
  /** The Back glyph on the left; without it the left side stays empty. */
  back?: HeaderBack;
  /** A control on the right, such as the player menu; empty by default. */
  right?: ReactNode;
};

/** Two sides of one width around the title, so the title sits in the middle of the screen. */
export function ScreenHeader({ title, back, right }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {back && (
          <IconButton
            icon="arrow-left"
            accessibilityLabel={back.label}
            onPress={back.onPress}
            dimWhenPressed
          />
        )}
      </View>
      <Text preset="header" align="center" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  // Room for the Back glyph (30) and the player menu (36).
  side: { width: 40 },
  end: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
