// Placeholder until the screen is built: shows its route name.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { colors } from '../kit/colors';
import type { AuthStackParamList } from '../shell/routes';

type Props = NativeStackScreenProps<AuthStackParamList, 'Index'>;

export function WelcomeScreen({ route }: Props) {
  return (
    <View style={styles.screen}>
      <AppText style={styles.text}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  text: { color: colors.white },
});
