// The confirmation of an accepted championship entry: the event and its series, and where to follow it.
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import type { DashboardScreenProps } from '../navigation/screenProps';
import { colors } from '../theme/colors';

/**
 * Everything shown comes from the route parameters, so the screen makes no request and has no
 * loading or failure state. The `eventDate` that may travel with them is not read.
 */
export function ChampPostEntryScreen({ route }: DashboardScreenProps<'ChampPostEntry'>) {
  const { seriesId, eventName } = route.params;
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Championship Results" />
      <Text preset="subtitle" align="center">
        {eventName}
      </Text>
      <Text preset="title" size="xxl" align="center" style={styles.series}>
        {`Series    ${seriesId}`}
      </Text>
      <Text preset="title" color="yellow" size="xxxl" align="center" style={styles.note}>
        Please tap on Activity icon below to check your results for this entry
      </Text>
    </ScreenFrame>
  );
}

/**
 * The top margins of 60 set the series line and the note apart from what stands above each; the
 * side margin of 24 keeps the long note off the edges.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black, alignItems: 'center' },
  series: { marginTop: 60 },
  note: { marginTop: 60, marginHorizontal: 24 },
});
