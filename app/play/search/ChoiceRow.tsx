import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../kit/IconButton';
import { MaterialCommunityIcons } from '../../kit/icons';
import { PressableRow } from '../../kit/PressableRow';
import { Text } from '../../kit/Text';
import { colors } from '../../theme/colors';

export type ChoiceRowProps = {
  /** First line (white, 16). */
  title: string;
  /** Second line (white, 13); no line when absent. */
  subtitle?: string;
  /** Whether the gold trophy of a tournament-qualified course shows. */
  trophy: boolean;
  /** Called when the trophy is pressed. */
  onTrophyPress: () => void;
  /** Called when the rest of the row is pressed. */
  onPress: () => void;
};

const TROPHY_SIZE = 32;
const CHEVRON_SIZE = 35;

/**
 * One row of the facility and course lists: two lines, the trophy when qualified, a chevron. The
 * trophy is a control of its own, so it lies over the row's button instead of inside it.
 */
export function ChoiceRow({ title, subtitle, trophy, onTrophyPress, onPress }: ChoiceRowProps) {
  return (
    <View>
      <PressableRow
        accessibilityLabel={title}
        testID="choice-row"
        onPress={onPress}
        style={styles.row}
        pressedStyle={styles.pressed}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1}>{title}</Text>
          {subtitle !== undefined && (
            <Text size="xs" numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          )}
        </View>
        {trophy && <View style={styles.trophySpace} />}
        <MaterialCommunityIcons name="chevron-right" size={CHEVRON_SIZE} color={colors.primary} />
      </PressableRow>
      {trophy && (
        <View style={styles.trophy} pointerEvents="box-none">
          <IconButton
            icon="trophy"
            accessibilityLabel={`${title} is tournament qualified`}
            size={TROPHY_SIZE}
            color="gold"
            onPress={onTrophyPress}
            hitSlop={6}
          />
        </View>
      )}
    </View>
  );
}

/** The line between two rows. */
export function ChoiceSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: colors.separator },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 15,
    paddingRight: 5,
    backgroundColor: colors.black,
  },
  pressed: { backgroundColor: colors.primary },
  texts: { flex: 1, marginRight: 10 },
  subtitle: { marginTop: 3 },
  /** Room in the row for the trophy that lies over it, left of the chevron. */
  trophySpace: { width: TROPHY_SIZE },
  trophy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: CHEVRON_SIZE + 5,
    justifyContent: 'center',
  },
});
