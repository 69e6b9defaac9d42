// The signed-out stack: Welcome, Login, Registration and Terms. Only Welcome, the first screen, is
// evaluated at start; the others when first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- screens required on first use */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type * as LoginScreenModule from '../../account/LoginScreen';
import type * as RegisterScreenModule from '../../account/RegisterScreen';
import type * as TermsScreenModule from '../../account/TermsScreen';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import type { AuthStackParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...defaultStyles.navigationHeader, ...titledByRoute(props) })}
    >
      <Stack.Screen name="Index" component={WelcomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Login"
        getComponent={() => (require('../../account/LoginScreen') as typeof LoginScreenModule).LoginScreen}
      />
      <Stack.Screen
        name="Register"
        getComponent={() =>
          (require('../../account/RegisterScreen') as typeof RegisterScreenModule).RegisterScreen
        }
        options={{ title: 'Create Player' }}
      />
      <Stack.Screen
        name="Terms"
        getComponent={() => (require('../../account/TermsScreen') as typeof TermsScreenModule).TermsScreen}
      />
    </Stack.Navigator>
  );
}
