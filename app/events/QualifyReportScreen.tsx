// The live qualifying report: follows a new entry while its pool is scored, then says whether it
// made the cut. The sequence lives in QualifyReportSequence; this screen draws its view.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnimatedCounter } from '../kit/AnimatedCounter';
import { AppButton } from '../kit/AppButton';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import type { AssignScreenProps } from '../navigation/screenProps';
import { PlayerMenu } from '../account';
import { colors } from '../theme/colors';
import { useQualifyReport } from './QualifyReportSequence';
import { QualifyFigures } from './report/QualifyFigures';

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
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Qualifying" right={<PlayerMenu />} />
      <QualifyFigures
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
      />
      <View style={styles.counters}>
        <Counter caption="Won" value={counters.won} />
        <Counter caption="Lost" value={counters.lost} />
        <Counter caption="Even" value={counters.halved} />
        <Counter caption="Points" value={counters.points} />
      </View>
      <ScrollView contentContainerStyle={styles.results}>
        <View style={styles.smallButton}>
          <AppButton
            small
            title="Match Play Results"
            onPress={() =>
              navigation.navigate('QualifyMatchResults', {
                entryId,
                totalWon: totals.won,
                totalLost: totals.lost,
                totalHalved: totals.halved,
                totalPoints: totals.points,
                eventName,
              })
            }
          />
        </View>
        <View style={styles.smallButton}>
          <AppButton
            small
            title="Leaderboard"
            onPress={() =>
              navigation.navigate('QualifyLeaderboard', { entryId, entryRoundId: entryId, eventName })
            }
          />
        </View>
        {view.resultMessage !== '' && (
          <Text
            preset="subtitle"
            color="yellow"
            size="xxl"
            align="center"
            style={styles.message}
            testID="result-message"
          >
            {view.resultMessage}
          </Text>
        )}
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
      </ScrollView>
      <LoadingOverlay visible={view.overlay} />
    </ScreenFrame>
  );
}

type CounterProps = {
  /** The text above the count. */
  caption: string;
  /** The number counted up to; a half is shown with it. */
  value: number;
};

/**
 * A caption over a count that counts on to each new value; a fraction (points come in halves)
 * follows the counted whole part instead of being cut off.
 */
function Counter({ caption, value }: CounterProps) {
  const whole = Math.trunc(value);
  const fraction = String(value).slice(String(whole).length);
  return (
    <View style={styles.counter}>
      <Text preset="subtitle">{caption}</Text>
      <Text preset="subtitle" color="yellow" testID={`counter-${caption}`}>
        <AnimatedCounter>{whole}</AnimatedCounter>
        {fraction}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  // Keeps its height while empty, so the bar does not move when the estimate appears.
  timeRemaining: { minHeight: 20 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  counter: { alignItems: 'center' },
  results: { alignItems: 'center', paddingBottom: 20 },
  smallButton: { width: 180 },
  largeButton: { width: 280 },
  message: { marginVertical: 10 },
});
