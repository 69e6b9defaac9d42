// A championship series' matches against the professionals, one day at a time.
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import { useHeaderBack } from '../navigation/backLabel';
import type { ChampResultsScreenProps } from '../navigation/screenProps';
import { eventsApi } from '../service/eventsApi';
import type { ChampionshipMatchDay, MatchSummary, NumberOrText, ProMatch } from '../service/types';
import { useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { proMatchCells } from './championship/championshipTexts';
import { DayRow, dayScorecard } from './championship/DayRow';
import { useDayRequest } from './championship/useDayRequest';

type Props = ChampResultsScreenProps<'ChampMatchResults'>;

/**
 * One size serves the width and height of the cells and the height of the captions. Three captions
 * of 44 are as tall as the three summary rows beside them, 132 in all, so each caption stays level
 * with its row.
 */
const CELL = 44;

/**
 * The chosen day's answer supplies both the totals at the top and the list of professionals below.
 * Until it arrives the summary grid is drawn with blank cells and the list is empty, so the page
 * needs no separate waiting layout.
 */
export function ChampMatchResultsScreen({ navigation, route }: Props) {
  const back = useHeaderBack(navigation);
  const { eventId, seriesId } = route.params;
  const { user } = useAuth();
  const playerId = user?.cloud_id ?? '';
  // The series comes first and the event third in this call, unlike the leaderboard request, which
  // starts with the event. The callback is renewed when one of the ids changes, not when the day
  // does, because the day is passed in as an argument.
  const endpoint = useCallback(
    (day: number) => {
      console.log('champMatchResultsScreen: fetching');
      console.log('currentDay', day);
      return eventsApi.getChampionshipMatches(seriesId, day, eventId, playerId);
    },
    [seriesId, eventId, playerId],
  );
  const { day, answer, loading, chooseTab } = useDayRequest<ChampionshipMatchDay>(endpoint);
  // The player's totals sit two lists deep, in the first row of the first list. A missing answer,
  // list or row ends in an empty object, so each total reads as undefined and its cell stays
  // blank.
  const summary: Partial<MatchSummary> = answer?.data.player?.[0]?.[0] ?? {};
  // The professionals are the first inner list of pros, one level less deep than the totals.
  // Without an answer, or with no inner list, there are simply no rows.
  const pros: ProMatch[] = answer?.data.pros?.[0] ?? [];

  // The first caption is blank because it stands beside the W, L, E, Pts heading, which is itself
  // drawn as a SummaryRow to share the cell widths. The daily values and the agg_ values follow in
  // that same order. The scorecard button takes the chosen day, which can be ahead of the answer
  // on screen.
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Tour Pro Matches" back={back} />
      <Text preset="title" align="center">{`Series ${seriesId}`}</Text>
      <View style={styles.summary}>
        <View style={styles.captions}>
          {['', 'Daily Results', 'Cumulative'].map((caption) => (
            <View key={caption} style={styles.captionCell}>
              <Text preset="body">{caption}</Text>
            </View>
          ))}
        </View>
        <View>
          <SummaryRow values={['W', 'L', 'E', 'Pts']} />
          <SummaryRow
            testID="summary-daily"
            values={[summary.wins, summary.losses, summary.draws, summary.hole_points]}
          />
          <SummaryRow
            testID="summary-cumulative"
            values={[summary.agg_wins, summary.agg_losses, summary.agg_draws, summary.agg_hole_points]}
          />
        </View>
      </View>
      <DayRow
        onTab={(index) => {
          console.log('tab change', index);
          chooseTab(index);
        }}
        onScorecard={() => navigation.navigate('Scorecard', dayScorecard(route.params, day))}
      />
      <ScrollView focusable>
        {pros.map((pro, index) => (
          <ProRow key={`${pro.name}-${index}`} pro={pro} />
        ))}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </ScreenFrame>
  );
}

/**
 * Only undefined and null give a blank cell. A plain truth test would also blank a 0, which is a
 * real count of wins or points: [2, 0, undefined, 1] shows as "2", "0", an empty cell and "1".
 * Empty cells are still drawn, so the columns hold their places.
 */
function SummaryRow({ values, testID }: { values: (NumberOrText | undefined)[]; testID?: string }) {
  return (
    <View style={styles.cells} testID={testID}>
      {values.map((value, index) => (
        <View key={index} style={styles.cell}>
          <Text preset="body">{value === undefined || value === null ? '' : String(value)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The first three cells show the outcome by colour and hold no text; the fourth prints the points.
 * Their order follows the W, L, E, Pts heading of the summary above.
 */
function ProRow({ pro }: { pro: ProMatch }) {
  const cells = proMatchCells(pro);
  // Takes whichever flag it is given, not just a win: fill(true, 'red') gives the red background
  // and fill(false, 'red') the black one. It has to come after styles.cell in the style list,
  // because the later background wins.
  const fill = (won: boolean, color: ColorKey) => ({ backgroundColor: colors[won ? color : 'black'] });
  // An outcome cell has a test id only while its flag is set, so finding "match-lost" means that
  // the cell is coloured and not merely present.
  return (
    <View style={styles.proRow} testID="pro-row">
      <Text preset="subtitle" style={styles.proName} numberOfLines={1}>
        {pro.name}
      </Text>
      <View style={styles.cells}>
        <View
          style={[styles.cell, fill(cells.won, 'primary')]}
          testID={cells.won ? 'match-won' : undefined}
        />
        <View style={[styles.cell, fill(cells.lost, 'red')]} testID={cells.lost ? 'match-lost' : undefined} />
        <View
          style={[styles.cell, fill(cells.halved, 'yellow')]}
          testID={cells.halved ? 'match-halved' : undefined}
        />
        <View style={styles.cell}>
          <Text preset="body">{cells.points}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The name takes the free width and the four cells keep theirs, so the coloured cells form
 * straight columns down the list.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  summary: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  captions: { paddingRight: 10 },
  captionCell: { height: CELL, justifyContent: 'center', alignItems: 'flex-end' },
  cells: { flexDirection: 'row' },
  cell: {
    width: CELL,
    height: CELL,
    borderWidth: 1,
    borderColor: colors.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  proRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 10 },
  proName: { flex: 1, paddingRight: 8 },
});
