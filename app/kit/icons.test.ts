/*
 * Compares each cut-down icon family with the library's full one: the font names must differ,
 * while each glyph kept must have the library's code point.
 */
import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Feather, MaterialCommunityIcons, MaterialIcons } from './icons';

const families = [
  { name: 'MaterialCommunityIcons', subset: MaterialCommunityIcons, library: LibraryMaterialCommunityIcons },
  { name: 'Feather', subset: Feather, library: LibraryFeather },
  { name: 'MaterialIcons', subset: MaterialIcons, library: LibraryMaterialIcons },
];

describe.each(families)('the $name subset', ({ subset, library }) => {
  it('loads its font under a family name of its own, which no full library font can take', () => {
    // The keys of font are the names the fonts load under, so these are compared, not the font
    // files.
    expect(Object.keys(subset.font)).not.toEqual(Object.keys(library.font));
  });

  const libraryMap: Record<string, number | string> = library.getRawGlyphMap();
  it.each(Object.entries(subset.getRawGlyphMap()))(
    'draws %s with the library code point',
    (glyph, codePoint) => {
      // The glyph's name stands on both sides so that a failure shows it; a name the library lacks
      // gives undefined and fails.
      expect([glyph, codePoint]).toEqual([glyph, libraryMap[glyph]]);
    },
  );
});
