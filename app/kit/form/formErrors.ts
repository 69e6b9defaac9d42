import type { FormikErrors, FormikTouched } from 'formik';

type Values = Record<string, unknown>;

/** The error text of one field, if it has one. */
export function errorOf(errors: FormikErrors<Values>, name: string): string | undefined {
  const error = errors[name];
  return typeof error === 'string' ? error : undefined;
}

/** Whether one field is touched. */
export function isTouched(touched: FormikTouched<Values>, name: string): boolean {
  return touched[name] === true;
}
