// The live qualifying report: follows a new entry while its pool is scored, then says whether it
// made the cut. The sequence lives in QualifyReportSequence; this screen draws its view.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { Text } from '../kit/Text';
import type { AssignScreenProps } from '../navigation/screenProps';
import { useQualifyReport } from './QualifyReportSequence';
import { QualifyReportView } from './report/QualifyReportView';

/** Resets the nearest navigator that holds `Home` (the tab bar) to it alone: every tab afresh. */
function restartAtHome(navigation: NavigationProp<ParamListBase>) {
  let holder: NavigationProp<ParamListBase> | undefined = navigation;
  while (holder && !holder.getState().routeNames.includes('Home')) holder = holder.getParent();
  holder?.reset({ index: 0, routes: [{ name: 'Home' }] });
}

export function QualifyReportScreen({ navigation, route }: AssignScreenProps<'QualifyReport'>) {
  const { entryId, eventName, eventDate } = route.params;
  const view = useQualifyReport(entryId);
  const { totals, counters } = view;
  const restart = (logLine: string) => {
    console.log(logLine);
    restartAtHome(navigation);
  };

  return (
    <QualifyReportView
      navigation={navigation}
      entryId={entryId}
      eventName={eventName}
      eventDate={eventDate}
      scored={view.progress}
      matchesPlayed={view.matchesPlayed}
      note={
        <Text
          preset="caption"
          color="yellow"
          align="center"
          style={styles.timeRemaining}
          testID="time-remaining"
        >
          {view.timeRemaining}
        </Text>
      }
      counts={counters}
      counting
      matchResults={{ entryId, totals }}
      message={view.resultMessage}
      loading={view.overlay}
    >
      {view.tryAgain && (
        <View style={styles.smallButton}>
          <AppButton small title="Try Again" onPress={() => restart('Try Again')} />
        </View>
      )}
      {view.enterChampionship && (
        <View style={styles.largeButton}>
          <AppButton large title="Enter Championship" onPress={() => restart('Championship')} />
        </View>
      )}
      {view.timedOut && (
        <Text preset="subtitle" color="danger" align="center" style={styles.message}>
          The scoring operation has timed out
        </Text>
      )}
    </QualifyReportView>
  );
}

const styles = StyleSheet.create({
  // Keeps its height while empty, so the bar does not move when the estimate appears.
  timeRemaining: { minHeight: 20 },
  smallButton: { width: 180 },
  largeButton: { width: 280 },
  message: { marginVertical: 10 },
});
