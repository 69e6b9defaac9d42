// Assign: links the confirmed entry to one of the player's saved games and submits it.
import { useCallback, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { decodeEventName } from '../kit/format';
import { GamesTable } from '../kit/GamesTable';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { PressableRow } from '../kit/PressableRow';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import type { DashboardStackParamList } from '../navigation/routes';
import { useHeaderBack } from '../navigation/backLabel';
import type { AssignScreenProps } from '../navigation/screenProps';
import { PlayerMenu } from '../account';
import { gamesApi } from '../service/gamesApi';
import type { Id } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useRefreshable } from '../service/useRefreshable';
import { listOf } from '../service/answers';
import { useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import { useEntrySubmit } from './assign/useEntrySubmit';
import type { EntryDestination } from './assign/useEntrySubmit';

/**
 * Takes the entry confirmed on the Dashboard as route params, lets the player pick one saved game,
 * and hands both to useEntrySubmit. That hook reports back through two callbacks: moveOn with the
 * report to open, or offerDeposit to return to the Dashboard.
 */
export function AssignScreen({ navigation, route }: AssignScreenProps<'Assign'>) {
  const back = useHeaderBack(navigation);
  // The name is still encoded here, as in 'Spring &amp; Fall'. It is decoded only where it is
  // shown, and the hook gets the entry unchanged.
  const entry = route.params;
  const { user } = useAuth();
  const playerId = user?.cloud_id;
  const games = useApiRequest(gamesApi.getGamesForPlayer);
  // Taken out so that loadGames depends on this function alone and not on the whole request
  // object, whose contents change as answers arrive.
  const { request: requestGames } = games;
  // Holds the id and not the game, so that after a reload the selection points at the newly loaded
  // record.
  const [selectedId, setSelectedId] = useState<Id | undefined>(undefined);

  // Each destination carries the params of its own route; testing `route` first lets TypeScript
  // match the params to the screen.
  const moveOn = (destination: EntryDestination) => {
    if (destination.route === 'QualifyReport') navigation.navigate('QualifyReport', destination.params);
    else navigation.navigate('ChampPostEntry', destination.params);
  };
  // Back to the Dashboard below (as it was left), which opens its deposit dialog; its balance then
  // reloads after the deposit.
  const offerDeposit = () =>
    navigation
      .getParent<NativeStackNavigationProp<DashboardStackParamList>>()
      ?.popTo('Dashboard', { openDeposit: Date.now() });
  const { submitting, submit } = useEntrySubmit(entry, playerId, moveOn, offerDeposit);

  // Must keep its identity between renders, because it is handed to useRefreshable; it changes
  // only with the player or the request function. Without a player id it asks for nothing.
  const loadGames = useCallback(() => {
    if (playerId !== undefined) void requestGames(playerId);
  }, [playerId, requestGames]);
  // Nothing else on this screen calls loadGames, so every load of the list goes through this hook.
  const { refreshing, refresh } = useRefreshable(loadGames);

  const listed = listOf(games);
  // Undefined until a game is picked, and again if a reload no longer lists the picked id; the
  // Submit button then disappears, so a game that is gone cannot be submitted.
  const selected = listed.find((game) => game.cloud_id === selectedId);

  // The entry row has no press action: it takes the role of text and one label that reads date,
  // name and cost together. The overlay covers the screen while the entry is being submitted.
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Assign" back={back} right={<PlayerMenu />} />

      <Text preset="title" align="center" style={styles.heading}>
        Current Entry
      </Text>
      <PressableRow
        role="text"
        accessibilityLabel={`Current entry: ${entry.startDate} ${decodeEventName(entry.name)} $${entry.cost}`}
        testID="current-entry"
        style={styles.entryRow}
        pressedStyle={styles.pressed}
      >
        <Text preset="body" color="primary" size="mdPlus">
          {entry.startDate}
        </Text>
        <Text preset="body" color="primary" size="mdPlus" numberOfLines={1} style={styles.entryName}>
          {decodeEventName(entry.name)}
        </Text>
        <Text preset="body" color="primary" size="mdPlus">{`$${entry.cost}`}</Text>
      </PressableRow>

      <View style={styles.frame}>
        <Text preset="title" italic align="center" style={styles.heading}>
          Link Current Entry to Round
        </Text>
        <GamesTable
          games={listed}
          refreshing={refreshing}
          onRefresh={refresh}
          headingColor="primary"
          selectedId={selectedId}
          onSelect={(game) => setSelectedId(game.cloud_id)}
        />
      </View>

      {selected ? (
        <View style={styles.submit}>
          <AppButton title="Submit" onPress={() => submit(selected)} />
        </View>
      ) : null}
      <LoadingOverlay visible={submitting} />
    </ScreenFrame>
  );
}

/**
 * `frame` takes the height left over, which leaves room for Submit below it. `entryName` takes the
 * spare width on one line, so a long name is cut short and the date and cost stay visible.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  heading: { marginVertical: 6 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  pressed: { backgroundColor: colors.lightblack },
  entryName: { flex: 1, marginHorizontal: 10 },
  frame: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
    marginHorizontal: 8,
    marginTop: 8,
  },
  submit: { width: 140, alignSelf: 'center' },
});
