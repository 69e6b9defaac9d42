import React from 'react';
import { useFormikContext } from 'formik';
import { AppTextInput } from './AppTextInput';
import type { AppTextInputProps } from './AppTextInput';
import { ErrorMessage } from './ErrorMessage';
import { errorOf, isTouched } from './formErrors';

export type FormFieldProps = Omit<AppTextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  /** The form value this field sets. */
  name: string;
};

/**
 * A text field bound to the form value `name`, with its error line once touched. The input shows
 * its `defaultValue` and then what is typed, not values that code writes into the form.
 */
export function FormField({ name, ...inputProps }: FormFieldProps) {
  const { errors, touched, setFieldValue, setFieldTouched } = useFormikContext<Record<string, unknown>>();
  return (
    <>
      <AppTextInput
        {...inputProps}
        onChangeText={(text) => void setFieldValue(name, text)}
        onBlur={() => void setFieldTouched(name)}
      />
      <ErrorMessage error={errorOf(errors, name)} visible={isTouched(touched, name)} />
    </>
  );
}
