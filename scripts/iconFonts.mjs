// Cuts the icon fonts the app ships from the libraries' fonts: each family's font with only the
// glyphs of app/kit/iconGlyphs.ts, written to app/assets/fonts/<Family>.ttf (a few KB instead of up
// to 1.3 MB). With --check it writes nothing and fails when a font there differs from what the map
// gives (npm run test:app runs it so).
//   node --import tsx scripts/iconFonts.mjs [--check]        (npm run build:icons)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { iconGlyphs } from '../app/kit/iconGlyphs.ts';
import { root } from './webBuild.mjs';

const LIBRARY_FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const APP_FONTS = join(root, 'app/assets/fonts');

const check = process.argv.includes('--check');
const stale = [];
for (const [family, glyphs] of Object.entries(iconGlyphs)) {
  const text = String.fromCodePoint(...Object.values(glyphs));
  const font = await subsetFont(readFileSync(join(LIBRARY_FONTS, `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  const path = join(APP_FONTS, `${family}.ttf`);
  if (!check) {
    writeFileSync(path, font);
    console.log(`${path}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
  } else if (!safeRead(path)?.equals(font)) stale.push(path);
}
if (stale.length > 0) {
  console.error(
    `Icon fonts that differ from app/kit/iconGlyphs.ts (run npm run build:icons):\n${stale.join('\n')}`,
  );
  process.exit(1);
}

function safeRead(path) {
  try {
    return readFileSync(path);
  } catch {
    return undefined;
  }
}
