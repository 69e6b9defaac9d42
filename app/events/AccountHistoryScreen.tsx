// Account History: the player's deposits, entry fees and winnings, newest first, each with the
// balance after it; the list asks for older lines when it reaches its end.
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import { useHeaderBack } from '../navigation/backLabel';
import type { DashboardScreenProps } from '../navigation/screenProps';
import type { LedgerLine } from '../service/types';
import { useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import { historyLineText } from './history/historyLine';
import { useAccountHistory } from './history/useAccountHistory';

/**
 * One ledger line in four columns. The wording comes from historyLineText, but the amount's colour
 * comes from the raw number: below 0 is drawn as danger, 0 and above as primary. The event type is
 * compared with '' so that the condition gives a boolean; a bare empty string inside a View is not
 * valid in React Native.
 */
function HistoryRow({ line }: { line: LedgerLine }) {
  const text = historyLineText(line);
  return (
    <View style={styles.row} testID="history-line">
      <Text preset="caption" style={styles.date}>
        {line.date}
      </Text>
      <View style={styles.what}>
        <Text preset="body" numberOfLines={2}>
          {text.what}
        </Text>
        {text.eventType !== '' && (
          <Text preset="caption" color="light">
            {text.eventType}
          </Text>
        )}
      </View>
      <Text preset="body" color={line.amount < 0 ? 'danger' : 'primary'} align="right" style={styles.money}>
        {text.amount}
      </Text>
      <Text preset="body" color="yellow" align="right" style={styles.money}>
        {text.balance}
      </Text>
    </View>
  );
}

export function AccountHistoryScreen({ navigation }: DashboardScreenProps<'AccountHistory'>) {
  const back = useHeaderBack(navigation);
  const { user } = useAuth();
  // The id is undefined while nobody is signed in, and the hook has to accept that. It owns the
  // lines and the paging; the screen only passes loadMore to the list.
  const { lines, loading, complete, loadMore } = useAccountHistory(user?.cloud_id);

  // The column heads stand outside the list, so they stay in place while it scrolls. The empty
  // text waits for `complete`, otherwise it would claim there is no history while the first page
  // is still loading. The overlay shows only while there are no lines, so loading an older page
  // does not cover those already on screen. A threshold of 0.5 asks for more half a list height
  // before the end.
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Account History" back={back} />
      <View style={[styles.row, styles.heads]}>
        <Text preset="caption" color="primary" style={styles.date}>
          Date
        </Text>
        <Text preset="caption" color="primary" style={styles.what}>
          Item
        </Text>
        <Text preset="caption" color="primary" align="right" style={styles.money}>
          Amount
        </Text>
        <Text preset="caption" color="primary" align="right" style={styles.money}>
          Balance
        </Text>
      </View>
      <FlatList
        testID="history-list"
        data={lines}
        keyExtractor={(line) => String(line.id)}
        renderItem={({ item }) => <HistoryRow line={item} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          complete ? (
            <Text preset="body" align="center" style={styles.empty}>
              No deposits, entry fees or winnings yet
            </Text>
          ) : null
        }
      />
      <LoadingOverlay visible={loading && lines.length === 0} />
    </ScreenFrame>
  );
}

/**
 * The heads and the lines share `row` and the column styles, which split the width 2:4:2:2;
 * changing a column here keeps both aligned. `heads` comes second in its style array, so its
 * vertical padding of 4 replaces the 8 of `row`.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.medium,
  },
  heads: { paddingVertical: 4 },
  date: { flex: 2 },
  what: { flex: 4, paddingHorizontal: 6 },
  money: { flex: 2 },
  empty: { marginTop: 20 },
});
