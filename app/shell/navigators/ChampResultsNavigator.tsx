// The championship results stack nested under the Activity route ChampResults.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import { ChampLeaderboardScreen } from '../../results/ChampLeaderboardScreen';
import { ChampMatchResultsScreen } from '../../results/ChampMatchResultsScreen';
import { ChampResultsScreen } from '../../results/ChampResultsScreen';
import type { ChampResultsStackParamList } from '../../navigation/routes';

/**
 * Builds a stack of three result screens, opening on ChampResults, the same name as the Activity
 * route that holds it. The shared header style and route options are spread first and headerShown:
 * false comes last, so no later spread can turn the header back on.
 */
const Stack = createNativeStackNavigator<ChampResultsStackParamList>();

/**
 * No screen sets options of its own, so a new screen added here starts without a header too.
 */
export function ChampResultsNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({
        ...defaultStyles.navigationHeader,
        ...titledByRoute(props),
        headerShown: false,
      })}
    >
      <Stack.Screen name="ChampResults" component={ChampResultsScreen} />
      <Stack.Screen name="ChampMatchResults" component={ChampMatchResultsScreen} />
      <Stack.Screen name="ChampLeaderboard" component={ChampLeaderboardScreen} />
    </Stack.Navigator>
  );
}
