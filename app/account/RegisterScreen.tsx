// Creates a new player account; the player then logs in from the Welcome screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import * as Yup from 'yup';

import { colors } from '../kit/colors';
import { DependentFormField } from '../kit/form/DependentFormField';
import { Form } from '../kit/form/Form';
import { FormField } from '../kit/form/FormField';
import { FormRow, rowInputStyle } from '../kit/form/FormRow';
import { SubmitButton } from '../kit/form/SubmitButton';
import { formatDate } from '../kit/format';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { alert } from '../platform/alert';
import { playersApi } from '../service/playersApi';
import type { NewPlayer } from '../service/types';
import type { AuthStackParamList } from '../shell/routes';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

export type RegistrationValues = {
  lastName: string;
  firstName: string;
  screenName: string;
  email: string;
  password: string;
  /** Absent until typed in, so a submit never marks it touched before then. */
  confirmPassword?: string;
};

export const registrationSchema = Yup.object({
  lastName: Yup.string().required('Last Name is required').label('Last Name'),
  firstName: Yup.string().required('First Name is required').label('First Name'),
  screenName: Yup.string().required('Screen Name is required').label('Screen Name'),
  email: Yup.string().required().email().label('Email'),
  password: Yup.string().required().min(8, 'Must be at least 8 characters').label('Password'),
  confirmPassword: Yup.string()
    .required()
    .oneOf([Yup.ref('password')], 'Passwords do not match')
    .label('Confirm Password'),
});

const initialValues: RegistrationValues = { lastName: '', firstName: '', screenName: '', email: '', password: '' };

/** Milliseconds between a successful registration and the return to the Welcome screen. */
export const returnDelayMs = 1000;

/** The new-player record, with the names as typed and the device's local date. */
export function newPlayerRecord(values: RegistrationValues, today: Date): NewPlayer {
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
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(returnTimer.current);
    };
  }, []);

  const handleSubmit = async (values: RegistrationValues) => {
    setBusy(true);
    const response = await playersApi.addPlayer(newPlayerRecord(values, new Date()));
    if (!mounted.current) return;
    if (!response.ok) {
      setBusy(false);
      alert('Register Player', `Unable to create player '${values.firstName} ${values.lastName}'`);
      return;
    }
    returnTimer.current = setTimeout(() => {
      setBusy(false);
      navigation.popTo('Index');
    }, returnDelayMs);
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScreenFrame style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Form initialValues={initialValues} onSubmit={handleSubmit} validationSchema={registrationSchema}>
            <FormRow>
              <FormField
                name="lastName"
                style={rowInputStyle}
                placeholder="Last Name"
                autoCapitalize="words"
                autoCorrect={false}
                textContentType="familyName"
                autoComplete="family-name"
              />
              <FormField
                name="firstName"
                style={rowInputStyle}
                placeholder="First Name"
                autoCapitalize="words"
                autoCorrect={false}
                textContentType="givenName"
                autoComplete="given-name"
              />
            </FormRow>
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
            <FormField
              name="email"
              icon="email"
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="emailAddress"
              autoComplete="email"
            />
            <FormField
              name="password"
              icon="lock"
              placeholder="Password"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="password"
              autoComplete="new-password"
            />
            <FormField
              name="confirmPassword"
              icon="lock"
              placeholder="Confirm Password"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="password"
              autoComplete="new-password"
            />
            <SubmitButton title="Submit" />
          </Form>
        </ScrollView>
      </ScreenFrame>
      <LoadingOverlay visible={busy} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  screen: { backgroundColor: colors.black },
  content: { padding: 10 },
});
