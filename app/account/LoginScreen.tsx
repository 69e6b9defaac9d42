// Connects the device to an existing player account.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { colors } from '../theme/colors';
import { Form } from '../kit/form/Form';
import { EmailField, emailRule } from '../kit/form/playerFields';
import { SubmitButton } from '../kit/form/SubmitButton';
import { ScreenFrame } from '../kit/ScreenFrame';
import { alert } from '../platform/alert';
import { accountApi } from '../service/accountApi';
import { useAuth } from '../session/AuthState';
import type { AuthStackParamList } from '../navigation/routes';
import { loginOutcome } from './loginOutcome';
import { PasswordField } from './PasswordField';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

type LoginValues = { email: string; password: string };

export const loginSchema = Yup.object({
  email: emailRule,
  password: Yup.string().required().min(4).label('Password'),
});

const initialValues: LoginValues = { email: '', password: '' };

export function LoginScreen(_props: Props) {
  const { logInWithUser } = useAuth();

  // No overlay: the screen stays usable while the request runs, and each press sends again.
  const handleSubmit = async ({ email, password }: LoginValues) => {
    const outcome = loginOutcome(await accountApi.login(email, password));
    if ('alert' in outcome) alert('Player Login', outcome.alert);
    else logInWithUser(outcome.player);
  };

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.content}>
        <Form initialValues={initialValues} onSubmit={handleSubmit} validationSchema={loginSchema}>
          <EmailField />
          <PasswordField name="password" placeholder="Password" autoComplete="password" />
          <Text style={styles.explanation}>
            Connect your device to your Teeborne account by entering your email and password above. Scores you
            keep on your device are automatically synced to your account for easy tournament entry.
          </Text>
          <SubmitButton title="Login" />
        </Form>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  content: { padding: 10 },
  explanation: { color: colors.white, fontSize: 16, textAlign: 'justify', marginVertical: 10 },
});
