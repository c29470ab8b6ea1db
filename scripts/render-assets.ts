// Renders the app's pictures: each assets/svg/<name>.svg to assets/images/<name>.png at the
// width in pixels listed below (twice the size the screens draw it at, or the size the
// store icons and splash need).
// Usage: npm run assets [-- <name> ...]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');

/** Each picture's name and the width of its PNG in pixels (the height follows the SVG). */
export const PICTURES: Readonly<Record<string, number>> = {
  logo: 556,
  'icon-logo': 480,
  'splash-background': 540,
  'header-background': 1080,
  'icon-back': 64,
  avatar: 128,
  'panah-kanan': 32,
  'icon-inbox': 300,
  'icon-notification': 300,
  'icon-px': 80,
  'icon-download': 64,
  'icon-gallery': 64,
  'icon-pdf': 64,
  'icon-check': 64,
  'app-icon': 1024,
  'adaptive-icon': 1024,
  'splash-icon': 1024,
};

export const svgPath = (name: string) => join(root, 'assets', 'svg', `${name}.svg`);
export const pngPath = (name: string) => join(root, 'assets', 'images', `${name}.png`);

/** The PNG of one picture as rendered from its SVG now. */
export function render(name: string): Buffer {
  const svg = readFileSync(svgPath(name));
  return new Resvg(svg, { fitTo: { mode: 'width', value: PICTURES[name] } }).render().asPng();
}

if (require.main === module) {
  const only = process.argv.slice(2);
  for (const name of only.length ? only : Object.keys(PICTURES)) {
    if (!(name in PICTURES)) throw new Error(`no picture named ${name}`);
    const png = render(name);
    writeFileSync(pngPath(name), png);
    console.log(`${name.padEnd(20)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
  }
}
