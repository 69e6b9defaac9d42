// The signed-out stack: Welcome, Login, Registration and Terms.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../account/LoginScreen';
import { RegisterScreen } from '../../account/RegisterScreen';
import { TermsScreen } from '../../account/TermsScreen';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { defaultStyles } from '../../kit/defaultStyles';
import type { AuthStackParamList } from '../routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultStyles.navigationHeader}>
      <Stack.Screen name="Index" component={WelcomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'Create Player' }} />
      <Stack.Screen name="Terms" component={TermsScreen} />
    </Stack.Navigator>
  );
}
