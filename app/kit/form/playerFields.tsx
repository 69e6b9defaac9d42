// The fields, and their rules, that the forms of a player's details share: the names and the e-mail.
import React from 'react';
import * as Yup from 'yup';

import { FormField } from './FormField';
import { FormRow, rowInputStyle } from './FormRow';

export type NameAndEmailValues = {
  lastName: string;
  firstName: string;
  screenName: string;
  email: string;
};

/** The e-mail's rule, wherever a player types one. */
export const emailRule = Yup.string().required().email().label('Email');

/** The rules of the names and the e-mail, with the names' own messages. */
export const nameAndEmailRules = {
  lastName: Yup.string().required('Last Name is required').label('Last Name'),
  firstName: Yup.string().required('First Name is required').label('First Name'),
  screenName: Yup.string().required('Screen Name is required').label('Screen Name'),
  email: emailRule,
};

export type NameFieldsProps = {
  /** The texts the fields show at first; none for a new player. */
  initial?: Pick<NameAndEmailValues, 'lastName' | 'firstName'>;
};

/** The last and the first name, side by side. */
export function NameFields({ initial }: NameFieldsProps) {
  return (
    <FormRow>
      <FormField
        name="lastName"
        style={rowInputStyle}
        defaultValue={initial?.lastName}
        placeholder="Last Name"
        autoCapitalize="words"
        autoCorrect={false}
        textContentType="familyName"
        autoComplete="family-name"
      />
      <FormField
        name="firstName"
        style={rowInputStyle}
        defaultValue={initial?.firstName}
        placeholder="First Name"
        autoCapitalize="words"
        autoCorrect={false}
        textContentType="givenName"
        autoComplete="given-name"
      />
    </FormRow>
  );
}

export type EmailFieldProps = {
  /** The text the field shows at first; none for a new player. */
  initial?: Pick<NameAndEmailValues, 'email'>;
};

/** The e-mail address, with the mail glyph. */
export function EmailField({ initial }: EmailFieldProps) {
  return (
    <FormField
      name="email"
      defaultValue={initial?.email}
      icon="email"
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      textContentType="emailAddress"
      autoComplete="email"
    />
  );
}
