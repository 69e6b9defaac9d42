import React from 'react';
import { useFormikContext } from 'formik';
import { AppButton } from '../AppButton';

export type SubmitButtonProps = {
  /** The button's text. */
  title: string;
};

/** A standard button that submits the enclosing Form; it stays enabled while a submit runs. */
export function SubmitButton({ title }: SubmitButtonProps) {
  const { handleSubmit } = useFormikContext();
  return <AppButton title={title} onPress={() => handleSubmit()} />;
}
