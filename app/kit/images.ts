// Pictures at the screen's density: a phone picks the @2x or @3x file of a picture by itself.
import type { ImageSourcePropType } from 'react-native';

/** The picture's source for this screen's density. */
export const atScreenDensity = (source: ImageSourcePropType): ImageSourcePropType => source;
