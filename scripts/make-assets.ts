// Draws the app's images (the logo and the two backgrounds) as SVG and renders them to PNG with
// chromium; each is then cut to a palette of 256 colours by Debian's pngquant (apt-get install -y
// pngquant), a third of its size with no visible change.
// Run: node --import tsx scripts/make-assets.ts
import { spawnSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../app/theme/colors';
import { launchBrowser } from '../e2e/browser';

const assetsDir = join(__dirname, '..', 'app', 'assets');
/** The logo's and flags' green is the palette's primary. */
const PRIMARY = colors.primary;

/** `scales` lists the pixel densities to render: 1 writes <name>.png, 2 and 3 write <name>@2x.png and <name>@3x.png. */
type Image = {
  file: string;
  width: number;
  height: number;
  svg: string;
  transparent: boolean;
  scales: number[];
};

/** A repeatable sequence of numbers in [0, 1), so the images come out the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function stars(seed: number, count: number, width: number, maxY: number): string {
  const random = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = (random() * width).toFixed(1);
    const y = (random() * maxY).toFixed(1);
    const r = (0.6 + random() * 1.4).toFixed(2);
    const opacity = (0.3 + random() * 0.6).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${opacity}"/>`;
  }
  return out;
}

/** A dark tree line: overlapping crowns along a baseline. */
function treeLine(seed: number, y: number, width: number, size: number, fill: string): string {
  const random = seededRandom(seed);
  let out = `<g fill="${fill}">`;
  for (let x = -20; x < width + 40; x += size * (0.5 + random() * 0.5)) {
    const r = size * (0.6 + random() * 0.6);
    out += `<circle cx="${x.toFixed(1)}" cy="${(y - r * 0.6).toFixed(1)}" r="${r.toFixed(1)}"/>`;
  }
  out += `<rect x="0" y="${y - size * 0.3}" width="${width}" height="${size * 2}"/></g>`;
  return out;
}

function flagPin(x: number, y: number, height: number): string {
  const top = y - height;
  return (
    `<ellipse cx="${x}" cy="${y}" rx="${height * 0.09}" ry="${height * 0.03}" fill="#020603"/>` +
    `<line x1="${x}" y1="${y}" x2="${x}" y2="${top}" stroke="#e8e8e8" stroke-width="${height * 0.025}"/>` +
    `<path d="M ${x} ${top} L ${x + height * 0.42} ${top + height * 0.13} L ${x} ${top + height * 0.26} Z" fill="${PRIMARY}"/>`
  );
}

/** Darkens the scene from the middle down, where the screens put their white text and buttons. */
function readabilityShade(width: number, height: number): string {
  return (
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0.25"/>` +
    `<stop offset="0.45" stop-color="#000" stop-opacity="0.15"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#shade)"/>`
  );
}

/** The wordmark, 300 by 92 points (drawn on a 720 by 220 grid), at three pixel densities. */
function logo(): Image {
  const width = 300;
  const height = 92;
  const svg = `
    <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 720 220">
      <ellipse cx="62" cy="190" rx="40" ry="9" fill="${PRIMARY}" opacity="0.55"/>
      <line x1="62" y1="190" x2="62" y2="28" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <path d="M 66 30 Q 110 38 150 58 Q 110 74 66 90 Z" fill="${PRIMARY}"/>
      <text x="170" y="160" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"
        font-size="104" textLength="530" lengthAdjust="spacingAndGlyphs"><tspan fill="${PRIMARY}">PAR</tspan><tspan fill="#fff">VISTA</tspan></text>
      <rect x="174" y="178" width="536" height="6" rx="3" fill="#fff" opacity="0.8"/>
    </svg>`;
  return { file: 'parvista-logo', width, height, svg, transparent: true, scales: [1, 2, 3] };
}

/** The backgrounds fill a phone screen: 750 by 1334 points. */
const screenWidth = 750;
const screenHeight = 1334;

/** A top-to-bottom gradient through the given stops (offset from 0 at the top to 1 at the bottom, colour). */
function verticalGradient(id: string, stops: [number, string][]): string {
  const stopTags = stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stopTags}</linearGradient>`;
}

/** A full-screen background: the scene, drawn with the given gradients, under the readability shade. */
function background(file: string, gradients: string, scene: string): Image {
  const svg = `
    <svg xmlns="http://www.w3.org/2000/svg" width="${screenWidth}" height="${screenHeight}" viewBox="0 0 ${screenWidth} ${screenHeight}">
      <defs>${gradients}</defs>
      ${scene}
      ${readabilityShade(screenWidth, screenHeight)}
    </svg>`;
  return { file, width: screenWidth, height: screenHeight, svg, transparent: false, scales: [1] };
}

/** Dusk over a fairway that runs up to a flagged green, a moon above the tree line. */
function backgroundOne(): Image {
  const gradients =
    verticalGradient('sky', [
      [0, '#03050c'],
      [0.6, '#0c1a2b'],
      [1, '#23412e'],
    ]) +
    `<radialGradient id="glow"><stop offset="0" stop-color="#f4f1d0" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#f4f1d0" stop-opacity="0"/></radialGradient>` +
    verticalGradient('fairway', [
      [0, '#1c4a22'],
      [1, '#0b2410'],
    ]);
  const scene = `
      <rect width="${screenWidth}" height="620" fill="url(#sky)"/>
      ${stars(7, 90, screenWidth, 480)}
      <circle cx="320" cy="330" r="120" fill="url(#glow)"/>
      <circle cx="320" cy="330" r="38" fill="#efeccd"/>
      <path d="M 0 560 Q 200 470 420 530 T ${screenWidth} 500 L ${screenWidth} 700 L 0 700 Z" fill="#0b1d14"/>
      ${treeLine(3, 610, screenWidth, 46, '#06120b')}
      <rect y="620" width="${screenWidth}" height="${screenHeight - 620}" fill="#07170c"/>
      <path d="M 270 650 Q 400 700 370 820 Q 330 980 460 1334 L 20 1334 Q 200 1000 190 820 Q 180 700 270 650 Z" fill="url(#fairway)"/>
      <ellipse cx="280" cy="690" rx="120" ry="34" fill="#236b2c"/>
      <ellipse cx="120" cy="760" rx="60" ry="16" fill="#3b3522"/>
      ${flagPin(290, 690, 150)}`;
  return background('main-background-1', gradients, scene);
}

