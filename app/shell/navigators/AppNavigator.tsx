// The signed-in tabs: Home, Dashboard, Activity and Rounds.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors } from '../../theme/colors';
import { Feather, MaterialCommunityIcons } from '../../kit/icons';
import { MyRoundsScreen } from '../../play/MyRoundsScreen';
import type { AppTabParamList } from '../../navigation/routes';
import { ActivityNavigator } from './ActivityNavigator';
import { DashboardNavigator } from './DashboardNavigator';
import { HomeNavigator } from './HomeNavigator';

/**
 * Built once when the module is evaluated, so the navigator keeps its identity, and with it the
 * tabs' state, across renders.
 */
const Tab = createBottomTabNavigator<AppTabParamList>();

type TabNavigation = BottomTabNavigationProp<AppTabParamList>;

/**
 * A tab button that starts every tab afresh: the whole tab bar is reset to the one tab, so each
 * tab's stack is back at its first screen.
 */
function restartAt(route: 'Home' | 'Dashboard', logLine: string) {
  // React Navigation calls this function with the tab navigator's own navigation object, so the
  // reset below acts on the tabs and not on a stack inside one of them.
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      // Cancels the standard tab switch, leaving the reset as the one navigation this press
      // causes.
      event.preventDefault();
      console.log(logLine);
      // Index 0 points at the single route given. The router adds the other tabs back without
      // nested state: pressing Home while Dashboard is showing Assign opens Home, and Dashboard
      // later starts at its first screen.
      navigation.reset({ index: 0, routes: [{ name: route }] });
    },
  });
}

/**
 * Activity and Rounds have no restart listener, so pressing them is an ordinary tab switch that
 * leaves the other tabs' stacks as they were. The tab header is off for every tab; a stack inside
 * a tab draws its own where it wants one.
 */
export function AppNavigator() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colors.black, borderTopWidth: 0, elevation: 0, shadowOpacity: 0 },
        tabBarActiveBackgroundColor: colors.black,
        tabBarInactiveBackgroundColor: colors.black,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeNavigator}
        listeners={restartAt('Home', 'home button clicked')}
        options={{
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name="flag-triangle" color={color} size={size} />
          ),
        }}
      />
      <Tab.Screen
        name="Dashboard"
        component={DashboardNavigator}
        listeners={restartAt('Dashboard', 'dashboard button clicked')}
        options={{
          tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name="gauge" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="Activity"
        component={ActivityNavigator}
        options={{ tabBarIcon: ({ color, size }) => <Feather name="activity" color={color} size={size} /> }}
      />
      <Tab.Screen
        name="Rounds"
        component={MyRoundsScreen}
        options={{
          tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name="golf" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
