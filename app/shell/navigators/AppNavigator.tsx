// The signed-in tabs: Home, Dashboard, Activity and Rounds.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors } from '../../theme/colors';
import { Feather, MaterialCommunityIcons } from '../../kit/icons';
import type { AppTabParamList } from '../../navigation/routes';
import { HomeNavigator } from './HomeNavigator';
import { laterScreen } from './loadLater';
import type { TabNavigation } from './tabBehaviour';
import { restartTab, tabBackBehavior, tabSceneStyle } from './tabBehaviour';

/**
 * Draws the bottom tab bar, which opens on Home because that tab is listed first and no other
 * initial route is named. HomeNavigator is imported directly, while the other tabs go through
 * laterScreen. Presses on Home and Dashboard are taken over by restartAt, which hands them to
 * restartTab; Activity and Rounds keep the navigator's standard press. The back order, the scene
 * style and the restart itself come from tabBehaviour, whose .web variant is used in the browser.
 */
const Tab = createBottomTabNavigator<AppTabParamList>();

// Home is the first screen; the other tabs are loaded when first opened.
const DashboardNavigator = laterScreen('DashboardNavigator');
const ActivityNavigator = laterScreen('ActivityNavigator');
const MyRoundsScreen = laterScreen('MyRoundsScreen');

/** A tab button that starts its tab afresh, at the first screen of its stack. */
function restartAt(route: 'Home' | 'Dashboard', logLine: string) {
  // The tab navigator calls this function with the tab's navigation object, so one helper serves
  // both tabs and only the route and log line differ.
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      // Stops the navigator's own reaction to the press; otherwise it would switch tabs as well as
      // restartTab doing so.
      event.preventDefault();
      console.log(logLine);
      restartTab(navigation, route);
    },
  });
}

export function AppNavigator() {
  return (
    <Tab.Navigator
      backBehavior={tabBackBehavior}
      screenOptions={({ navigation }) => ({
        sceneStyle: tabSceneStyle(navigation.isFocused()),
        headerShown: false,
        tabBarStyle: { backgroundColor: colors.black, borderTopWidth: 0, elevation: 0, shadowOpacity: 0 },
        tabBarActiveBackgroundColor: colors.black,
        tabBarInactiveBackgroundColor: colors.black,
      })}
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
