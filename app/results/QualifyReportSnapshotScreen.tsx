// One qualifying entry after the fact: its pool, its matches and points, and whether it made the cut.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import type { SnapshotScreenProps } from '../navigation/screenProps';
import { PlayerMenu } from '../play';
import { eventsApi } from '../service/eventsApi';
import type { QualifyingSnapshot } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { colors } from '../theme/colors';
import { EMPTY_FIGURES, matchesPlayed, QUALIFYING_CUT, snapshotFigures } from './snapshot/snapshotFigures';

type Props = SnapshotScreenProps<'QualifyReportSnapshot'>;

const POOL_SIZE = 100;

export function QualifyReportSnapshotScreen({ navigation, route }: Props) {
  const { entryId, eventName, eventDate } = route.params;
  const snapshot = useApiRequest(eventsApi.getQualifyingSnapshotData);
  const { request } = snapshot;

  useEffect(() => {
    console.log('qualifyReportSnapshotScreen: fetching');
    void request(entryId).then((response) => {
      if (!response.ok) {
        console.log('error');
        console.log(response);
      }
    });
  }, [entryId, request]);

  const first =
    !snapshot.error && Array.isArray(snapshot.data) ? (snapshot.data[0] as QualifyingSnapshot) : undefined;
  const figures = first ? snapshotFigures(first) : EMPTY_FIGURES;
  const filled = Math.min(Math.max(figures.poolCount / POOL_SIZE, 0), 1);

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Qualifying" onBack={() => navigation.goBack()} right={<PlayerMenu />} />
      <View style={styles.content}>
        <Text style={styles.line}>{`Entry ID: ${figures.entryId}`}</Text>
        <View style={styles.eventLine}>
          <Text style={[styles.line, styles.eventName]} numberOfLines={1}>
            {eventName}
          </Text>
          <Text style={styles.line}>{eventDate}</Text>
        </View>
        <Text style={styles.line}>{`Pool Size: ${POOL_SIZE}`}</Text>
        <Text preset="title" color="primary" size="xxl" style={styles.line}>
          {`Top ${QUALIFYING_CUT} Qualify`}
        </Text>
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: POOL_SIZE, now: figures.poolCount }}
        >
          <View style={[styles.barFill, { width: `${filled * 100}%` }]} />
        </View>
        <Text align="center">Matches Played</Text>
        <Text preset="title" size="xxl" bold align="center" testID="matches-played">
          {matchesPlayed(figures.poolCount)}
        </Text>
        <View style={styles.columns}>
          {(
            [
              ['Won', figures.wins],
              ['Lost', figures.losses],
              ['Even', figures.draws],
              ['Points', figures.points],
            ] as const
          ).map(([caption, value]) => (
            <View key={caption} style={styles.column} testID={`snapshot-${caption}`}>
              <Text>{caption}</Text>
              <Text preset="title" size="xxl" bold>
                {String(value)}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <AppButton
            small
            title="Match Play Results"
            onPress={() =>
              navigation.navigate('QualifyMatchResults', {
                entryId,
                totalWon: Number(figures.wins),
                totalLost: Number(figures.losses),
                totalHalved: Number(figures.draws),
                totalPoints: Number(figures.points),
                eventName,
              })
            }
          />
          <View style={styles.gap} />
          <AppButton
            small
            title="Leaderboard"
            onPress={() =>
              navigation.navigate('QualifyLeaderboard', {
                entryId: figures.entryId,
                entryRoundId: figures.entryId,
                eventName,
              })
            }
          />
        </View>
        {figures.message !== '' && (
          <Text
            preset="title"
            size="xxl"
            color="black"
            align="center"
            style={styles.message}
            testID="snapshot-message"
          >
            {figures.message}
          </Text>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  content: { flex: 1, paddingHorizontal: 16 },
  line: { paddingVertical: 4 },
  eventLine: { flexDirection: 'row', justifyContent: 'space-between' },
  eventName: { flex: 1, paddingRight: 10 },
  bar: {
    height: 12,
    marginVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.lightblack,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.primary },
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  column: { alignItems: 'center' },
  buttons: { paddingHorizontal: 40, paddingVertical: 10 },
  gap: { height: 10 },
  message: { backgroundColor: colors.yellow, padding: 10, marginTop: 10 },
});
