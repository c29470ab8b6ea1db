/*
 * Checks that the picture table, the SVG sources and the PNGs agree, reading the files on disk and
 * rendering again in memory without writing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURES, pngPath, render, svgPath } from './render-assets';

const root = join(__dirname, '..');
const names = Object.keys(PICTURES);
const baseNames = (folder: string, ext: string) =>
  readdirSync(join(root, 'assets', folder))
    .filter((file) => file.endsWith(ext))
    .map((file) => file.slice(0, -ext.length))
    .sort();

it('every picture has its SVG source and its PNG, and no file is left without the other', () => {
  expect(baseNames('svg', '.svg')).toEqual([...names].sort());
  expect(baseNames('images', '.png')).toEqual([...names].sort());
});

it.each(names)('%s.png is rendered from its SVG as it is now (else run npm run assets)', (name) => {
  const png = readFileSync(pngPath(name));
  // A PNG holds its width as a big-endian 32-bit number at byte 16.
  expect(png.readUInt32BE(16)).toBe(PICTURES[name]);
  expect(readFileSync(svgPath(name), 'utf8')).toMatch(/^<svg /);
  // Compares byte for byte, so a PNG that merely looks the same fails.
  expect(png.equals(render(name))).toBe(true);
});
