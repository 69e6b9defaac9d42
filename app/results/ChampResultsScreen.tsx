// One championship entry's days: venue, place, division and purse per day of each series.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ProvisionalNote } from '../kit/ProvisionalNote';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import { useHeaderBack } from '../navigation/backLabel';
import type { ChampResultsScreenProps } from '../navigation/screenProps';
import { eventsApi } from '../service/eventsApi';
import { useApiRequest } from '../service/useApiRequest';
import { listIn, listOf } from '../service/answers';
import { colors } from '../theme/colors';
import { prizeProvisionalText, purseText } from './championship/championshipTexts';

type Props = ChampResultsScreenProps<'ChampResults'>;

/**
 * The titles stand in the order of the cells in each result row. The as const keeps them as
 * literal types, so a misspelt 'Location' in the comparison that widens that column would not
 * compile.
 */
const TITLES = ['Series', 'Day', 'Location', 'Place', 'Div', 'Purse'] as const;

/**
 * One request brings the days of the entry, and the table, the provisional line and the paid marks
 * are all read from that answer. The ids and event details from the route are not changed here;
 * they are passed on to the match and leaderboard screens.
 */
export function ChampResultsScreen({ navigation, route }: Props) {
  const back = useHeaderBack(navigation);
  const { entryRoundId, eventId, divisionId, eventName, playerId, seriesId, eventDate, courseName } =
    route.params;
  const results = useApiRequest(eventsApi.getChampionshipResults);
  // Taken out of the hook result so that the effect below can depend on the function alone. With
  // results as a dependency, a change of its loading or data could start the fetch again.
  const { request } = results;

  // Fetches on opening and again when an id changes. The rows come from the hook result and not
  // from this promise, whose response is used for nothing but the log line.
  useEffect(() => {
    console.log('champResultScreen: fetching');
    void request(entryRoundId, eventId, playerId).then((response) => {
      if (!listIn(response)) console.log('data is null');
    });
  }, [entryRoundId, eventId, playerId, request]);

  const rows = listOf(results);
  // The first row speaks for the whole entry in the line above the table. With no rows the
  // optional chain gives undefined, the same as for an answer that does not mention payment.
  const payment = rows[0]?.prize_payment;

  // The series number is printed on rows whose day is the text '1', so series 12 with four days
  // shows "12" once and then three blanks. A number 1 would not match. The paid mark needs both
  // conditions: paid must be exactly true, and purseText must give something other than '-', its
  // text for no purse. Each row checks its own prize_payment here, while the line above the table
  // uses that of the first row.
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Championship Results" back={back} />
      <Text align="center" style={styles.line}>
        {eventName}
      </Text>
      <Text style={styles.line}>{`Player ID: ${playerId}`}</Text>
      <ProvisionalNote text={prizeProvisionalText(payment)} />
      <ScrollView style={styles.table}>
        <View style={styles.row}>
          {TITLES.map((title) => (
            <Text
              key={title}
              preset="caption"
              color="primary"
              align="center"
              numberOfLines={1}
              style={[styles.cell, title === 'Location' && styles.wide]}
            >
              {title}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={`${row.series}-${row.day}-${index}`} style={styles.row} testID="result-row">
            <Text preset="caption" align="center" style={styles.cell}>
              {row.day === '1' ? String(row.series) : ''}
            </Text>
            <Text preset="caption" align="center" style={styles.cell}>
              {row.day}
            </Text>
            <Text size="xs" align="center" numberOfLines={2} style={[styles.cell, styles.wide]}>
              {row.location}
            </Text>
            <Text preset="caption" align="center" style={styles.cell}>
              {String(row.place)}
            </Text>
            <Text preset="caption" align="center" style={styles.cell}>
              {String(row.division)}
            </Text>
            <View style={styles.cell}>
              <Text preset="caption" align="center">
                {purseText(row.purse)}
              </Text>
              {row.prize_payment?.paid === true && purseText(row.purse) !== '-' && (
                <Text size="xxs" color="primary" bold align="center" testID="paid-mark">
                  Paid
                </Text>
              )}
            </View>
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

/**
 * Heading and result rows share cell and wide, which keeps their columns aligned. Five cells of
 * flex 1 and a location of flex 2 make seven parts, so the location gets two sevenths of the
 * width. A ScrollView grows by default; flexGrow 0 keeps a short table at its own height with the
 * buttons directly below it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  line: { paddingHorizontal: 10, paddingVertical: 4 },
  table: { flexGrow: 0, marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.medium,
  },
  cell: { flex: 1 },
  wide: { flex: 2 },
  buttons: { width: '50%', alignSelf: 'center', paddingVertical: 10 },
  gap: { height: 12 },
});
