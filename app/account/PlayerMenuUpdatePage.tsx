// The Update Player page of the player menu: the account's details as a form.
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { Form } from '../kit/form/Form';
import { FormField } from '../kit/form/FormField';
import { FormRow, rowInputStyle } from '../kit/form/FormRow';
import { FormStatePicker } from '../kit/form/FormStatePicker';
import { EmailField, nameAndEmailRules, NameFields } from '../kit/form/playerFields';
import type { NameAndEmailValues } from '../kit/form/playerFields';
import { SubmitButton } from '../kit/form/SubmitButton';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { IconButton } from '../kit/IconButton';
import { cityAutoComplete } from '../platform/autofill';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import type { Player, PlayerUpdate } from '../service/types';
import { colors } from '../theme/colors';

export type UpdatePlayerValues = NameAndEmailValues & {
  address: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  /** Absent until typed in: the service never answers the PIN, so the field starts empty. */
  pin?: string;
};

export const updatePlayerSchema = Yup.object({
  ...nameAndEmailRules,
  address: Yup.string().required().label('Address'),
  city: Yup.string().required().label('City'),
  state: Yup.string().required('State is required').label('State'),
  zip: Yup.string().required('Zip Code is required').label('Zip'),
  phone: Yup.string().required('Phone is required').label('Phone'),
});

/** The form's starting values: the held player's details; the PIN field starts empty. */
export function initialUpdateValues(player: Player): UpdatePlayerValues {
  return {
    lastName: player.last_name ?? '',
    firstName: player.first_name ?? '',
    screenName: player.screen_name ?? '',
    email: player.email ?? '',
    address: player.address ?? '',
    city: player.city ?? '',
    state: player.state ?? '',
    zip: player.zip ?? '',
    phone: player.phone ?? '',
  };
}

/**
 * The update body, in the service's field order. `passcode` is sent only when a PIN is typed: the
 * field never shows the stored PIN, so an empty field (untouched or cleared) leaves the PIN as it was.
 */
export function updateBody(values: UpdatePlayerValues): PlayerUpdate {
  const body: PlayerUpdate = {
    is_device_owner: 'y',
    first_name: values.firstName,
    last_name: values.lastName,
    screen_name: values.screenName,
    email: values.email,
    address: values.address,
    city: values.city,
    state: values.state,
    zip: values.zip,
    phone: values.phone,
  };
  if (values.pin) body.passcode = values.pin;
  return body;
}

export type PlayerMenuUpdatePageProps = {
  /** Whether the page is shown. */
  open: boolean;
  /** The held player; the form is drawn only once there is one. */
  player: Player | undefined;
  /** Whether the update request runs (covers the page with the loading overlay). */
  busy: boolean;
  /** Closes the page, dropping typed changes. */
  onClose: () => void;
  /** Called with the valid form values. */
  onSubmit: (values: UpdatePlayerValues) => void | Promise<void>;
};

const plain = { autoCorrect: false } as const;
const words = { ...plain, autoCapitalize: 'words' } as const;

export function PlayerMenuUpdatePage({ open, player, busy, onClose, onSubmit }: PlayerMenuUpdatePageProps) {
  const initial = player && initialUpdateValues(player);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose} accessibilityLabel="Update Player">
      <ScreenFrame style={styles.page}>
        <View style={styles.titleRow}>
          <Text preset="title">Update Player</Text>
          <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
        </View>
        {initial && (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Form initialValues={initial} onSubmit={onSubmit} validationSchema={updatePlayerSchema}>
              <NameFields initial={initial} />
              <FormField
                name="screenName"
                defaultValue={initial.screenName}
                accessibilityLabel="Screen Name"
                {...words}
                textContentType="username"
                autoComplete="username"
              />
              <EmailField initial={initial} />
              <FormField
                name="address"
                defaultValue={initial.address}
                placeholder="Address"
                {...words}
                textContentType="fullStreetAddress"
                autoComplete="street-address"
              />
              <FormField
                name="city"
                defaultValue={initial.city}
                placeholder="City"
                {...words}
                textContentType="addressCity"
                autoComplete={cityAutoComplete}
              />
              <FormRow>
                <FormStatePicker name="state" placeholder="State" title="Select Home State" />
                <FormField
                  name="zip"
                  style={rowInputStyle}
                  defaultValue={initial.zip}
                  placeholder="Zip"
                  {...words}
                  textContentType="postalCode"
                  autoComplete="postal-code"
                />
              </FormRow>
              <FormRow>
                <FormField
                  name="phone"
                  style={rowInputStyle}
                  defaultValue={initial.phone}
                  placeholder="Phone #"
                  {...plain}
                  keyboardType="phone-pad"
                  autoCapitalize="none"
                  textContentType="telephoneNumber"
                  autoComplete="tel"
                />
                <FormField
                  name="pin"
                  style={rowInputStyle}
                  placeholder="PIN"
                  {...plain}
                  keyboardType="numeric"
                  autoCapitalize="none"
                  secureTextEntry
                />
              </FormRow>
              <SubmitButton title="Submit" />
            </Form>
          </ScrollView>
        )}
      </ScreenFrame>
      <LoadingOverlay visible={busy} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.black },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
});
