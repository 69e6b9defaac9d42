// The root of the app: the popup-menu host, the safe area, the signed-in player, the offline
// banner and the navigation host showing the signed-out stack or the signed-in tabs.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { OfflineNotice } from '../kit/OfflineNotice';
import { alert, AlertHost } from '../platform/alert';
import { AuthProvider, isSignedIn, useAuth } from '../session/AuthState';
import { navigationRef } from '../navigation/navigationRef';
import { screenTitle } from '../navigation/screenTitles';
import type * as AppNavigatorModule from './navigators/AppNavigator';
import { linking, waitForStoredPlayer } from './linking';
import { AuthNavigator } from './navigators/AuthNavigator';
import { startApp } from './startApp';

/** Marked dark, with the palette's primary and a black background; every other colour is the default. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.black },
};

/** The browser tab's title: the screen's title after the app's name. */
const documentTitle = (options: Record<string, unknown> | undefined, route: { name: string } | undefined) => {
  const title = typeof options?.title === 'string' ? options.title : screenTitle(route?.name);
  return title ? `Parvista - ${title}` : 'Parvista';
};

/**
 * The signed-in tabs, evaluated with all their screens when a player is first signed in: the
 * first screen drawn at start is Welcome, which does not need them.
 */
function SignedInNavigator() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppNavigator } = require('./navigators/AppNavigator') as typeof AppNavigatorModule;
  return <AppNavigator />;
}

function Root() {
  const { user, setUser } = useAuth();
  const [playerKnown, setPlayerKnown] = useState(!waitForStoredPlayer);

  useEffect(() => {
    void startApp(setUser, () => setPlayerKnown(true));
  }, [setUser]);

  return (
    <>
      <OfflineNotice refreshKey={user} />
      {/* The screens are the page's main landmark; the offline banner and the alerts lie outside it. */}
      <View role="main" style={styles.main}>
        {playerKnown && (
          <NavigationContainer
            theme={navigationTheme}
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: documentTitle }}
          >
            {isSignedIn(user) ? <SignedInNavigator /> : <AuthNavigator />}
          </NavigationContainer>
        )}
      </View>
      <AlertHost />
    </>
  );
}

const sayTheSessionEnded = () => alert('Your session has ended. Please log in again.');

export default function App() {
  return (
    <MenuProvider>
      {/* Known insets let the first frame draw at once instead of after the first measurement. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AuthProvider onSessionEnded={sayTheSessionEnded}>
          <Root />
        </AuthProvider>
      </SafeAreaProvider>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
