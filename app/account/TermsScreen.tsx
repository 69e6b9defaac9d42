// The terms, conditions and rules of play.
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { ScreenFrame } from '../kit/ScreenFrame';
import type { AuthScreenProps } from '../navigation/screenProps';

type Props = AuthScreenProps<'Terms'>;

export function TermsScreen(_props: Props) {
  return (
    <ScreenFrame style={styles.screen}>
      {/* The platform's own text look, on purpose: no preset of the kit. */}
      <Text>Content goes here</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
});
