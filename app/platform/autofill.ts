// Autofill names that differ between the platforms' vocabularies.
import type { TextInputProps } from 'react-native';

/** A town or city of a postal address (Android's autofill hint). */
export const cityAutoComplete: TextInputProps['autoComplete'] = 'postal-address-locality';
