/*
 * Shows the signed-in player's games in a table, under a header that also holds the player menu.
 * The player's cloud_id from the session is the argument of the games request; the answer fills
 * the table through listOf, and the request's loading flag drives the overlay. One load callback,
 * wrapped by useRefreshable, also serves the table's refresh.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { GamesTable } from '../kit/GamesTable';
import { Text } from '../kit/Text';
import type { AppTabScreenProps } from '../navigation/screenProps';
import { gamesApi } from '../service/gamesApi';
import { useApiRequest } from '../service/useApiRequest';
import { useRefreshable } from '../service/useRefreshable';
import { listOf } from '../service/answers';
import { useAuth } from '../session/AuthState';
import { PlayerMenu } from '../account';

type Props = AppTabScreenProps<'Rounds'>;

export function MyRoundsScreen(_props: Props) {
  const { user } = useAuth();
  const games = useApiRequest(gamesApi.getGamesForPlayer);
  const playerId = user?.cloud_id;
  const { request } = games;

  // Without a user the id is undefined and nothing is requested. useCallback keeps the same
  // function while playerId and request are unchanged, so useRefreshable is not handed a new one
  // on every render.
  const load = useCallback(() => {
    if (playerId !== undefined) void request(playerId);
  }, [playerId, request]);
  const { refreshing, refresh } = useRefreshable(load);

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.header}>
        <Text preset="header" align="center" style={styles.title}>
          My Rounds
        </Text>
        <PlayerMenu />
      </View>
      <GamesTable games={listOf(games)} refreshing={refreshing} onRefresh={refresh} />
      <LoadingOverlay visible={games.loading} />
    </ScreenFrame>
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
  title: { flex: 1 },
});
