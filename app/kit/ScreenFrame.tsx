import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { useSafeInsets } from './safeInsets';

/** View props; `style` is applied over the frame's own. */
export type ScreenFrameProps = ViewProps;

/** The container of a whole screen: fills it and keeps the content inside the safe area. */
export function ScreenFrame({ style, ...rest }: ScreenFrameProps) {
  const insets = useSafeInsets();
  const insetStyle = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return <View style={[styles.frame, insetStyle, style]} {...rest} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
