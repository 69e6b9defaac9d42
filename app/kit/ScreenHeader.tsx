// The top row of a screen whose navigator hides its own header: Back, the centred title, a control.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackLabel } from '../navigation/backLabel';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type ScreenHeaderProps = {
  /** The screen's name, centred in the row whatever stands beside it. */
  title: string;
  /** Called by the Back glyph on the left; without it the left side stays empty. */
  onBack?: () => void;
  /** A control on the right, such as the player menu; empty by default. */
  right?: ReactNode;
};

/** Two sides of one width around the title, so the title sits in the middle of the screen. */
export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  const backLabel = useBackLabel();
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {onBack && (
          <IconButton icon="arrow-left" accessibilityLabel={backLabel} onPress={onBack} dimWhenPressed />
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
