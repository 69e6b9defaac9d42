// One championship entry's days: venue, place, division and purse per day of each series.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { colors } from '../kit/colors';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { eventsApi } from '../service/eventsApi';
import type { ChampionshipResult } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import type { ChampResultsStackParamList } from '../shell/routes';
import { BackButton } from './BackButton';
import { purseText } from './championship/championshipTexts';

type Props = NativeStackScreenProps<ChampResultsStackParamList, 'ChampResults'>;

const TITLES = ['Series', 'Day', 'Location', 'Place', 'Div', 'Purse'] as const;

export function ChampResultsScreen({ navigation, route }: Props) {
  const { entryRoundId, eventId, divisionId, eventName, playerId, seriesId, eventDate, courseName } =
    route.params;
  const results = useApiRequest(eventsApi.getChampionshipResults);
  const { request } = results;

  useEffect(() => {
    console.log('champResultScreen: fetching');
    void request(entryRoundId, eventId, playerId).then((response) => {
      if (!Array.isArray(response.data)) console.log('data is null');
    });
  }, [entryRoundId, eventId, playerId, request]);

  const rows = !results.error && Array.isArray(results.data) ? (results.data as ChampionshipResult[]) : [];

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title}>Championship Results</Text>
        <View style={styles.headerSide} />
      </View>
      <Text style={[styles.text, styles.centred]}>{eventName}</Text>
      <Text style={styles.text}>{`Player ID: ${playerId}`}</Text>
      <ScrollView style={styles.table}>
        <View style={styles.row}>
          {TITLES.map((title) => (
            <Text
              key={title}
              numberOfLines={1}
              style={[styles.titleCell, title === 'Location' && styles.wide]}
            >
              {title}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={`${row.series}-${row.day}-${index}`} style={styles.row} testID="result-row">
            <Text style={styles.cell}>{row.day === '1' ? String(row.series) : ''}</Text>
            <Text style={styles.cell}>{row.day}</Text>
            <Text numberOfLines={2} style={[styles.cell, styles.wide, styles.location]}>
              {row.location}
            </Text>
            <Text style={styles.cell}>{String(row.place)}</Text>
            <Text style={styles.cell}>{String(row.division)}</Text>
            <Text style={styles.cell}>{purseText(row.purse)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <AppButton
          title="Match Results"
          textColor="lightblack"
          onPress={() =>
            navigation.navigate('ChampMatchResults', { eventId, seriesId, eventName, eventDate, courseName })
          }
        />
        <View style={styles.gap} />
        <AppButton
          title="Leaderboard"
          color="yellow"
          textColor="lightblack"
          onPress={() =>
            navigation.navigate('ChampLeaderboard', {
              entryRoundId,
              eventId,
              seriesId,
              divisionId,
              eventName,
              eventDate,
              courseName,
            })
          }
        />
      </View>
      <LoadingOverlay visible={results.loading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  headerSide: { width: 38 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.white, fontSize: 16, paddingHorizontal: 10, paddingVertical: 4 },
  centred: { textAlign: 'center' },
  table: { flexGrow: 0, marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.medium,
  },
  titleCell: { flex: 1, color: colors.primary, fontSize: 14, textAlign: 'center' },
  cell: { flex: 1, color: colors.white, fontSize: 14, textAlign: 'center' },
  wide: { flex: 2 },
  location: { fontSize: 12 },
  buttons: { width: '50%', alignSelf: 'center', paddingVertical: 10 },
  gap: { height: 12 },
});
