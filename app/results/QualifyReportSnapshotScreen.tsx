// One qualifying entry after the fact: its pool, its matches and points, and whether it made the cut.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import type { SnapshotScreenProps } from '../navigation/screenProps';
import { QualifyFigures } from '../events';
import { PlayerMenu } from '../account';
import { eventsApi } from '../service/eventsApi';
import { useApiRequest } from '../service/useApiRequest';
import { firstOf } from '../service/answers';
import { colors } from '../theme/colors';
import { EMPTY_FIGURES, matchesPlayed, snapshotFigures } from './snapshot/snapshotFigures';

type Props = SnapshotScreenProps<'QualifyReportSnapshot'>;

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

  const first = firstOf(snapshot);
  const figures = first ? snapshotFigures(first) : EMPTY_FIGURES;

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Qualifying" onBack={() => navigation.goBack()} right={<PlayerMenu />} />
      <View style={styles.content}>
        <QualifyFigures
          entryId={figures.entryId}
          eventName={eventName}
          eventDate={eventDate}
          scored={figures.poolCount}
          matchesPlayed={matchesPlayed(figures.poolCount)}
        />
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
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  column: { alignItems: 'center' },
  buttons: { paddingHorizontal: 40, paddingVertical: 10 },
  gap: { height: 10 },
  message: { backgroundColor: colors.yellow, padding: 10, marginTop: 10 },
});
