// Autofill names that differ between the platforms' vocabularies.
import type { TextInputProps } from 'react-native';

/**
 * A town or city of a postal address: HTML's token, which React Native's list of names lacks
 * (react-native-web passes it on as the input's `autocomplete`).
 */
export const cityAutoComplete = 'address-level2' as TextInputProps['autoComplete'];
