// A championship division's 20 places, consolation prizes and the player's own line, day by day.
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ProvisionalNote } from '../kit/ProvisionalNote';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import { useHeaderBack } from '../navigation/backLabel';
import type { ChampResultsScreenProps } from '../navigation/screenProps';
import { eventsApi } from '../service/eventsApi';
import type { ChampionshipLeaderboardData } from '../service/types';
import { useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import { championshipBoard, NO_RESULTS, PAYOUT_DAY } from './championship/championshipBoard';
import type { BoardRow } from './championship/championshipBoard';
import { prizeProvisionalText } from './championship/championshipTexts';
import { DayRow, dayScorecard } from './championship/DayRow';
import { useDayRequest } from './championship/useDayRequest';

type Props = ChampResultsScreenProps<'ChampLeaderboard'>;

/**
 * Printed where championshipBoard places a row of kind 'note', so that function decides when and
 * where the text appears.
 */
const TIE_BREAK_NOTE =
  'The system uses the tie-breaking methods outlined in the Rules of Competition to establish the cut line when necessary.';
/**
 * The captions match the array of own values by position, so a change of order or length here has
 * to be made in that array too.
 */
const OWN_CAPTIONS = ['Series', 'Place', 'Div', 'W', 'L', 'E', 'Pts'];

/**
 * A chosen tab goes through useDayRequest to the endpoint, the answer goes through
 * championshipBoard, and the resulting rows and own line are drawn. The day of the tab and the day
 * of the answer are kept apart on the way, since they can differ while a request runs.
 */
export function ChampLeaderboardScreen({ navigation, route }: Props) {
  const back = useHeaderBack(navigation);
  const { eventId, seriesId, divisionId, eventName } = route.params;
  const { user } = useAuth();
  const playerId = user?.cloud_id ?? '';
  // The day is an argument and not a dependency, so changing tabs keeps the same function. It is
  // replaced when the event, division, player or series changes. Without useCallback each render
  // would give useDayRequest a different endpoint.
  const endpoint = useCallback(
    (day: number) => {
      console.log('champLeaderboardScreen: fetching');
      return eventsApi.getChampionshipLeaderboard(eventId, day, divisionId, playerId, seriesId);
    },
    [eventId, divisionId, playerId, seriesId],
  );
  // Here day is the chosen tab, while answer brings the day it was fetched for. The scorecard
  // button uses day, so it opens the chosen day even before that day's board has arrived;
  // everything drawn from the results goes by answer.day.
  const { day, answer, loading, chooseTab } = useDayRequest<ChampionshipLeaderboardData>(endpoint);
  // The board shown is that of the answer's own day, so the payout title and note follow it.
  const board = useMemo(
    () => (answer ? championshipBoard(answer.data, answer.day, divisionId) : { rows: [], own: NO_RESULTS }),
    [answer, divisionId],
  );
  // Until an answer arrives this is NO_RESULTS, so the own line keeps its full row of cells beside
  // the series number.
  const own = board.own;

  // The provisional note and the payout title both test answer?.day, which is undefined before the
  // first answer, so neither shows then. With day 4 chosen but day 3 still on the board they stay
  // away too, and appear together with the day 4 rows. Index keys suffice for the board lines,
  // which hold no state of their own.
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Championship Leaderboard" back={back} />
      <Text preset="body" align="center">
        {eventName}
      </Text>
      <Text preset="title" color="primary" align="center" style={styles.myResults}>
        My Results
      </Text>
      <View style={styles.ownRow}>
        {OWN_CAPTIONS.map((caption) => (
          <Text key={caption} preset="caption" align="center" style={styles.ownCell}>
            {caption}
          </Text>
        ))}
      </View>
      <View style={styles.ownRow} testID="own-results">
        {[String(seriesId), own.place, own.division, own.wins, own.losses, own.draws, own.points].map(
          (value, index) => (
            <Text key={index} preset="body" align="center" style={styles.ownCell}>
              {value}
            </Text>
          ),
        )}
      </View>
      <DayRow
        onTab={chooseTab}
        onScorecard={() => navigation.navigate('Scorecard', dayScorecard(route.params, day))}
      />
      {answer?.day === PAYOUT_DAY && (
        <ProvisionalNote text={prizeProvisionalText(answer.data.prize_payment)} />
      )}
      {answer?.day === PAYOUT_DAY && (
        <View style={styles.payoutTitle}>
          <Text preset="caption" color="yellow">
            Payout
          </Text>
        </View>
      )}
      <ScrollView focusable>
        {board.rows.map((row, index) => (
          <BoardLine key={index} row={row} />
        ))}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </ScreenFrame>
  );
}

/**
 * The kind of a row selects one of three layouts. The two early returns narrow the type, so what
 * follows can read the fields of a place, such as mine and paid.
 */
function BoardLine({ row }: { row: BoardRow }) {
  if (row.kind === 'consolation') {
    return (
      <View style={styles.consolation}>
        <View style={styles.whiteLine} />
        <Text preset="subtitle" align="center">
          Consolation
        </Text>
        <View style={styles.whiteLine} />
        <Text preset="body" color="yellow" align="center" testID="consolation">
          {row.text}
        </Text>
      </View>
    );
  }
  if (row.kind === 'note') {
    return (
      <Text preset="caption" color="yellow" align="justify" style={styles.note}>
        {TIE_BREAK_NOTE}
      </Text>
    );
  }
  // A row marked mine gets the yellow frame and a test id of its own, which keeps it out of a
  // search for ordinary places. The paid mark depends on row.paid alone, so the choice of which
  // rows carry it is made when the board is built.
  return (
    <View
      style={[styles.place, row.mine && styles.mine]}
      testID={row.mine ? 'board-place-mine' : 'board-place'}
    >
      <Text preset="body" color="yellow" style={styles.placeText}>
        {row.place}
      </Text>
      <View style={styles.nameColumn}>
        <Text preset="body" numberOfLines={1}>
          {row.name}
        </Text>
        <Text preset="caption" size="xs" numberOfLines={1}>
          {row.facility}
        </Text>
      </View>
      <View style={styles.payout}>
        <Text preset="body" color="yellow" align="right">
          {row.payout}
        </Text>
        {row.paid && (
          <Text preset="caption" color="primary" bold align="right" testID="paid-mark">
            Paid
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The place and payout columns have fixed widths and the name takes the rest, so names and amounts
 * line up from row to row even where a payout is empty. The frame of the own row has lines above
 * and below but none at the sides.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  myResults: { paddingTop: 10 },
  ownRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 2 },
  ownCell: { flex: 1 },
  payoutTitle: { alignItems: 'flex-end', paddingHorizontal: 14 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 8,
  },
  mine: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.yellow },
  placeText: { width: 50 },
  nameColumn: { flex: 1 },
  payout: { width: 90 },
  consolation: { paddingHorizontal: 10, paddingVertical: 8 },
  whiteLine: { height: 1, backgroundColor: colors.white, marginVertical: 4 },
  note: { paddingHorizontal: 10, paddingVertical: 10 },
});
