// The pool leaderboard: the player's own line, the three paid places, then everyone else who made
// the cut, the player's own entry in yellow wherever it stands.
import type { RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { leadingInteger } from '../kit/format';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ProvisionalNote } from '../kit/ProvisionalNote';
import { toOrdinalSuffix } from '../kit/scoreUtils';
import { Text } from '../kit/Text';
import type { QualifyLeaderboardParams } from '../navigation/routes';
import { eventsApi } from '../service/eventsApi';
import type { Id, PoolLeaderboardRow } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { listOf } from '../service/answers';
import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { poolProvisionalText, usePoolProgress } from './report/usePoolProgress';

/** The screen is a route of the entry, snapshot and Activity stacks; it reads only its parameters. */
type Props = { route: RouteProp<{ QualifyLeaderboard: QualifyLeaderboardParams }, 'QualifyLeaderboard'> };

/** One member of the board as drawn: its row id, the place shown and whether it is the player's. */
export type BoardEntry = { rowId: number; place: string; own: boolean; row: PoolLeaderboardRow };

export type PoolBoard = {
  /** The player's own row, when it is on the board. */
  own?: PoolLeaderboardRow;
  /** The first three rows, placed by their position. */
  paid: BoardEntry[];
  /** Rows from the fourth on that made the cut, with a blank place. */
  consolation: BoardEntry[];
};

const CUT = 40;

/** The board of an answer's rows for the entry `entryRoundId`, ids compared as integers. */
export function poolBoard(rows: readonly PoolLeaderboardRow[], entryRoundId: Id | undefined): PoolBoard {
  const ownId = leadingInteger(entryRoundId);
  const isOwn = (row: PoolLeaderboardRow) => ownId !== undefined && leadingInteger(row.entry_id) === ownId;
  const entries = rows.map((row, index) => ({ rowId: 100 + index + 1, own: isOwn(row), row }));
  const madeCut = (row: PoolLeaderboardRow) => {
    const rank = leadingInteger(row.match_head_rank);
    return rank !== undefined && rank <= CUT;
  };
  return {
    own: rows.find(isOwn),
    paid: entries.slice(0, 3).map((entry, index) => ({ ...entry, place: toOrdinalSuffix(index + 1) })),
    consolation: entries
      .slice(3)
      .filter((entry) => madeCut(entry.row))
      .map((entry) => ({ ...entry, place: ' ' })),
  };
}

export function QualifyLeaderboardScreen({ route }: Props) {
  const { entryRoundId } = route.params;
  const leaderboard = useApiRequest(eventsApi.getLeaderboard);
  const { request } = leaderboard;
  const progress = usePoolProgress(entryRoundId);

  useEffect(() => {
    console.log('qualifyLeaderbardScreen: loading');
    console.log('qualifyLeaderbardScreen: fetching');
    void request(entryRoundId).then((response) => {
      if (!response.ok) console.log(`Error calling eventsApi.getLeaderboard for entryId: ${entryRoundId}`);
    });
  }, [entryRoundId, request]);

  const rows = listOf(leaderboard);
  const board = poolBoard(rows, entryRoundId);
  const own = board.own;

  return (
    <View style={styles.screen}>
      {own && (
        <>
          <ProvisionalNote text={poolProvisionalText(progress)} />
          <View style={styles.block}>
            <Text preset="subtitle" color="primary" align="center">
              My Results
            </Text>
            <PlainRow color="white" cells={['Entry Id', 'Place', 'W', 'L', 'E', 'Pts']} />
            <PlainRow
              testID="my-results-row"
              color="yellow"
              cells={[
                own.entry_id,
                own.match_head_rank,
                own.match_head_wins,
                own.match_head_losses,
                own.match_head_draws,
                own.match_head_points,
              ]}
            />
          </View>
          <PlainRow color="white" cells={['', '', 'W', 'L', 'E', 'Pts']} />
          {board.paid.map((entry) => (
            <BoardRows key={entry.rowId} entry={entry} paid={progress?.complete === true} />
          ))}
          <View style={styles.block}>
            <Text preset="subtitle" align="center">
              Consolation
            </Text>
          </View>
          <PlainRow color="white" cells={['', '', 'W', 'L', 'E', 'Pts']} />
          <ScrollView focusable style={styles.consolation}>
            {board.consolation.map((entry) => (
              <BoardRows key={entry.rowId} entry={entry} paid={progress?.complete === true} />
            ))}
            <Text preset="subtitle" color="yellow" align="justify" style={styles.note}>
              The system uses the tie-breaking methods outlined in the Rules of Competition to establish the
              cut line when necessary.
            </Text>
          </ScrollView>
        </>
      )}
      <LoadingOverlay visible={leaderboard.loading} />
    </View>
  );
}

const PLAIN_WIDTHS = [2, 2, 1, 1, 1, 1];

type PlainRowProps = {
  /** The six cells' texts. */
  cells: readonly (string | number | null | undefined)[];
  /** Palette key of every text of the row. */
  color: 'white' | 'yellow';
  testID?: string;
};

/** Six centred cells, 2 : 2 : 1 : 1 : 1 : 1, in one colour. */
function PlainRow({ cells, color, testID }: PlainRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          preset="caption"
          color={color}
          align="center"
          numberOfLines={1}
          style={{ flex: PLAIN_WIDTHS[index] }}
        >
          {cell ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * A member's entry row (place, winnings, name, W, L, E, Pts) and its location row beneath. Once the
 * pool is complete (`paid`), the player's own winnings are in the balance: "Paid" goes with them.
 */
function BoardRows({ entry, paid }: { entry: BoardEntry; paid: boolean }) {
  const { row, place, own, rowId } = entry;
  const won = (leadingInteger(row.payout_amount) ?? 0) > 0;
  const tone: ColorKey = own ? 'yellow' : 'white';
  const numbers = [row.match_head_wins, row.match_head_losses, row.match_head_draws, row.match_head_points];
  return (
    <>
      <View style={styles.row} testID={`entry-row-${rowId}`}>
        <Text preset="caption" color="yellow" style={styles.one}>
          {place}
        </Text>
        <View style={styles.one}>
          <Text preset="caption" color="primary" align="center" numberOfLines={1}>
            ${row.payout_amount}
          </Text>
          {own && paid && won && (
            <Text size="xxs" color="primary" bold align="center" testID="paid-mark">
              Paid
            </Text>
          )}
        </View>
        <Text preset="caption" color={tone} numberOfLines={1} style={styles.two} testID="entry-name">
          {row.screen_name}
        </Text>
        {numbers.map((value, index) => (
          <Text key={index} preset="caption" color={tone} align="center" numberOfLines={1} style={styles.one}>
            {value}
          </Text>
        ))}
      </View>
      <View style={styles.row} testID={`location-row-${rowId}`}>
        <View style={styles.one} />
        <View style={styles.one} />
        <Text preset="caption" color={tone} numberOfLines={1} ellipsizeMode="tail" style={styles.location}>
          {`${row.facility_name}, ${row.facility_state}`}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.white,
    paddingVertical: 6,
    marginVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  one: { flex: 1 },
  two: { flex: 2 },
  // The location line is followed by an empty line, which sets one member apart from the next.
  location: { flex: 6, marginBottom: 14 },
  consolation: { flex: 1 },
  note: { padding: 10 },
});
