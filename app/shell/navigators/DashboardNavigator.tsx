// The events stack of the Dashboard tab.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountHistoryScreen } from '../../events/AccountHistoryScreen';
import { ChampPostEntryScreen } from '../../events/ChampPostEntryScreen';
import { DashboardScreen } from '../../events/DashboardScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import type { DashboardStackParamList } from '../../navigation/routes';
import { AssignNavigator } from './AssignNavigator';

/**
 * Builds the stack behind the Dashboard tab, opening on the Dashboard screen. Its header is hidden
 * for every route, since headerShown: false follows both spreads. The route Assign holds a whole
 * stack, AssignNavigator, which shows its own header on some screens; a header here would stand
 * above that one.
 */
const Stack = createNativeStackNavigator<DashboardStackParamList>();

export function DashboardNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({
        ...defaultStyles.navigationHeader,
        ...titledByRoute(props),
        headerShown: false,
      })}
    >
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="Assign" component={AssignNavigator} />
      <Stack.Screen name="ChampPostEntry" component={ChampPostEntryScreen} />
      <Stack.Screen name="AccountHistory" component={AccountHistoryScreen} />
    </Stack.Navigator>
  );
}
