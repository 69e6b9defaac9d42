import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { totalScore } from '../kit/scoreUtils';
import { gamesApi } from '../service/gamesApi';
import type { ListedGame } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useAuth } from '../session/AuthState';
import type { AppTabParamList } from '../navigation/routes';
import { PlayerMenu } from './PlayerMenu';
import { newestFirst } from './rounds/gameOrder';

type Props = BottomTabScreenProps<AppTabParamList, 'Rounds'>;

export function MyRoundsScreen(_props: Props) {
  const { user } = useAuth();
  const games = useApiRequest(gamesApi.getGamesForPlayer);
  const [refreshing, setRefreshing] = useState(true);
  const playerId = user?.cloud_id;
  const { request } = games;

  const load = useCallback(() => {
    if (playerId !== undefined) void request(playerId);
    setRefreshing(false);
  }, [playerId, request]);

  useEffect(() => {
    load();
  }, [load]);

  const listed = Array.isArray(games.data) ? newestFirst(games.data as ListedGame[]) : [];

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>My Rounds</Text>
        <PlayerMenu />
      </View>
      <FlatList
        data={listed}
        keyExtractor={(game, index) => `${game.cloud_id}-${index}`}
        ListHeaderComponent={HeadingRow}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={load} tintColor={colors.primary} />
        }
        renderItem={({ item }) => (
          <View style={styles.row} testID="game-row">
            <Text numberOfLines={1} style={[styles.cell, styles.date]}>
              {item.date_played}
            </Text>
            <Text numberOfLines={1} style={[styles.cell, styles.course]}>
              {item.name}
            </Text>
            <Text numberOfLines={1} style={[styles.cell, styles.number, styles.score]}>
              {totalScore(item.rounds)}
            </Text>
            <Text numberOfLines={1} style={[styles.cell, styles.number, styles.entries]}>
              {item.entry_count}
            </Text>
          </View>
        )}
      />
      <LoadingOverlay visible={games.loading} />
    </ScreenFrame>
  );
}

function HeadingRow() {
  const HEADINGS = [
    ['Date', styles.date],
    ['Course', styles.course],
    ['Score', styles.number],
    ['Entries', styles.number],
  ] as const;
  return (
    <View style={styles.row}>
      {HEADINGS.map(([text, style]) => (
        <Text key={text} numberOfLines={1} style={[styles.cell, style]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.medium,
  },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6 },
  cell: { color: colors.white, fontSize: 14 },
  date: { width: '25%' },
  course: { width: '50%', paddingRight: 6 },
  number: { width: '12.5%' },
  score: { paddingLeft: 10 },
  entries: { paddingLeft: 18 },
});
