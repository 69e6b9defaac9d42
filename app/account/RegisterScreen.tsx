// Creates a new player account; the player then logs in from the Welcome screen.
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import * as Yup from 'yup';

import { colors } from '../theme/colors';
import { DependentFormField } from '../kit/form/DependentFormField';
import { Form } from '../kit/form/Form';
import { EmailField, nameAndEmailRules, NameFields } from '../kit/form/playerFields';
import type { NameAndEmailValues } from '../kit/form/playerFields';
import { SubmitButton } from '../kit/form/SubmitButton';
import { formatDate } from '../kit/format';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { alert } from '../platform/alert';
import type { AuthScreenProps } from '../navigation/screenProps';
import { playersApi } from '../service/playersApi';
import type { NewPlayer } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useIsMounted } from '../lifecycle/useIsMounted';
import { PasswordField } from './PasswordField';

type Props = AuthScreenProps<'Register'>;

export type RegistrationValues = NameAndEmailValues & {
  password: string;
  /** Absent until typed in, so a submit never marks it touched before then. */
  confirmPassword?: string;
};

/**
 * confirmPassword is compared with the current password through Yup.ref: 'birdie12' against
 * 'birdie13' gives 'Passwords do not match'. An absent value is caught by required(), so a form
 * submitted without the second field does not pass.
 */
export const registrationSchema = Yup.object({
  ...nameAndEmailRules,
  password: Yup.string().required().min(8, 'Must be at least 8 characters').label('Password'),
  confirmPassword: Yup.string()
    .required()
    .oneOf([Yup.ref('password')], 'Passwords do not match')
    .label('Confirm Password'),
});

/**
 * confirmPassword is left out on purpose of its optional type; adding an empty string here would
 * change when the field counts as touched.
 */
const initialValues: RegistrationValues = {
  lastName: '',
  firstName: '',
  screenName: '',
  email: '',
  password: '',
};

/** Milliseconds between a successful registration and the return to the Welcome screen. */
export const returnDelayMs = 1000;

/** The new-player record, with the names as typed and the device's local date. */
export function newPlayerRecord(values: RegistrationValues, today: Date): NewPlayer {
  // confirmPassword is not copied, as it serves the form's check alone. Status 'a' is one that
  // loginOutcome lets in, so the new account can log in. The date comes in as a parameter, which
  // makes the result depend on the arguments and nothing else.
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    screen_name: values.screenName,
    email: values.email,
    password: values.password,
    status: 'a',
    date_created: formatDate(today),
    is_device_owner: 'y',
    email_verified: 'y',
  };
}

export function RegisterScreen({ navigation }: Props) {
  // After a good answer the overlay stays, without a gap, until the return to Welcome.
  const [returning, setReturning] = useState(false);
  // returning is raised as the answer arrives, inside the request hook, and not after the await in
  // handleSubmit. The overlay shows while either loading or returning is true, so moving this
  // later could let it flicker off in between.
  const adding = useApiRequest(playersApi.addPlayer, { onAnswer: ({ ok }) => ok && setReturning(true) });
  const isMounted = useIsMounted();
  // A ref holds the timer because changing it needs no redraw, and the cleanup must see the latest
  // value.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen during the delay cancels the return, which would otherwise navigate from a
  // screen that is gone. The ref is read at unmount, not at mount, so a timer set later is still
  // found; with none set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const handleSubmit = async (values: RegistrationValues) => {
    const response = await adding.request(newPlayerRecord(values, new Date()));
    // Must come before the timer is set: if the screen went away during the request, the cleanup
    // has already run and would not clear a timer started now. It also keeps a late failure from
    // raising an alert over another screen.
    if (!isMounted()) return;
    // On a failure returning stays false, so the overlay lifts and the form remains for another
    // try.
    if (!response.ok) {
      alert('Register Player', `Unable to create player '${values.firstName} ${values.lastName}'`);
      return;
    }
    returnTimer.current = setTimeout(() => {
      // Lowers the overlay together with the return, so it does not stay up if the screen remains
      // mounted.
      setReturning(false);
      // Goes back to 'Index' on the stack instead of pushing a second copy on top of this screen.
      navigation.popTo('Index');
    }, returnDelayMs);
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScreenFrame style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Form initialValues={initialValues} onSubmit={handleSubmit} validationSchema={registrationSchema}>
            <NameFields />
            <DependentFormField
              name="screenName"
              source="firstName"
              icon="account-circle"
              placeholder="Screen Name"
              autoCapitalize="words"
              autoCorrect={false}
              textContentType="username"
              autoComplete="username"
            />
            <EmailField />
            <PasswordField name="password" placeholder="Password" autoComplete="new-password" />
            <PasswordField
              name="confirmPassword"
              placeholder="Confirm Password"
              autoComplete="new-password"
            />
            <SubmitButton title="Submit" />
          </Form>
        </ScrollView>
      </ScreenFrame>
      <LoadingOverlay visible={adding.loading || returning} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  screen: { backgroundColor: colors.black },
  content: { padding: 10 },
});
