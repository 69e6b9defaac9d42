// What the Update Player page edits, and the update the service is sent for it. Apart from the page,
// so the menu that sends the update does not load the page and its form library until it is opened.
import type { NameAndEmailValues } from '../kit/form/playerFields';
import type { PlayerUpdate } from '../service/types';

export type UpdatePlayerValues = NameAndEmailValues & {
  address: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  /** Absent until typed in: the service never answers the PIN, so the field starts empty. */
  pin?: string;
};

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
