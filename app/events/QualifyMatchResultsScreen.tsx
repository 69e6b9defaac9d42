// The entry's head-to-head matches against the other members of its pool: for each opponent a
// green, red or yellow cell for a win, loss or halve and the points earned, under the entry's totals.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ProvisionalNote } from '../kit/ProvisionalNote';
import { Text } from '../kit/Text';
import type { QualifyLeaderboardParams, QualifyMatchResultsParams } from '../navigation/routes';
import { eventsApi } from '../service/eventsApi';
import type { PoolMatchResult } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useRefreshable } from '../service/useRefreshable';
import { useStoredPlayer } from '../session/useStoredPlayer';
import { listOf } from '../service/answers';
import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { poolProvisionalText, usePoolProgress } from './report/usePoolProgress';

/** The routes of every stack that holds this screen (the entry stack and the snapshot stack). */
type ResultsStack = {
  /**
   * The first route is this screen's own. The second is listed because the Leaderboard button
   * navigates to it, which lets the type checker test the route name and the params passed.
   */
  QualifyMatchResults: QualifyMatchResultsParams;
  QualifyLeaderboard: QualifyLeaderboardParams;
};

type Props = NativeStackScreenProps<ResultsStack, 'QualifyMatchResults'>;

/** The fill of a match's W, L and E cells: only the number 1 fills one. */
export function outcomeFills(result: PoolMatchResult): [ColorKey, ColorKey, ColorKey] {
  // The comparison is strict and accepts no other form of one: the text "1", true, 0 and an absent
  // field all give black, which is also the default fill of a cell.
  const fill = (value: unknown, colour: ColorKey): ColorKey => (value === 1 ? colour : 'black');
  // The order win, loss, even is a contract with MatchRow, which unpacks the tuple by position. A
  // win of 1 with the other two at 0 gives primary, black, black. Each field is judged alone, so
  // two fields of 1 would fill two cells.
  return [
    fill(result.match_head_win, 'primary'),
    fill(result.match_head_loss, 'red'),
    fill(result.match_head_even, 'yellow'),
  ];
}

/**
 * The totals row prints the numbers handed over in the route params; they are not added up from
 * the rows below. A pull to refresh requests the matches again but leaves those totals as they
 * are.
 */
export function QualifyMatchResultsScreen({ navigation, route }: Props) {
  const { entryId, totalWon, totalLost, totalHalved, totalPoints, eventName } = route.params;
  const { player } = useStoredPlayer();
  const results = useApiRequest(eventsApi.getMatchResults);
  // Picked out of results so that the memo below can depend on the function alone, not on an
  // object that also carries the loading flag.
  const { request } = results;
  const progress = usePoolProgress(entryId);

  // Without an entry id this is undefined, so there is nothing to request. Just null and undefined
  // count as missing; an id of 0 would still load. Memoising keeps the function's identity until
  // the id or request changes, and void drops the promise so that the callback returns nothing.
  const load = useMemo(
    () => (entryId === undefined || entryId === null ? undefined : () => void request(entryId)),
    [entryId, request],
  );
  const { refreshing, refresh } = useRefreshable(load);

  const listed = listOf(results);

  // Headings, totals and match rows use the same cells with the wide one last, and the top block
  // and the match lines share a side padding of 10, so the columns line up along the right edge.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <View style={styles.half}>
          {player?.screen_name !== undefined && <Text preset="subtitle">{player.screen_name}</Text>}
          <Text preset="subtitle">Entry ID: {entryId}</Text>
          <View style={styles.leaderboardButton}>
            <AppButton
              small
              title="Leaderboard"
              onPress={() =>
                navigation.navigate('QualifyLeaderboard', { entryId, entryRoundId: entryId, eventName })
              }
            />
          </View>
        </View>
        <View style={[styles.half, styles.grid]}>
          <View style={styles.cells}>
            {['W', 'L', 'E', 'Pts'].map((heading) => (
              <Cell key={heading} text={heading} wide={heading === 'Pts'} />
            ))}
          </View>
          <View style={styles.cells} testID="totals-row">
            {[totalWon, totalLost, totalHalved, totalPoints].map((total, index) => (
              <Cell key={index} text={total} wide={index === 3} />
            ))}
          </View>
        </View>
      </View>
      <ProvisionalNote text={poolProvisionalText(progress)} />
      <FlatList
        focusable
        data={listed}
        keyExtractor={(result) => String(result.entry_round_id)}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />
        }
        renderItem={({ item }) => <MatchRow result={item} />}
      />
      <LoadingOverlay visible={results.loading} />
    </View>
  );
}

type CellProps = {
  /** The cell's text, if any. */
  text?: string | number;
  /** Palette key of the fill. */
  fill?: ColorKey;
  /** The wider cell of the points column. */
  wide?: boolean;
  testID?: string;
};

/**
 * A 40 × 32 cell with a thin white border. The points column is wider: a pool's total reaches four
 * digits and a half ("1045.5"), which a 40-wide cell would cut off.
 */
function Cell({ text, fill = 'black', wide = false, testID }: CellProps) {
  // The test is against undefined, not falsiness, so a total of 0 is still printed as 0.
  return (
    <View style={[styles.cell, wide && styles.wide, { backgroundColor: colors[fill] }]} testID={testID}>
      {text !== undefined && (
        <Text preset="subtitle" numberOfLines={1}>
          {text}
        </Text>
      )}
    </View>
  );
}

function MatchRow({ result }: { result: PoolMatchResult }) {
  const [won, lost, even] = outcomeFills(result);
  return (
    <View testID="match-row">
      <View style={styles.matchLine}>
        <Text preset="subtitle" numberOfLines={1} style={styles.opponent}>
          {result.screen_name}
        </Text>
        <View style={styles.cells}>
          <Cell fill={won} testID="cell-W" />
          <Cell fill={lost} testID="cell-L" />
          <Cell fill={even} testID="cell-E" />
          <Cell text={result.match_head_points} wide testID="cell-Pts" />
        </View>
      </View>
      <Text preset="caption" numberOfLines={1} ellipsizeMode="tail" style={styles.facility}>
        {`${result.facility_name}, ${result.facility_state}`}
      </Text>
    </View>
  );
}

/**
 * Three cells of 40 and one of 64 make a row of cells 184 wide. The opponent's name has flex 1, so
 * a long one is cut to a single line in the remaining width instead of pushing the cells out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  top: { flexDirection: 'row', padding: 10 },
  half: { flex: 1 },
  grid: { alignItems: 'flex-end', justifyContent: 'center' },
  leaderboardButton: { width: 120 },
  cells: { flexDirection: 'row' },
  cell: {
    width: 40,
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: 64 },
  matchLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 6 },
  opponent: { flex: 1, paddingRight: 6 },
  facility: { height: 32, paddingHorizontal: 10, paddingTop: 4 },
});
