// Pictures at the screen's density. The web build names only a picture's 1x file in the bundle,
// though it writes the @2x and @3x files beside it (name.<hash>@2x.png): the one for the screen's
// density is chosen here, and drawn at the picture's own size.
import { PixelRatio } from 'react-native';
import type { ImageSourcePropType, ImageURISource } from 'react-native';

const SCALES = [1, 2, 3];

export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  const { uri, width, height } = source as ImageURISource;
  if (!uri) return source;
  const density = PixelRatio.get();
  const scale = SCALES.find((candidate) => candidate >= density) ?? SCALES[SCALES.length - 1];
  return { uri: scale === 1 ? uri : uri.replace(/(\.\w+)$/, `@${scale}x$1`), width, height };
}
