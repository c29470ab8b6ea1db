// The web client's initial JavaScript: every script index.html loads, raw and gzipped, and
// what it is made of (per source file and per package, from the bundles' source maps).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { attributeBytes, packageOf, shortSource, type RawSourceMap } from './sourceMap';
import { formatKb, type Figure } from './stats';

const TOP = 10;

/**
 * Both lists are sorted largest first, and the printers slice their top entries straight off, so
 * that order must hold.
 */
export interface BundleReport {
  scripts: Array<{ file: string; raw: number; gzip: number }>;
  raw: number;
  gzip: number;
  modules: Array<{ name: string; bytes: number }>;
  packages: Array<{ name: string; bytes: number; files: number }>;
  /** Bytes no mapping claims (the bundler's own glue). */
  unmapped: number;
}

/** The bundle as it ships without maps: the map reference comments at its end dropped. */
function shippedCode(code: string): string {
  // Without the m flag, $ matches only at the end of the text, so a similar comment further up
  // stays. Cutting only the tail leaves earlier positions as the source map has them.
  return code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '\n');
}

const gzipBytes = (text: string) => zlib.gzipSync(Buffer.from(text, 'utf8'), { level: 9 }).length;

/** The scripts index.html loads, as files of `dist`. */
export function initialScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Takes scripts in document order; inline scripts have no src and are not counted.
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  // An empty list would total 0 bytes and pass the budget, so it stops here instead.
  if (sources.length === 0) throw new Error('index.html loads no script');
  // The src is a URL path, the result a file path: "/js/a%20b.js" becomes "js/a b.js" under dist.
  return sources.map((source) => path.join(dist, decodeURIComponent(source.replace(/^\//, ''))));
}

export function analyseBundle(dist: string): BundleReport {
  const scripts: BundleReport['scripts'] = [];
  /** Bytes per source path as the map names it. */
  const perSource = new Map<string, number>();
  let unmapped = 0;

  for (const file of initialScripts(dist)) {
    // The same stripped text is measured and attributed, so the totals and the per-source bytes
    // describe one input.
    const code = shippedCode(fs.readFileSync(file, 'utf8'));
    scripts.push({
      file: path.relative(dist, file),
      raw: Buffer.byteLength(code, 'utf8'),
      gzip: gzipBytes(code),
    });
    const mapFile = `${file}.map`;
    // Going on without a map would leave this script's bytes in the totals but out of the modules
    // and packages.
    if (!fs.existsSync(mapFile)) throw new Error(`no source map next to ${file}`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
    for (const [source, bytes] of attributeBytes(code, map)) {
      // A negative index stands for bytes that belong to no source.
      if (source < 0) unmapped += bytes;
      else {
        const name = map.sources[source] ?? `(source ${source})`;
        // The map spans all scripts: a source with 300 bytes in one and 200 in another ends as a
        // single entry of 500.
        perSource.set(name, (perSource.get(name) ?? 0) + bytes);
      }
    }
  }

  const packages = new Map<string, { bytes: number; files: number }>();
  for (const [name, bytes] of perSource) {
    const key = packageOf(name);
    const entry = packages.get(key) ?? { bytes: 0, files: 0 };
    entry.bytes += bytes;
    // perSource holds each name once, so this counts distinct sources, even those found in several
    // scripts.
    entry.files += 1;
    packages.set(key, entry);
  }

  // The gzip total adds up files compressed separately, not one archive of them all. Names are
  // shortened only after the summing, so two sources with the same short name stay separate rows.
  return {
    scripts,
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
    modules: [...perSource]
      .map(([name, bytes]) => ({ name: shortSource(name), bytes }))
      .sort((a, b) => b.bytes - a.bytes),
    packages: [...packages]
      .map(([name, entry]) => ({ name, ...entry }))
      .sort((a, b) => b.bytes - a.bytes),
    unmapped,
  };
}

/**
 * One decimal: share(50, 200) gives "25.0%".
 */
const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;

export function printBundle(report: BundleReport): void {
  const lines = [
    'initial JavaScript (the scripts index.html loads; gzip level 9):',
    ...report.scripts.map(
      (script) => `  ${script.file}: ${formatKb(script.raw)} raw, ${formatKb(script.gzip)} gzipped`,
    ),
    `  total: ${formatKb(report.raw)} raw, ${formatKb(report.gzip)} gzipped`,
    `  ${report.modules.length} source files in ${report.packages.length} packages; ` +
      `${formatKb(report.unmapped)} of bundler glue no source claims`,
    `  the ${TOP} largest modules (minified bytes, share of the raw total):`,
    ...report.modules
      .slice(0, TOP)
      .map(
        (module, index) =>
          `   ${String(index + 1).padStart(2)}. ${formatKb(module.bytes).padStart(9)}  ` +
          `${share(module.bytes, report.raw).padStart(5)}  ${module.name}`,
      ),
    `  the ${TOP} largest packages:`,
    ...report.packages
      .slice(0, TOP)
      .map(
        (entry, index) =>
          `   ${String(index + 1).padStart(2)}. ${formatKb(entry.bytes).padStart(9)}  ` +
          `${share(entry.bytes, report.raw).padStart(5)}  ${entry.name} (${entry.files} files)`,
      ),
    '',
  ];
  process.stdout.write(lines.join('\n'));
}

/**
 * The initial JavaScript against the skeleton's, and what is largest in it. Figures only: the
 * web build stands in for the phone's JavaScript work, and phones load the bundle from the
 * device, so its download size is no goal.
 */
export function bundleFigures(report: BundleReport, floor: BundleReport): Figure[] {
  const top = report.modules
    .slice(0, 3)
    .map((module) => `${module.name} ${formatKb(module.bytes)}`)
    .join(', ');
  const raw = report.raw / floor.raw;
  const gzip = report.gzip / floor.gzip;
  return [
    {
      name: 'web JS, raw, app / skeleton',
      value: `${raw.toFixed(2)}  (${formatKb(report.raw)} / ${formatKb(floor.raw)})`,
      goal: '',
      met: null,
    },
    {
      name: 'web JS, gzipped, app / skeleton',
      value: `${gzip.toFixed(2)}  (${formatKb(report.gzip)} / ${formatKb(floor.gzip)})`,
      goal: '',
      met: null,
    },
    { name: 'largest modules', value: top, goal: '', met: null },
  ];
}

/** The Hermes bytecode files of an Android export, in bytes. */
function bytecodeBytes(dist: string): number {
  const found: number[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.hbc')) found.push(fs.statSync(file).size);
    }
  };
  walk(dist);
  if (found.length === 0) throw new Error(`no Hermes bytecode in ${dist}`);
  return found.reduce((sum, bytes) => sum + bytes, 0);
}

/** The Android bytecode of the app beside the skeleton's. */
export function androidBytecode(appDist: string, skeletonDist: string): Figure {
  const app = bytecodeBytes(appDist);
  const floor = bytecodeBytes(skeletonDist);
  return {
    name: 'Android bytecode, app / skeleton',
    value: `${(app / floor).toFixed(2)}  (${formatKb(app)} / ${formatKb(floor)})`,
    goal: '',
    met: null,
  };
}
