// The icon fonts of each family, as the phone's bundle holds them (app/assets/fonts, written by
// npm run build:icons).

/** A font as an icon family takes it: a bundled asset, or an address. */
export type IconFontFiles = Record<'MaterialCommunityIcons' | 'Feather' | 'MaterialIcons', number | string>;

/* eslint-disable @typescript-eslint/no-require-imports -- fonts are bundled through require */
export const iconFontFiles: IconFontFiles = {
  MaterialCommunityIcons: require('../assets/fonts/MaterialCommunityIcons.ttf'),
  Feather: require('../assets/fonts/Feather.ttf'),
  MaterialIcons: require('../assets/fonts/MaterialIcons.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
