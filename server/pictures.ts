// The news and offer pictures, drawn here and encoded as PNG so the repository holds no
// binary files.

import zlib from 'node:zlib';

/**
 * Holds the CRC of each single byte value, so `crc32` needs one lookup per byte instead of eight
 * shifts. The constant is the CRC-32 polynomial in reversed bit order, which is why the bits leave
 * at the low end.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC requires. `^` gives a
 * signed result, and without `>>> 0` a negative one would make `writeUInt32BE` throw.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. An empty `IEND` is
 * therefore 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // One filter byte per row plus three per pixel: a 480 by 270 banner takes 1441 * 270 = 389070
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A banner: diagonal gradient, a round emblem and a few pale "text" bars. */
function banner(from: Rgb, to: Rgb, emblem: Rgb): Buffer {
  const [w, h] = [480, 270];
  const [cx, cy, radius] = [w * 0.78, h * 0.42, h * 0.26];
  const rim = mix(emblem, [255, 255, 255], 0.5);
  // Right end of the pale bar crossing each row, or 0 where none does.
  const barEnd = Array.from({ length: h }, (_, y) => {
    // With h = 270 the bars start below 81, 121.5 and 162 and end at 264, 225.6 and 187.2, so no
    // row belongs to two.
    const bar = [0.3, 0.45, 0.6].findIndex((top) => y > h * top && y < h * top + 14);
    return bar >= 0 ? w * (0.55 - bar * 0.08) : 0;
  });
  return encodePng(w, h, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < radius) return d > radius - 8 ? rim : emblem;
    const colour = mix(from, to, (x / w + y / h) / 2);
    // A row without a bar has the end 0, which no x above 32 can be below.
    return x > 32 && x < barEnd[y] ? mix(colour, [255, 255, 255], 0.75) : colour;
  });
}

const PICTURES: Record<string, () => Buffer> = {
  'news1.png': () => banner([183, 28, 28], [239, 108, 0], [255, 213, 79]),
  'news2.png': () => banner([0, 105, 92], [38, 166, 154], [255, 241, 118]),
  'news3.png': () => banner([21, 101, 192], [66, 165, 245], [255, 255, 255]),
  'news4.png': () => banner([81, 45, 168], [149, 117, 205], [255, 202, 40]),
  'promo1.png': () => banner([198, 40, 40], [255, 138, 101], [255, 255, 255]),
  'promo2.png': () => banner([46, 125, 50], [156, 204, 101], [255, 235, 59]),
  'promo3.png': () => banner([230, 81, 0], [255, 183, 77], [183, 28, 28]),
};

/**
 * Filled on first request. Callers share the stored Buffer, so none may write into it.
 */
const cache = new Map<string, Buffer>();

/** The picture of that file name, or null when there is none. */
export function newsPicture(name: string): Buffer | null {
  // An inherited name such as `toString` must not be found and called as a picture.
  const draw = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  if (!draw) return null;
  let png = cache.get(name);
  if (!png) {
    png = draw();
    cache.set(name, png);
  }
  return png;
}
