// Connects the device to an existing player account.
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { colors } from '../theme/colors';
import { Form } from '../kit/form/Form';
import { EmailField, emailRule } from '../kit/form/playerFields';
import { SubmitButton } from '../kit/form/SubmitButton';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import { alert } from '../platform/alert';
import type { AuthScreenProps } from '../navigation/screenProps';
import { useApiRequest } from '../service/useApiRequest';
import { useAuth } from '../session/AuthState';
import { logInFromDevice } from './deviceLogin';
import { loginOutcome } from './loginOutcome';
import { PasswordField } from './PasswordField';

type Props = AuthScreenProps<'Login'>;

/**
 * The keys must match the name of each form field and the keys of loginSchema, since values and
 * messages are matched by name.
 */
type LoginValues = { email: string; password: string };

/**
 * A password of four characters passes here, although registrationSchema asks for eight. Sharing
 * the longer minimum would lock out accounts with passwords of four to seven characters.
 */
export const loginSchema = Yup.object({
  email: emailRule,
  password: Yup.string().required().min(4).label('Password'),
});

const initialValues: LoginValues = { email: '', password: '' };

/**
 * The route props go unused: a login changes the session through logInWithUser, and this screen
 * makes no navigation call itself.
 */
export function LoginScreen(_props: Props) {
  const { logInWithUser } = useAuth();
  const login = useApiRequest(logInFromDevice);

  // No overlay: the screen stays usable while the request runs, and each press sends again.
  const handleSubmit = async ({ email, password }: LoginValues) => {
    // loginOutcome reduces the answer to either an alert text or a player, so failed requests need
    // no branch of their own. An answer with status 's', for example, is ok as a request but comes
    // back as the inactive alert, and logInWithUser is not reached.
    const outcome = loginOutcome(await login.request(email, password));
    // Testing for the 'alert' key also narrows the type, which is what lets the else branch read
    // outcome.player.
    if ('alert' in outcome) alert('Player Login', outcome.alert);
    else logInWithUser(outcome.player);
  };

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.content}>
        <Form initialValues={initialValues} onSubmit={handleSubmit} validationSchema={loginSchema}>
          <EmailField />
          <PasswordField name="password" placeholder="Password" autoComplete="current-password" />
          <Text align="justify" style={styles.explanation}>
            Connect your device to your Parvista account by entering your email and password above. Scores you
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
  explanation: { marginVertical: 10 },
});
