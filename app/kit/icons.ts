// The icon families of the app, holding only the glyphs the app draws: the libraries' own families
// carry maps of every glyph (MaterialCommunityIcons alone about 7,400, some 49 KB of gzipped JS on
// the web). Same font family names and font files as the libraries' families; a glyph not listed
// here is a type error, so a screen that needs a new one adds it below (icons.test.ts checks each
// code point against the library's map).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- fonts are bundled through require */
const materialCommunityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const featherFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */

export const MaterialCommunityIcons = createIconSet(
  {
    'account-circle': 0xf0009,
    'arrow-left': 0xf004d,
    'arrow-right': 0xf0054,
    'chevron-down': 0xf0140,
    'chevron-left': 0xf0141,
    'chevron-right': 0xf0142,
    circle: 0xf0765,
    close: 0xf0156,
    'currency-usd': 0xf01c1,
    email: 0xf01ee,
    'flag-triangle': 0xf023f,
    gauge: 0xf029a,
    golf: 0xf0823,
    'information-outline': 0xf02fd,
    lock: 0xf033e,
    magnify: 0xf0349,
    podium: 0xf0d25,
    'table-large': 0xf04f1,
    trophy: 0xf0538,
  },
  'material-community',
  materialCommunityFont,
);

export const Feather = createIconSet({ activity: 0xf100 }, 'feather', featherFont);

export const MaterialIcons = createIconSet(
  {
    'info-outline': 0xe88f,
    'radio-button-checked': 0xe837,
    'radio-button-unchecked': 0xe836,
  },
  'material',
  materialFont,
);

/** A glyph name of `MaterialCommunityIcons`. */
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph name of `MaterialIcons`. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
