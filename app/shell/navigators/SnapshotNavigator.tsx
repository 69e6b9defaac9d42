// The report-snapshot stack nested under the Activity route QualifyReportSnapshot.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { QualifyLeaderboardScreen } from '../../events/QualifyLeaderboardScreen';
import { QualifyMatchResultsScreen } from '../../events/QualifyMatchResultsScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import { QualifyReportSnapshotScreen } from '../../results/QualifyReportSnapshotScreen';
import type { SnapshotStackParamList } from '../../navigation/routes';

/**
 * Builds the stack that opens on a report snapshot and leads on to match results and the
 * leaderboard. Its first screen shares its name with the Activity route that holds it, and that
 * outer route hides its header, so the titles set here are shown just once.
 */
const Stack = createNativeStackNavigator<SnapshotStackParamList>();

/**
 * QualifyLeaderboard is also a route of the Activity stack. A navigate to that name from a screen
 * in here is handled by this stack first, so going back leads to the snapshot.
 */
export function SnapshotNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...defaultStyles.navigationHeader, ...titledByRoute(props) })}
    >
      <Stack.Screen
        name="QualifyReportSnapshot"
        component={QualifyReportSnapshotScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="QualifyMatchResults"
        component={QualifyMatchResultsScreen}
        options={{ title: 'My Match Play Results' }}
      />
      <Stack.Screen
        name="QualifyLeaderboard"
        component={QualifyLeaderboardScreen}
        options={{ title: 'Pool Leaderboard' }}
      />
    </Stack.Navigator>
  );
}
