import React from 'react';
import type { ReactNode } from 'react';
import { Formik } from 'formik';
import type { FormikValues } from 'formik';
import type { AnyObjectSchema } from 'yup';

export type FormProps<Values extends FormikValues> = {
  /** The fields' starting values; a field not named here gains a value when it first changes. */
  initialValues: Values;
  /** Called with the values after a submit that passes the schema. */
  onSubmit: (values: Values) => void | Promise<unknown>;
  /** The yup schema run over all values on every change, every blur and every submit. */
  validationSchema?: AnyObjectSchema;
  /** The fields and the submit button. */
  children: ReactNode;
};

/**
 * Holds the form state for the fields inside it. A submit marks touched exactly the fields that
 * hold a value, validates, and calls `onSubmit` only when no field has an error.
 */
export function Form<Values extends FormikValues>({
  initialValues,
  onSubmit,
  validationSchema,
  children,
}: FormProps<Values>) {
  return (
    <Formik
      initialValues={initialValues}
      onSubmit={(values) => onSubmit(values)}
      validationSchema={validationSchema}
      validateOnChange
      validateOnBlur
    >
      {() => <>{children}</>}
    </Formik>
  );
}
