// The account glyph with its popup menu: "Update Player" opens the update page, "Logout" signs out.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { colors } from '../theme/colors';
import { MaterialCommunityIcons } from '../kit/icons';
import { alert } from '../platform/alert';
import { isPlayerRecord } from '../service/guards';
import { playersApi } from '../service/playersApi';
import type { Player } from '../service/types';
import { useAuth } from '../session/AuthState';
import { storage } from '../storage/storage';
import { PlayerMenuUpdatePage, updateBody } from './PlayerMenuUpdatePage';
import type { UpdatePlayerValues } from './PlayerMenuUpdatePage';

/** Milliseconds after the menu is first drawn before it reads the stored player. */
export const playerReadDelayMs = 500;

export function PlayerMenu() {
  const { logOutUser } = useAuth();
  const [player, setPlayer] = useState<Player | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  // Nothing else can give the menu a player before this read: the form that updates it needs one.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      void storage.getUser().then((stored) => {
        if (mounted.current && stored) setPlayer(stored);
      });
    }, playerReadDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const submit = async (values: UpdatePlayerValues) => {
    if (!player) return;
    setBusy(true);
    const body = updateBody(values);
    const response = await playersApi.updatePlayer(player.cloud_id, body);
    if (!mounted.current) return;
    if (!response.ok) {
      console.log(response);
      setBusy(false);
      alert('Update Player', `Unable to update player '${values.firstName} ${values.lastName}'`);
      return;
    }
    // A good answer carries the updated record; should it not, keep what was sent (never the PIN).
    const { passcode: _pin, ...sent } = body;
    const updated = isPlayerRecord(response.data) ? response.data : { ...player, ...sent };
    setPlayer(updated);
    void storage.storeUser(updated);
    setBusy(false);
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
            <Text style={styles.choice}>Update Player</Text>
          </MenuOption>
          <MenuOption onSelect={logOutUser} accessibilityRole="button" accessibilityLabel="Logout">
            <Text style={styles.choice}>Logout</Text>
          </MenuOption>
        </MenuOptions>
      </Menu>
      <PlayerMenuUpdatePage
        open={open}
        player={player}
        busy={busy}
        onClose={() => setOpen(false)}
        onSubmit={submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  menuBox: { width: 136, padding: 5 },
  choice: { fontSize: 17 },
});
