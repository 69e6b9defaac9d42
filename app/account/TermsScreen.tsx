// The terms, conditions and rules of play.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { ScreenFrame } from '../kit/ScreenFrame';
import type { AuthStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<AuthStackParamList, 'Terms'>;

export function TermsScreen(_props: Props) {
  return (
    <ScreenFrame style={styles.screen}>
      <Text>Content goes here</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
});
