// The glyphs the app draws, by icon family: name → code point in the library's font. The fonts the
// app ships hold only these glyphs: `npm run build:icons` cuts them from the libraries' fonts into
// app/assets/fonts/, and `npm run test:app` fails while a font there is not what this map gives.
// A glyph not listed here is a type error where it is drawn (icons.ts); icons.test.ts checks each
// code point against the library's own map.
export const iconGlyphs = {
  MaterialCommunityIcons: {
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
  Feather: { activity: 0xf100 },
  MaterialIcons: {
    'info-outline': 0xe88f,
    'radio-button-checked': 0xe837,
    'radio-button-unchecked': 0xe836,
  },
} as const;

export type IconFamily = keyof typeof iconGlyphs;
