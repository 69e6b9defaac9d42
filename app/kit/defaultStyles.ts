import type { TextStyle } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '../theme/colors';
import { typeScale } from '../theme/typography';

/** Tint of header controls (the back control): a lighter green than the palette's primary. */
const headerTint = '#4dc85c';

const text: TextStyle = { color: colors.dark, fontSize: typeScale.xl };
const headerText: TextStyle = { color: colors.white, fontSize: typeScale.xl, fontWeight: 'bold' };
const sectionHeader: TextStyle = { color: colors.white, fontSize: typeScale.xl };
const sectionHeaderItalic: TextStyle = { color: colors.white, fontSize: typeScale.xl, fontStyle: 'italic' };

/** Options of every shown stack header: black bar, centred white title, green controls. */
const navigationHeader = {
  headerStyle: { backgroundColor: colors.black },
  headerTitleAlign: 'center',
  headerTitleStyle: { color: colors.white },
  headerTintColor: headerTint,
} satisfies NativeStackNavigationOptions;

/** Shared looks of the app's screens. */
export const defaultStyles = {
  text,
  navigationHeader,
  headerText,
  sectionHeader,
  sectionHeaderItalic,
  colors,
};
