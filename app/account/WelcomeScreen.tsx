// The first signed-out screen: the two ways into the app and the link to the terms.
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import { BackgroundImage } from '../kit/BackgroundImage';
import { TextLink } from '../kit/TextLink';
import { atScreenDensity } from '../kit/images';
import type { AuthScreenProps } from '../navigation/screenProps';

type Props = AuthScreenProps<'Index'>;

/* eslint-disable @typescript-eslint/no-require-imports -- images are bundled through require */
const background = require('../assets/main-background-1.png');
const logo = require('../assets/parvista-logo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

type ChoiceProps = {
  /** The pressable word, also its accessible name. */
  word: string;
  /** The white explanation beside it. */
  explanation: string;
  /** Opens the route of this choice. */
  onPress: () => void;
};

/** One row of the choice block: the word in the left quarter, its explanation in the rest. */
function Choice({ word, explanation, onPress }: ChoiceProps) {
  return (
    <View style={styles.choiceRow}>
      <View style={styles.wordCell}>
        <TextLink
          title={word}
          role="button"
          preset="subtitle"
          color="primary"
          dimWhenPressed
          onPress={onPress}
        />
      </View>
      <View style={styles.explanationCell}>
        <Text size="mdPlus" style={styles.explanation}>
          {explanation}
        </Text>
      </View>
    </View>
  );
}

export function WelcomeScreen({ navigation }: Props) {
  return (
    <ScreenFrame>
      <StatusBar barStyle="dark-content" />
      <BackgroundImage source={background} style={styles.background}>
        <View style={styles.logoArea}>
          <Image source={atScreenDensity(logo)} accessibilityLabel="Parvista" />
        </View>
        <View style={styles.choices}>
          <Choice
            word="Create"
            explanation="Make a Parvista account: turn the golf you play into cash and prizes"
            onPress={() => navigation.push('Register')}
          />
          <Choice
            word="Log In"
            explanation="Connect this device to your existing Parvista account"
            onPress={() => navigation.push('Login')}
          />
        </View>
        <View style={styles.termsStrip}>
          <TextLink
            title="Terms, Conditions, and Rules"
            role="button"
            color="primary"
            dimWhenPressed
            onPress={() => navigation.push('Terms')}
          />
        </View>
      </BackgroundImage>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Explicit size: without it the web image takes the picture's own size and overflows the page.
  background: { flex: 1, width: '100%', height: '100%' },
  logoArea: { flex: 1, alignItems: 'center', paddingTop: 50 },
  choices: { height: 170 },
  choiceRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wordCell: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  explanationCell: { flex: 3 },
  explanation: { width: 240 },
  termsStrip: {
    height: 36,
    width: '100%',
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
