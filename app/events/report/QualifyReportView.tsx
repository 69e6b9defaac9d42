// The qualifying report of one entry as both reports draw it: the live report while its pool is
// scored and the snapshot after the fact. Each screen gathers its figures; this draws them.
import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PlayerMenu } from '../../account';
import { AnimatedCounter } from '../../kit/AnimatedCounter';
import { AppButton } from '../../kit/AppButton';
import { LoadingOverlay } from '../../kit/LoadingOverlay';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { ScreenHeader } from '../../kit/ScreenHeader';
import type { HeaderBack } from '../../kit/ScreenHeader';
import { Text } from '../../kit/Text';
import type { AssignStackParamList } from '../../navigation/routes';
import type { NumberOrText } from '../../service/types';
import { colors } from '../../theme/colors';
import { QualifyFigures } from './QualifyFigures';
import type { QualifyFiguresProps } from './QualifyFigures';

/** The routes a report opens; every stack that holds a report holds them too. */
type ReportRoutes = Pick<AssignStackParamList, 'QualifyMatchResults' | 'QualifyLeaderboard'>;

/** The entry's head-to-head totals against its pool (the snapshot's as the service gives them). */
export type ReportTotals = Record<'won' | 'lost' | 'halved' | 'points', NumberOrText>;

export type QualifyReportViewProps = QualifyFiguresProps & {
  /** Opens the report's match results and leaderboard. */
  navigation: Pick<NavigationProp<ReportRoutes>, 'navigate'>;
  /** The header's back control; without it the header has none. */
  back?: HeaderBack;
  /** The totals shown under the figures. */
  counts: ReportTotals;
  /** The counts count up to each new value (the live report) instead of standing at it. */
  counting: boolean;
  /** The entry whose match results the button opens, with the totals they are drawn against. */
  matchResults: { entryId: QualifyFiguresProps['entryId']; totals: ReportTotals };
  /** The result once it is known; empty before. */
  message: string;
  /** Drawn below the result (the live report's ways on). */
  children?: ReactNode;
  /** The busy veil over the report. */
  loading?: boolean;
};

export function QualifyReportView({
  navigation,
  back,
  counts,
  counting,
  matchResults,
  message,
  children,
  loading = false,
  ...figures
}: QualifyReportViewProps) {
  const { entryId, eventName } = figures;
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader title="Qualifying" back={back} right={<PlayerMenu />} />
      <QualifyFigures {...figures} />
      <View style={styles.counters}>
        <Counter caption="Won" value={counts.won} counting={counting} />
        <Counter caption="Lost" value={counts.lost} counting={counting} />
        <Counter caption="Even" value={counts.halved} counting={counting} />
        <Counter caption="Points" value={counts.points} counting={counting} />
      </View>
      <ScrollView contentContainerStyle={styles.results}>
        <View style={styles.smallButton}>
          <AppButton
            small
            title="Match Play Results"
            onPress={() =>
              navigation.navigate('QualifyMatchResults', {
                entryId: matchResults.entryId,
                totalWon: Number(matchResults.totals.won),
                totalLost: Number(matchResults.totals.lost),
                totalHalved: Number(matchResults.totals.halved),
                totalPoints: Number(matchResults.totals.points),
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
        {message !== '' && (
          <Text
            preset="subtitle"
            color="yellow"
            size="xxl"
            align="center"
            style={styles.message}
            testID="result-message"
          >
            {message}
          </Text>
        )}
        {children}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </ScreenFrame>
  );
}

type CounterProps = {
  /** The text above the count. */
  caption: string;
  /** The number shown; a half is shown with it. */
  value: NumberOrText;
  /** Counts on to each new value instead of showing it at once. */
  counting: boolean;
};

/**
 * A caption over a count; while counting, it counts on to each new value, and a fraction (points
 * come in halves) follows the counted whole part instead of being cut off.
 */
function Counter({ caption, value, counting }: CounterProps) {
  const whole = Math.trunc(Number(value));
  const fraction = String(value).slice(String(whole).length);
  return (
    <View style={styles.counter} testID={`count-${caption}`}>
      <Text preset="subtitle">{caption}</Text>
      <Text preset="subtitle" color="yellow" testID={`counter-${caption}`}>
        {counting ? (
          <>
            <AnimatedCounter>{whole}</AnimatedCounter>
            {fraction}
          </>
        ) : (
          String(value)
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  counter: { alignItems: 'center' },
  results: { alignItems: 'center', paddingBottom: 20 },
  smallButton: { width: 180 },
  message: { marginVertical: 10 },
});
