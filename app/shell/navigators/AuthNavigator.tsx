// The signed-out stack: Welcome, Login, Registration and Terms. Only Welcome, the first screen, is
// loaded at start; the others when first shown.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomeScreen } from '../../account/WelcomeScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { lazyScreen } from '../../navigation/lazyScreen';
import { titledByRoute } from '../../navigation/screenTitles';
import type { AuthStackParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const LoginScreen = lazyScreen(() => import('./laterScreens').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() => import('./laterScreens').then((m) => m.RegisterScreen));
const TermsScreen = lazyScreen(() => import('./laterScreens').then((m) => m.TermsScreen));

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
