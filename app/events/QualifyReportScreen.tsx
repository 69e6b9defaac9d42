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
import { PlayerMenu } from '../play';
import { colors } from '../theme/colors';
import { CUT, POOL_SIZE, useQualifyReport } from './QualifyReportSequence';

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
      <Text preset="subtitle" align="center">
        Entry ID: {entryId}
      </Text>
      <View style={styles.eventLine}>
        <Text preset="subtitle">{eventName}</Text>
        <Text preset="subtitle">{eventDate}</Text>
      </View>
      <Text preset="subtitle" align="center">
        Pool Size: {POOL_SIZE}
      </Text>
      <Text preset="subtitle" color="primary" size="xxl" align="center" style={styles.cut}>
        Top {CUT} Qualify
      </Text>
      <Text
        preset="caption"
        color="yellow"
        align="center"
        style={styles.timeRemaining}
        testID="time-remaining"
      >
        {view.timeRemaining}
      </Text>
      <View
        style={styles.bar}
        role="progressbar"
        aria-label="Pool scored"
        aria-valuemin={0}
        aria-valuemax={POOL_SIZE}
        aria-valuenow={view.progress}
        testID="progress-bar"
      >
        <View style={[styles.fill, { width: `${Math.min(view.progress, POOL_SIZE)}%` }]} />
      </View>
      <Text preset="subtitle" align="center">
        Matches Played
      </Text>
      <Text preset="subtitle" color="yellow" align="center" testID="matches-played">
        {view.matchesPlayed}
      </Text>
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
 * A caption over a count. Each new value is a new counter counting up from 0; a fraction (points
 * come in halves) follows the counted whole part instead of being cut off.
 */
function Counter({ caption, value }: CounterProps) {
  const whole = Math.trunc(value);
  const fraction = String(value).slice(String(whole).length);
  return (
    <View style={styles.counter}>
      <Text preset="subtitle">{caption}</Text>
      <Text preset="subtitle" color="yellow" testID={`counter-${caption}`}>
        <AnimatedCounter key={value}>{whole}</AnimatedCounter>
        {fraction}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  eventLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginVertical: 6,
  },
  cut: { marginVertical: 6 },
  // Keeps its height while empty, so the bar does not move when the estimate appears.
  timeRemaining: { minHeight: 20 },
  bar: {
    height: 20,
    marginHorizontal: 20,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 0,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.yellow },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  counter: { alignItems: 'center' },
  results: { alignItems: 'center', paddingBottom: 20 },
  smallButton: { width: 180 },
  largeButton: { width: 280 },
  message: { marginVertical: 10 },
});