/** Night over a lake in front of a green, the flag mirrored in the water. */
function backgroundTwo(): Image {
  const gradients =
    verticalGradient('sky', [
      [0, '#010308'],
      [0.7, '#0a1622'],
      [1, '#17301f'],
    ]) +
    verticalGradient('water', [
      [0, '#10242e'],
      [1, '#040b10'],
    ]);
  const scene = `
      <rect width="${screenWidth}" height="700" fill="url(#sky)"/>
      ${stars(19, 120, screenWidth, 560)}
      <path d="M 0 620 Q 160 540 330 600 Q 520 660 ${screenWidth} 560 L ${screenWidth} 760 L 0 760 Z" fill="#0a1a10"/>
      ${treeLine(23, 680, screenWidth, 40, '#040d07')}
      <rect y="680" width="${screenWidth}" height="${screenHeight - 680}" fill="#081a0e"/>
      <ellipse cx="280" cy="760" rx="210" ry="52" fill="#1f5e29"/>
      <ellipse cx="560" cy="790" rx="90" ry="20" fill="#39331f"/>
      ${flagPin(300, 760, 170)}
      <path d="M 0 880 Q 300 830 ${screenWidth} 900 L ${screenWidth} 1120 Q 380 1170 0 1100 Z" fill="url(#water)"/>
      <g opacity="0.25" transform="translate(0 1790) scale(1 -1)">${flagPin(300, 900, 120)}</g>
      <path d="M 0 1100 Q 380 1170 ${screenWidth} 1120 L ${screenWidth} ${screenHeight} L 0 ${screenHeight} Z" fill="#0a2110"/>`;
  return background('main-background-2', gradients, scene);
}

/** Rewrites a PNG with a palette of 256 colours (transparency kept). */
function quantize(path: string): void {
  const args = ['--quality', '70-95', '--speed', '1', '--strip', '--force', '--output', path, path];
  const run = spawnSync('pngquant', args, { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`pngquant ${args.join(' ')} failed: is pngquant installed?`);
}

async function main() {
  const browser = await launchBrowser();
  try {
    for (const image of [logo(), backgroundOne(), backgroundTwo()]) {
      for (const scale of image.scales) {
        const page = await browser.newPage({
          viewport: { width: image.width, height: image.height },
          deviceScaleFactor: scale,
        });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${image.svg}</body></html>`,
        );
        const png = await page.screenshot({ omitBackground: image.transparent, type: 'png' });
        const file = `${image.file}${scale === 1 ? '' : `@${scale}x`}.png`;
        writeFileSync(join(assetsDir, file), png);
        quantize(join(assetsDir, file));
        console.log(`${file}: ${statSync(join(assetsDir, file)).size} bytes`);
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
