// The stand-in for a screen not built yet: it shows the name of its route.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../theme/colors';

export function RouteNameScreen() {
  return (
    <View style={styles.screen}>
      <AppText style={styles.text}>{useRoute().name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  text: { color: colors.white },
});
