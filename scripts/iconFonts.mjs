// Cuts the icon fonts the app ships from the libraries' fonts: each family's font with only the
// glyphs of app/kit/iconGlyphs.ts, written to app/assets/fonts/<Family>.ttf (a few KB instead of up
// to 1.3 MB), and the same fonts as data: addresses in app/kit/iconFontFiles.web.ts, which the web
// build draws its icons from without fetching a font. With --check it writes nothing and fails when
// a file there differs from what the map gives (npm run test:app runs it so).
//   node --import tsx scripts/iconFonts.mjs [--check]        (npm run build:icons)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import prettier from 'prettier';
import subsetFont from 'subset-font';

import { iconGlyphs } from '../app/kit/iconGlyphs.ts';
import { root } from './webBuild.mjs';

const LIBRARY_FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const APP_FONTS = join(root, 'app/assets/fonts');
const WEB_FONT_FILES = join(root, 'app/kit/iconFontFiles.web.ts');

const check = process.argv.includes('--check');
const stale = [];
/** Writes `bytes` to `path`, or with --check notes the path when its content differs. */
function put(path, bytes) {
  if (!check) writeFileSync(path, bytes);
  else if (!safeRead(path)?.equals(bytes)) stale.push(path);
}

const dataAddresses = [];
for (const [family, glyphs] of Object.entries(iconGlyphs)) {
  const text = String.fromCodePoint(...Object.values(glyphs));
  const font = await subsetFont(readFileSync(join(LIBRARY_FONTS, `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  const path = join(APP_FONTS, `${family}.ttf`);
  put(path, font);
  if (!check) console.log(`${path}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
  dataAddresses.push(`  ${family}: 'data:font/ttf;base64,${font.toString('base64')}',`);
}
const webFontFiles = [
  '// Written by npm run build:icons from app/assets/fonts (do not edit): the icon fonts as data:',
  "// addresses, so the web build's first screen draws its icons without fetching a font first.",
  "import type { IconFontFiles } from './iconFontFiles';",
  '',
  'export const iconFontFiles: IconFontFiles = {',
  ...dataAddresses,
  '};',
  '',
].join('\n');
const formatted = await prettier.format(webFontFiles, {
  ...(await prettier.resolveConfig(WEB_FONT_FILES)),
  filepath: WEB_FONT_FILES,
});
put(WEB_FONT_FILES, Buffer.from(formatted));

if (stale.length > 0) {
  console.error(
    `Icon font files that differ from app/kit/iconGlyphs.ts (run npm run build:icons):\n${stale.join('\n')}`,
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
