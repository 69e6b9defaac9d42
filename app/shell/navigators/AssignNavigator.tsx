// The entry stack nested under the Dashboard's route Assign: the entry, its live report and results.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AssignScreen } from '../../events/AssignScreen';
import { QualifyLeaderboardScreen } from '../../events/QualifyLeaderboardScreen';
import { QualifyMatchResultsScreen } from '../../events/QualifyMatchResultsScreen';
import { QualifyReportScreen } from '../../events/QualifyReportScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import type { AssignStackParamList } from '../../navigation/routes';

/**
 * Builds the stack that the Dashboard stack shows for its route Assign, starting at a screen that
 * is also named Assign. The outer stack hides its header, so any header seen here comes from this
 * navigator. The match results and the leaderboard show one with a fixed title, while the entry
 * and report screens hide it.
 */
const Stack = createNativeStackNavigator<AssignStackParamList>();

/**
 * The per-screen options are applied after screenOptions, so their title and headerShown win.
 */
export function AssignNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...defaultStyles.navigationHeader, ...titledByRoute(props) })}
    >
      <Stack.Screen name="Assign" component={AssignScreen} options={{ headerShown: false }} />
      <Stack.Screen name="QualifyReport" component={QualifyReportScreen} options={{ headerShown: false }} />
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
