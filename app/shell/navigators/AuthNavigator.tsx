// The signed-out stack: Welcome, Login, Registration and Terms. Only Welcome, the first screen, is
// loaded at start; the others when first shown.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomeScreen } from '../../account/WelcomeScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import type { AuthStackParamList } from '../../navigation/routes';
import { laterScreen } from './loadLater';

/**
 * Builds the stack that opens on the Index route, drawn by WelcomeScreen. Login and Terms take
 * their header options from titledByRoute alone, while Register sets its own title over them.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Made once at module level, so the route keeps the same component between renders; a new
 * component on a render would make React remount the screen and lose its state.
 */
const LoginScreen = laterScreen('LoginScreen');
const RegisterScreen = laterScreen('RegisterScreen');
const TermsScreen = laterScreen('TermsScreen');

export function AuthNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...defaultStyles.navigationHeader, ...titledByRoute(props) })}
    >
      <Stack.Screen name="Index" component={WelcomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'Create Player' }} />
      <Stack.Screen name="Terms" component={TermsScreen} />
    </Stack.Navigator>
  );
}
