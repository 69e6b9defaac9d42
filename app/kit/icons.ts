// The icon families of the app, holding only the glyphs the app draws (iconGlyphs.ts): the glyph
// maps and the fonts both. The libraries' own families carry every glyph (MaterialCommunityIcons
// alone about 7,400: some 49 KB of gzipped JS and a 1.3 MB font); these load a font of a few KB cut
// from the library's. Family names of their own, so no full library font can stand in for them.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { iconFontFiles } from './iconFontFiles';
import { iconGlyphs } from './iconGlyphs';

export const MaterialCommunityIcons = createIconSet(
  iconGlyphs.MaterialCommunityIcons,
  'parvista-material-community',
  iconFontFiles.MaterialCommunityIcons,
);

export const Feather = createIconSet(iconGlyphs.Feather, 'parvista-feather', iconFontFiles.Feather);

export const MaterialIcons = createIconSet(
  iconGlyphs.MaterialIcons,
  'parvista-material',
  iconFontFiles.MaterialIcons,
);

/** A glyph name of `MaterialCommunityIcons`. */
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph name of `MaterialIcons`. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
