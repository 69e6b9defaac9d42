import React, { useEffect, useEffectEvent } from 'react';
import { useFormikContext } from 'formik';
import { AppTextInput } from './AppTextInput';
import { ErrorMessage } from './ErrorMessage';
import { errorOf, isTouched } from './formErrors';
import type { FormFieldProps } from './FormField';

export type DependentFormFieldProps = FormFieldProps & {
  /** The field this one fills itself from. */
  source: string;
};

/**
 * A text field that always shows the form value `name` and fills itself, lower-cased, from
 * `source` while it is empty: when first shown, when `source` changes and when a field becomes
 * touched, provided `source` is touched. Text it holds is left alone.
 */
export function DependentFormField({ name, source, ...inputProps }: DependentFormFieldProps) {
  const { values, errors, touched, setFieldValue, setFieldTouched } =
    useFormikContext<Record<string, unknown>>();
  const sourceValue = values[source];
  const touchedFields = Object.keys(touched)
    .filter((field) => isTouched(touched, field))
    .sort()
    .join('\n');

  const fillFromSource = useEffectEvent(() => {
    if (
      isTouched(touched, source) &&
      values[name] === '' &&
      typeof sourceValue === 'string' &&
      sourceValue !== ''
    ) {
      void setFieldValue(name, sourceValue.toLowerCase());
    }
  });

  useEffect(() => {
    fillFromSource();
  }, [sourceValue, touchedFields]);

  const value = values[name];
  return (
    <>
      <AppTextInput
        {...inputProps}
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => void setFieldValue(name, text)}
        onBlur={() => void setFieldTouched(name)}
      />
      <ErrorMessage error={errorOf(errors, name)} visible={isTouched(touched, name)} />
    </>
  );
}
