// The first signed-in screen: the two ways into play, and the introductory note until one is used.
import { useEffect, useState } from 'react';
import { Image, Modal, StatusBar, StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { PressableRow } from '../kit/PressableRow';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import { BackgroundImage } from '../kit/BackgroundImage';
import { atScreenDensity } from '../kit/images';
import type { HomeScreenProps } from '../navigation/screenProps';
import { gamesApi } from '../service/gamesApi';
import { isRecord } from '../service/guards';
import { useApiRequest } from '../service/useApiRequest';
import { useIsMounted } from '../lifecycle/useIsMounted';
import { useAuth } from '../session/AuthState';
import { appSettings } from '../storage/appSettings';
import { colors } from '../theme/colors';
import { useLocationProvider } from './LocationProvider';
import { PlayerMenu } from '../account';

/** Home's stack also reaches the tab bar, which holds the Dashboard tab. */
type Props = HomeScreenProps<'Home'>;

/* eslint-disable @typescript-eslint/no-require-imports -- images are bundled through require */
const background = require('../assets/main-background-2.png');
const logo = require('../assets/parvista-logo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The note's lines; the third begins with a blank. */
export const noteLines = [
  'Post a new round',
  'or',
  ' use an existing round to',
  'start playing the game',
  'with a new handicap',
];

/** Records that the player has used one of the buttons, so later Home screens open without the note. */
async function markNoteSeen(): Promise<void> {
  try {
    await appSettings.merge({ showHomeScreenModal: false });
  } catch (error) {
    console.log('Unable to store appSettings', error);
  }
}

export function HomeScreen({ navigation }: Props) {
  const { user } = useAuth();
  const playerId = user?.cloud_id;
  const position = useLocationProvider();
  const [noteShown, setNoteShown] = useState(true);
  const roundsFlag = useApiRequest(gamesApi.getExistingRoundsFlag);
  const requestFlag = roundsFlag.request;
  const isMounted = useIsMounted();

  useEffect(() => {
    if (playerId === undefined) return;
    void requestFlag(playerId).then((response) => {
      if (!response.ok) console.log('Unable to retrieve getExistingRoundsFlag');
    });
  }, [playerId, requestFlag]);

  useEffect(() => {
    appSettings.read().then(
      ({ stored, settings }) => {
        console.log('appSettings', stored);
        // A note the player has already tapped away stays hidden.
        if (isMounted()) setNoteShown((shown) => shown && settings.showHomeScreenModal);
      },
      (error: unknown) => console.log('Unable to read appSettings', error),
    );
  }, [isMounted]);

  const flag = roundsFlag.error ? undefined : roundsFlag.data;
  const hasRounds = isRecord(flag) && flag.flag === 'true';

  const postNewRound = () => {
    void markNoteSeen();
    navigation.navigate('Facility', position);
  };

  const useExistingRound = () => {
    void markNoteSeen();
    navigation.navigate('Dashboard');
  };

  return (
    <ScreenFrame>
      <StatusBar barStyle="dark-content" />
      <BackgroundImage source={background} style={styles.background}>
        <View style={styles.menuRow}>
          <PlayerMenu />
        </View>
        <View style={styles.logoArea}>
          <Image source={atScreenDensity(logo)} accessibilityLabel="Parvista" />
        </View>
        <View style={styles.buttons}>
          <AppButton title="Post New Round" onPress={postNewRound} />
          {hasRounds && <AppButton title="Use Existing Round" onPress={useExistingRound} />}
        </View>
      </BackgroundImage>
      <HomeNote visible={noteShown} onHide={() => setNoteShown(false)} />
    </ScreenFrame>
  );
}

type HomeNoteProps = {
  /** Whether the note is shown. */
  visible: boolean;
  /** Called by a tap outside the box (and the system back action): hides the note. */
  onHide: () => void;
};

/**
 * The introductory note over the whole window (tab bar included), without dimming it. A tap
 * anywhere outside the box hides it and does nothing else (the layer beneath the box takes that
 * tap); a tap on the box does nothing.
 */
function HomeNote({ visible, onHide }: HomeNoteProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onHide}
      accessibilityLabel="How to start"
    >
      <PressableRow
        testID="home-note-outside"
        accessibilityLabel="Hide note"
        style={StyleSheet.absoluteFill}
        onPress={onHide}
      />
      <View style={styles.noteCentre} pointerEvents="box-none">
        <View testID="home-note" style={styles.note}>
          {noteLines.map((line) => (
            <Text key={line} preset="subtitle" color="black" align="center">
              {line}
            </Text>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Explicit size: without it the web image takes the picture's own size and overflows the page.
  background: { flex: 1, width: '100%', height: '100%' },
  menuRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 5 },
  logoArea: { flex: 1, alignItems: 'center' },
  buttons: { padding: 20, gap: 10 },
  noteCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  note: {
    width: '80%',
    height: 140,
    backgroundColor: colors.white,
    borderColor: colors.disabled,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
