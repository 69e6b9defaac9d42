// The day row of the championship matches and leaderboard: the day's scorecard and the day tabs.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../kit/IconButton';
import { TabBar } from '../../kit/TabBar';
import { Text } from '../../kit/Text';
import type { ScorecardParams, SeriesId } from '../../navigation/routes';
import { DAY_TABS } from './useDayRequest';

export type DayRowProps = {
  /** Opens the scorecard of the current day. */
  onScorecard: () => void;
  /** Called with the index of the chosen tab (0 for day 1). */
  onTab: (index: number) => void;
};

/** The championship series a day row belongs to, as its screen's parameters give it. */
type Series = { eventName: string; eventDate: string; courseName: string; seriesId: SeriesId };

/** The scorecard route's parameters for one day of the series. */
export function dayScorecard(
  { eventName, eventDate, courseName, seriesId }: Series,
  day: number,
): ScorecardParams {
  return { eventName, eventDate, courseName, championship: true, seriesId, day };
}

export function DayRow({ onScorecard, onTab }: DayRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <IconButton
          icon="table-large"
          accessibilityLabel="Scorecard of the day"
          onPress={onScorecard}
          dimWhenPressed
        />
        <Text preset="title" style={styles.caption}>
          Day
        </Text>
      </View>
      <View style={styles.tabs}>
        <TabBar tabs={DAY_TABS} onChange={onTab} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  left: { flexDirection: 'row', alignItems: 'center', width: 100 },
  caption: { paddingLeft: 8 },
  tabs: { flex: 1 },
});
