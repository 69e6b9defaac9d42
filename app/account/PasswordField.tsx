// The masked password field of the Login and Registration screens.
import { FormField } from '../kit/form/FormField';

export type PasswordFieldProps = {
  /** The form value this field sets. */
  name: string;
  /** The grey text while empty, also the field's accessible name. */
  placeholder: string;
  /** What the phone or browser offers to fill: the saved password, or a new one. */
  autoComplete: 'current-password' | 'new-password';
};

/** A masked text field with the lock glyph, neither capitalised nor corrected. */
export function PasswordField({ name, placeholder, autoComplete }: PasswordFieldProps) {
  return (
    <FormField
      name={name}
      icon="lock"
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      textContentType="password"
      autoComplete={autoComplete}
    />
  );
}
