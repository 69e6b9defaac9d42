import React from 'react';
import type { DimensionValue } from 'react-native';
import { useFormikContext } from 'formik';
import { ErrorMessage } from './ErrorMessage';
import { errorOf, isTouched } from './formErrors';
import { StatePicker } from './StatePicker';

export type FormStatePickerProps = {
  /** The form value holding the chosen state's code. */
  name: string;
  /** Shown while no state is chosen. */
  placeholder?: string;
  /** The title of the sheet. */
  title?: string;
  /** Width of the picker; the full width by default. */
  width?: DimensionValue;
};

/** A state picker bound to the form value `name`; choosing sets the code without marking it touched. */
export function FormStatePicker({ name, placeholder, title, width = '100%' }: FormStatePickerProps) {
  const { values, errors, touched, setFieldValue } = useFormikContext<Record<string, unknown>>();
  const value = values[name];
  return (
    <>
      <StatePicker
        selectedValue={typeof value === 'string' ? value : undefined}
        onValueChange={(code) => void setFieldValue(name, code)}
        placeholder={placeholder}
        title={title}
        width={width}
      />
      <ErrorMessage error={errorOf(errors, name)} visible={isTouched(touched, name)} />
    </>
  );
}
