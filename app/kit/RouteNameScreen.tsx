// The stand-in for a screen not built yet: it shows the name of its route.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Text } from './Text';

export function RouteNameScreen() {
  return (
    <View style={styles.screen}>
      <Text preset="title">{useRoute().name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});
