// A picture that fills its box behind the content, cropped to the box (the screens' backdrops).
import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type BackgroundImageProps = {
  /** The picture, as `require` gives it. */
  source: ImageSourcePropType;
  /** The box's style (layout). */
  style?: StyleProp<ViewStyle>;
  /** The content drawn over the picture. */
  children?: ReactNode;
};

export function BackgroundImage({ source, style, children }: BackgroundImageProps) {
  return (
    <ImageBackground source={source} style={style} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}
