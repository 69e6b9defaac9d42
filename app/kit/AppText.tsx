import React from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';
import { defaultStyles } from './defaultStyles';

/** Platform text props; `style` is applied over the shared text style. */
export type AppTextProps = TextProps;

/** Standard text: colour `dark`, size 20, with the caller's style on top. */
export function AppText({ style, ...rest }: AppTextProps) {
  return <Text style={[defaultStyles.text, style]} {...rest} />;
}
