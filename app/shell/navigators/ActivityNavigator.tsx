// The results stack of the Activity tab.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { QualifyLeaderboardScreen } from '../../events/QualifyLeaderboardScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import { ActivityScreen } from '../../results/ActivityScreen';
import { ScorecardScreen } from '../../results/ScorecardScreen';
import type { ActivityStackParamList } from '../../navigation/routes';
import { ChampResultsNavigator } from './ChampResultsNavigator';
import { SnapshotNavigator } from './SnapshotNavigator';

/**
 * Builds the stack drawn inside the Activity tab, starting at the Activity screen. Each route's
 * options come from three layers: the shared header style, then what titledByRoute gives for that
 * route, then the screen's own options, with a later layer winning. Two routes hold further
 * stacks, ChampResultsNavigator and SnapshotNavigator, so this stack hides its header there and
 * leaves the choice to the nested one.
 */
const Stack = createNativeStackNavigator<ActivityStackParamList>();

/**
 * Only QualifyLeaderboard shows this stack's header, and its fixed title replaces one from
 * titledByRoute.
 */
export function ActivityNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...defaultStyles.navigationHeader, ...titledByRoute(props) })}
    >
      <Stack.Screen name="Activity" component={ActivityScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="QualifyReportSnapshot"
        component={SnapshotNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Scorecard" component={ScorecardScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="QualifyLeaderboard"
        component={QualifyLeaderboardScreen}
        options={{ title: 'Pool Leaderboard' }}
      />
      <Stack.Screen name="ChampResults" component={ChampResultsNavigator} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
