// One qualifying entry after the fact: its pool, its matches and points, and whether it made the cut.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { colors } from '../kit/colors';
import { ScreenFrame } from '../kit/ScreenFrame';
import { PlayerMenu } from '../play/PlayerMenu';
import { eventsApi } from '../service/eventsApi';
import type { QualifyingSnapshot } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import type { SnapshotStackParamList } from '../shell/routes';
import { BackButton } from './BackButton';
import { EMPTY_FIGURES, matchesPlayed, QUALIFYING_CUT, snapshotFigures } from './snapshot/snapshotFigures';

type Props = NativeStackScreenProps<SnapshotStackParamList, 'QualifyReportSnapshot'>;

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
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title}>Qualifying</Text>
        <PlayerMenu />
      </View>
      <Text style={styles.text}>{`Entry ID: ${figures.entryId}`}</Text>
      <View style={styles.eventLine}>
        <Text style={[styles.text, styles.eventName]} numberOfLines={1}>
          {eventName}
        </Text>
        <Text style={styles.text}>{eventDate}</Text>
      </View>
      <Text style={styles.text}>{`Pool Size: ${POOL_SIZE}`}</Text>
      <Text style={styles.cut}>{`Top ${QUALIFYING_CUT} Qualify`}</Text>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: POOL_SIZE, now: figures.poolCount }}
      >
        <View style={[styles.barFill, { width: `${filled * 100}%` }]} />
      </View>
      <Text style={[styles.text, styles.centred]}>Matches Played</Text>
      <Text style={[styles.figure, styles.centred]} testID="matches-played">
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
            <Text style={styles.caption}>{caption}</Text>
            <Text style={styles.figure}>{String(value)}</Text>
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
        <Text style={styles.message} testID="snapshot-message">
          {figures.message}
        </Text>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.white, fontSize: 16, paddingVertical: 4 },
  eventLine: { flexDirection: 'row', justifyContent: 'space-between' },
  eventName: { flex: 1, paddingRight: 10 },
  cut: { color: colors.primary, fontSize: 22, paddingVertical: 6 },
  bar: {
    height: 12,
    marginVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.lightblack,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.primary },
  centred: { textAlign: 'center' },
  figure: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  column: { alignItems: 'center' },
  caption: { color: colors.white, fontSize: 16 },
  buttons: { paddingHorizontal: 40, paddingVertical: 10 },
  gap: { height: 10 },
  message: {
    color: colors.black,
    backgroundColor: colors.yellow,
    fontSize: 22,
    textAlign: 'center',
    padding: 10,
    marginTop: 10,
  },
});
