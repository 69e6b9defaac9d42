// The save of a keyed round: the game first, then the round in it, under the loading overlay. A round
// that fails is sent again alone, on the game already created, by the next save.
import { useRef, useState } from 'react';

import type { HomeStackParamList } from '../../navigation/routes';
import type { HomeScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { gamesApi } from '../../service/gamesApi';
import type { Id } from '../../service/types';
import { useIsMounted } from '../../lifecycle/useIsMounted';
import { useAuth } from '../../session/AuthState';
import { useStoredPlayer } from '../../session/useStoredPlayer';
import { buildGame, buildRound } from './roundRecords';

export type SaveRound = {
  /** True from the start of a save until its answer is shown (or the save failed). */
  saving: boolean;
  /** Saves the round: each failure alerts and ends the save; success asks whether to enter an event. */
  save: () => Promise<void>;
};

/**
 * Saves the round of the score-entry screen for the stored player (the signed-in one stands in when
 * the store yields none). "No" to the event question restarts the Home stack, "Yes" the tabs at the
 * Dashboard.
 */
export function useSaveRound(
  setup: HomeStackParamList['Score'],
  scores: readonly string[],
  navigation: HomeScreenProps<'Score'>['navigation'],
): SaveRound {
  const auth = useAuth();
  const [saving, setSaving] = useState(false);
  const { player: storedPlayer } = useStoredPlayer();
  // The game created by a save whose round failed: the next save adds its round to it.
  const gameWithoutRound = useRef<Id | undefined>(undefined);
  const isMounted = useIsMounted();

  const fail = (message: string, answer?: unknown) => {
    if (answer !== undefined) console.log(answer);
    if (!isMounted()) return;
    setSaving(false);
    alert(message);
  };

  const save = async () => {
    setSaving(true);
    const player = storedPlayer ?? auth.user;
    if (!player) {
      console.log('no signed-in player to save the round for');
      fail('Unable to save the game');
      return;
    }
    let gameId = gameWithoutRound.current;
    if (gameId === undefined) {
      const game = buildGame(setup.courseId, setup.date, player.cloud_id);
      console.log(game);
      console.log('submitting game');
      const gameAnswer = await gamesApi.addGame(game);
      const createdId = gameAnswer.ok ? gameAnswer.data?.cloud_id : undefined;
      if (createdId === undefined || createdId === null) {
        fail('Unable to save the game', gameAnswer);
        return;
      }
      gameId = createdId;
      gameWithoutRound.current = gameId;
    }
    console.log(gameId);
    const round = buildRound({
      gameId,
      playerId: player.cloud_id,
      teeId: setup.teeId,
      date: setup.date,
      latitude: setup.latitude,
      longitude: setup.longitude,
      parFront: setup.parFront,
      parBack: setup.parBack,
      scores,
    });
    const roundAnswer = await gamesApi.addRoundToGame(round);
    if (!roundAnswer.ok) {
      fail('Unable to save the round', roundAnswer);
      return;
    }
    gameWithoutRound.current = undefined;
    if (!isMounted()) return;
    setSaving(false);
    alert(
      'Enter Event',
      'Would you like to enter an event?',
      [
        { text: 'No', onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }) },
        {
          text: 'Yes',
          onPress: () => navigation.getParent()?.reset({ index: 0, routes: [{ name: 'Dashboard' }] }),
        },
      ],
      { cancelable: true },
    );
  };

  return { saving, save };
}
