// The figures a qualifying report shows of one entry, live or after the fact: the entry and its
// event, the pool and its cut, how much of the pool is scored and the matches played so far.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/Text';
import type { Id } from '../../service/types';
import { colors } from '../../theme/colors';
import { CUT, POOL_SIZE } from '../QualifyReportSequence';

export type QualifyFiguresProps = {
  /** The entry shown. */
  entryId: Id;
  /** The event entered. */
  eventName: string;
  /** The event's date as the service gives it. */
  eventDate: string;
  /** Members of the pool scored, 0 to 100: how far the bar is filled. */
  scored: number;
  /** Matches the entry has played against the rest of its pool. */
  matchesPlayed: number;
  /** Drawn between the cut and the bar (the live report's time remaining). */
  note?: ReactNode;
};

export function QualifyFigures({
  entryId,
  eventName,
  eventDate,
  scored,
  matchesPlayed,
  note,
}: QualifyFiguresProps) {
  return (
    <>
      <Text preset="subtitle" align="center">{`Entry ID: ${entryId}`}</Text>
      <View style={styles.eventLine}>
        <Text preset="subtitle" numberOfLines={1} style={styles.eventName}>
          {eventName}
        </Text>
        <Text preset="subtitle">{eventDate}</Text>
      </View>
      <Text preset="subtitle" align="center">{`Pool Size: ${POOL_SIZE}`}</Text>
      <Text preset="subtitle" color="primary" size="xxl" align="center" style={styles.cut}>
        {`Top ${CUT} Qualify`}
      </Text>
      {note}
      <View
        style={styles.bar}
        role="progressbar"
        aria-label="Pool scored"
        aria-valuemin={0}
        aria-valuemax={POOL_SIZE}
        aria-valuenow={scored}
        testID="progress-bar"
      >
        <View style={[styles.fill, { width: `${Math.min(Math.max(scored, 0), POOL_SIZE)}%` }]} />
      </View>
      <Text preset="subtitle" align="center">
        Matches Played
      </Text>
      <Text preset="subtitle" color="yellow" align="center" testID="matches-played">
        {matchesPlayed}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  eventLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginVertical: 6,
  },
  eventName: { flex: 1, paddingRight: 10 },
  cut: { marginVertical: 6 },
  bar: {
    height: 20,
    marginHorizontal: 20,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.silver,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.yellow },
});
