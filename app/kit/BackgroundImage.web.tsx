// A picture that fills its box behind the content, cropped to the box. In a browser it is an <img>
// covering the box (object-fit), so the picture keeps its own aspect ratio; react-native-web's
// ImageBackground would stretch a hidden <img> of its own to the box.
import { StyleSheet, View } from 'react-native';
import type { ImageURISource } from 'react-native';

import type { BackgroundImageProps } from './BackgroundImage';

export type { BackgroundImageProps } from './BackgroundImage';

export function BackgroundImage({ source, style, children }: BackgroundImageProps) {
  const { uri } = source as ImageURISource;
  return (
    <View style={[styles.box, style]}>
      <img src={uri} alt="" decoding="async" style={cover} />
      {children}
    </View>
  );
}

const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
