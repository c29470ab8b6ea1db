// Which source file each byte of a bundle came from, read from the bundle's source map
// (version 3, one map without sections, as Metro writes it).

export interface RawSourceMap {
  version: number;
  sources: string[];
  mappings: string;
  sections?: unknown;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let index = 0; index < BASE64.length; index += 1) DIGIT[BASE64.charCodeAt(index)] = index;

/** Bytes per source index; index -1 holds the bytes no mapping claims. */
export type Attribution = Map<number, number>;

/** One generated line's segments: start column and source index (-1: unmapped), in order. */
type Segment = [column: number, source: number];

/**
 * Decodes the mappings into segments per generated line. Only the generated column and the
 * source index are kept; the other fields are decoded to keep the running deltas right.
 */
export function segmentsByLine(mappings: string): Segment[][] {
  const lines: Segment[][] = [[]];
  let source = 0;
  let column = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;

  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0];
    if (fields.length >= 4) {
      source += fields[1];
      lines[lines.length - 1].push([column, source]);
    } else {
      lines[lines.length - 1].push([column, -1]);
    }
    fields = [];
  };

  for (let index = 0; index < mappings.length; index += 1) {
    const code = mappings.charCodeAt(index);
    if (code === 44 /* , */) {
      endSegment();
      continue;
    }
    if (code === 59 /* ; */) {
      endSegment();
      lines.push([]);
      column = 0;
      continue;
    }
    const digit = code < 128 ? DIGIT[code] : -1;
    if (digit < 0) throw new Error(`source map: bad character ${JSON.stringify(mappings[index])}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  endSegment();
  return lines;
}

/**
 * Attributes every byte of `code` (UTF-8, the line breaks included) to the source whose
 * mapping covers it: from a segment's column up to the next segment's, or the line's end.
 */
export function attributeBytes(code: string, map: RawSourceMap): Attribution {
  if (map.sections) throw new Error('source map: indexed maps (sections) are not supported');
  const lines = code.split('\n');
  const segments = segmentsByLine(map.mappings);
  const bytes: Attribution = new Map();
  const add = (source: number, text: string) => {
    if (text.length === 0) return;
    bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };

  lines.forEach((line, lineIndex) => {
    const onLine = segments[lineIndex] ?? [];
    const newline = lineIndex < lines.length - 1 ? '\n' : '';
    if (onLine.length === 0) {
      add(-1, line + newline);
      return;
    }
    add(-1, line.slice(0, onLine[0][0]));
    onLine.forEach(([column, source], index) => {
      const end = index + 1 < onLine.length ? onLine[index + 1][0] : line.length;
      add(source, line.slice(column, end) + (index + 1 === onLine.length ? newline : ''));
    });
  });
  return bytes;
}

/**
 * The package a source path belongs to (the innermost node_modules entry, scope included),
 * "app: src/<folder>" for the project's own code, or the runtime for Metro's generated parts.
 */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0 && last + 1 < parts.length) {
    const name = parts[last + 1];
    return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
  }
  const inSrc = parts.indexOf('src');
  if (inSrc >= 0 && inSrc + 1 < parts.length - 1) return `app: src/${parts[inSrc + 1]}`;
  if (inSrc >= 0) return 'app: src';
  if (source.startsWith('\u0000') || source.startsWith('__')) return '(bundler runtime)';
  return `app: ${source.replace(/^\//, '')}`;
}

/** A source path shown short: relative to the project, without the leading slash. */
export function shortSource(source: string): string {
  return source.split('\u0000').join('').replace(/^\//, '');
}
