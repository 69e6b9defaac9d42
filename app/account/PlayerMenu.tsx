// The account glyph with its popup menu: "Update Player" opens the update page, "Logout" ends the
// session on the service and signs out.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { colors } from '../theme/colors';
import { MaterialCommunityIcons } from '../kit/icons';
import { Text } from '../kit/Text';
import { alert } from '../platform/alert';
import { isPlayerRecord } from '../service/guards';
import { accountApi } from '../service/accountApi';
import { playersApi } from '../service/playersApi';
import type { Player } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useIsMounted } from '../lifecycle/useIsMounted';
import { useAuth } from '../session/AuthState';
import { useStoredPlayer } from '../session/useStoredPlayer';
import { storage } from '../storage/storage';
import { PlayerMenuUpdatePage, updateBody } from './PlayerMenuUpdatePage';
import type { UpdatePlayerValues } from './PlayerMenuUpdatePage';

/** Milliseconds after the menu is first drawn before it reads the stored player. */
export const playerReadDelayMs = 500;

export function PlayerMenu() {
  const { logOutUser } = useAuth();
  // Only this read gives the menu a player, which the form that updates it needs.
  const stored = useStoredPlayer(playerReadDelayMs);
  // What the update page last saved stands in for the stored player read when the menu opened.
  const [updated, setUpdated] = useState<Player | undefined>(undefined);
  const player = updated ?? stored.player;
  const [open, setOpen] = useState(false);
  const updating = useApiRequest(playersApi.updatePlayer);
  const isMounted = useIsMounted();

  // The service ends the session while the app signs out at once, not waiting for its answer.
  const logOut = () => {
    void accountApi.logout();
    logOutUser();
  };

  const submit = async (values: UpdatePlayerValues) => {
    if (!player) return;
    const body = updateBody(values);
    const response = await updating.request(player.cloud_id, body);
    if (!isMounted()) return;
    if (!response.ok) {
      console.log(response);
      alert('Update Player', `Unable to update player '${values.firstName} ${values.lastName}'`);
      return;
    }
    // A good answer carries the updated record; should it not, keep what was sent (never the PIN).
    const { passcode: _pin, ...sent } = body;
    const saved = isPlayerRecord(response.data) ? response.data : { ...player, ...sent };
    setUpdated(saved);
    void storage.storeUser(saved);
    setOpen(false);
  };

  return (
    <>
      <Menu>
        <MenuTrigger accessibilityRole="button" accessibilityLabel="Player menu" testID="player-menu">
          <MaterialCommunityIcons name="account-circle" size={36} color={colors.primary} />
        </MenuTrigger>
        <MenuOptions optionsContainerStyle={styles.menuBox}>
          <MenuOption
            onSelect={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Update Player"
          >
            <Text size="mdPlus" color="black">
              Update Player
            </Text>
          </MenuOption>
          <MenuOption onSelect={logOut} accessibilityRole="button" accessibilityLabel="Logout">
            <Text size="mdPlus" color="black">
              Logout
            </Text>
          </MenuOption>
        </MenuOptions>
      </Menu>
      <PlayerMenuUpdatePage
        open={open}
        player={player}
        busy={updating.loading}
        onClose={() => setOpen(false)}
        onSubmit={submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  menuBox: { width: 136, padding: 5 },
});
