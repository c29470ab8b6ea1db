// Draws the app's raster pictures into assets/images/.
// Usage: node scripts/draw-assets.mjs
//
// Everything is drawn by a tiny signed-distance rasteriser: a shape is a function giving the
// distance from a point to its edge (negative inside) plus a bounding box. Pixels near an edge are
// supersampled for anti-aliasing; the result is written as PNG with node:zlib.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';


/**
 * Resolved from the script's own location, so the output folder stays the same whatever directory
 * node is started from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
/**
 * A value of 4 gives 16 sample points per edge pixel, so coverage there moves in steps of 1/16.
 */
const SAMPLES = 4; // supersampling grid per axis for edge pixels

const ORANGE = '#F16A16';
const RED = '#EA242B';

// ---------------------------------------------------------------- colour and paint

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Takes exactly six hex digits after the '#' and returns [r, g, b, a] in 0..1, not premultiplied.
 * '#F16A16' becomes 241/255, 106/255 and 22/255, about 0.945, 0.416 and 0.086.
 */
function rgb(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Interpolates alpha along with the colour channels, since both inputs are four-element arrays.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * Stops must be sorted by position. Clamping t makes points beyond either end take the end colour.
 * With stops at 0, 0.5 and 1, t = 0.75 falls in the second segment and mixes its two colours half
 * and half.
 */
function colourAt(stops, t) {
  const u = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (u <= t1) {
      const [t0, c0] = stops[i - 1];
      // Two stops at the same position would otherwise divide by zero here.
      return mix(c0, c1, t1 === t0 ? 0 : (u - t0) / (t1 - t0));
    }
  }
  // Reached when the loop finds no segment, as with a one-colour list: toStops gives that stop a
  // position of 0/0, but the loop body doesn't run and the colour is returned as it is.
  return stops[stops.length - 1][1];
}

/**
 * Spaces the colours evenly from 0 to 1. Hex strings are parsed once here rather than per pixel;
 * arrays pass through, which lets a stop carry its own alpha.
 */
const toStops = (colours) =>
  colours.map((c, i) => [i / (colours.length - 1), typeof c === 'string' ? rgb(c) : c]);

/**
 * Projects the point on the axis from (x0, y0) to (x1, y1), giving 0 at the start and 1 at the
 * end. For linear(0, -8, 0, 44) the point y = 18 gives 26 * 52 / 2704 = 0.5. The two ends must
 * differ, or len2 is zero.
 */
function linear(x0, y0, x1, y1, colours) {
  const stops = toStops(colours);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => colourAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

// ---------------------------------------------------------------- shapes

const shape = (sd, box) => ({ sd, box });

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

/**
 * Measures to an inner rectangle shrunk by r and then subtracts r, which rounds the corners. r
 * must not exceed half the shorter side; at exactly half, as in a 34-high pill with r = 17, the
 * ends become semicircles.
 */
function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return shape(
    (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term is the distance when the point is outside the inner rectangle, the second
      // the negative depth when it is inside; one of the two is zero.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [x, y, x + w, y + h],
  );
}

/**
 * With no points the result is an inverted, infinite box. Canvas.fill clamps that to an empty
 * pixel range, so an empty union draws nothing.
 */
function boxOf(points) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0, y0, x1, y1];
}

// Filled polygon, even-odd over all rings (a second ring cuts a hole).
function poly(...rings) {
  const edges = [];
  for (const ring of rings) {
    // j trails i and starts at the last point, so the ring closes itself and callers need not
    // repeat the first point.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      edges.push([ring[i][0], ring[i][1], ring[j][0], ring[j][1]]);
    }
  }
  return shape((px, py) => {
    let d = Infinity;
    let inside = false;
    for (const [ax, ay, bx, by] of edges) {
      const ex = bx - ax;
      const ey = by - ay;
      const wx = px - ax;
      const wy = py - ay;
      // Nearest position along the edge, held to its two ends. The "|| 1" covers zero-length
      // edges, which arise where joined curves repeat a point; they then act as a single point.
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
      const qx = wx - ex * t;
      const qy = wy - ey * t;
      // Squared distances are compared and the root is taken once after the loop.
      d = Math.min(d, qx * qx + qy * qy);
      // Counts edges crossed by a horizontal ray to the right. Testing one end with > against the
      // other treats a vertex shared by two edges consistently, and a horizontal edge fails the
      // test before ey can divide by zero.
      if (ay > py !== by > py && px < ax + ((py - ay) * ex) / ey) inside = !inside;
    }
    return inside ? -Math.sqrt(d) : Math.sqrt(d);
  }, boxOf(rings.flat()));
}

// Thick polyline with round caps and joins.
function stroke(points, width, closed = false) {
  // Repeating the first point adds the closing segment.
  const pts = closed ? [...points, points[0]] : points;
  const half = width / 2;
  const [x0, y0, x1, y1] = boxOf(pts);
  return shape(
    (px, py) => {
      let d = Infinity;
      for (let i = 1; i < pts.length; i++) {
        const [ax, ay] = pts[i - 1];
        const ex = pts[i][0] - ax;
        const ey = pts[i][1] - ay;
        const wx = px - ax;
        const wy = py - ay;
        // Clamping to the segment's ends is what makes the caps and joins round: past an end,
        // distance is measured from the end point itself.
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      }
      // A single point has no segments, so the loop leaves d at Infinity; this turns it into a
      // round dot.
      if (pts.length === 1) d = Math.hypot(px - pts[0][0], py - pts[0][1]);
      return d - half;
    },
    [x0 - half, y0 - half, x1 + half, y1 + half],
  );
}

/**
 * The smallest distance wins. Deep inside overlapping shapes the result can understate the true
 * depth, but its sign and the visible edge stay right.
 */
function union(...shapes) {
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sd(x, y));
      // Each box is split into its two corner points so that boxOf can enclose them all.
      return d;
    },
    boxOf(shapes.flatMap((s) => [s.box.slice(0, 2), s.box.slice(2)])),
  );
}

/**
 * A point is inside when it is inside both, hence the larger distance. For shapes that don't meet,
 * the box may come out inverted, and no pixel is covered.
 */
function intersect(a, b) {
  const [ax0, ay0, ax1, ay1] = a.box;
  const [bx0, by0, bx1, by1] = b.box;
  return shape(
    (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    [Math.max(ax0, bx0), Math.max(ay0, by0), Math.min(ax1, bx1), Math.min(ay1, by1)],
  );
}

// Grows (or with a negative amount shrinks) a shape: outlines are a grown copy drawn underneath.
function grow(s, amount) {
  // The box must grow by the same amount, because Canvas.fill visits only pixels around it and
  // would cut the outline off.
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => s.sd(x, y) - amount, [x0 - amount, y0 - amount, x1 + amount, y1 + amount]);
}

// Places a shape drawn in local units: local point q lands at (x, y) + k * rotate(q, rot).
function place(s, { x = 0, y = 0, k = 1, rot = 0 }) {
  const a = (rot * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  // All four corners are turned, since rotation changes which ones are outermost. The new box
  // encloses the rotated old box, so it can be larger than the shape itself.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([qx, qy]) => [x + k * (qx * cos - qy * sin), y + k * (qx * sin + qy * cos)]);
  return shape((px, py) => {
    // Undoes the placement in reverse order: shift, scale, then rotate back by the same angle. k
    // must be positive.
    const dx = (px - x) / k;
    const dy = (py - y) / k;
    // The local distance is multiplied by k to bring it back to outer units; without that,
    // anti-aliasing, grow and soft edges would change width with the scale.
    return k * s.sd(dx * cos + dy * sin, -dx * sin + dy * cos);
  }, boxOf(corners));
}

// ---------------------------------------------------------------- path points

function arc(cx, cy, rx, ry, fromDeg, toDeg, steps = 24) {
  const pts = [];
  // Both ends are included, giving steps + 1 points. As y points down, -90 is the top and rising
  // angles run clockwise; a toDeg below fromDeg runs the other way, as in the upper bowl of S.
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

function cubic([x0, y0], [x1, y1], [x2, y2], [x3, y3], steps = 20) {
  const pts = [];
  // Starts at 1, so the curve's first point is left out. Callers write that point themselves and
  // can then chain curves without repeating the joints.
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
      u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
    ]);
  }
  return pts;
}

/**
 * The arc's points at 0 and 360 degrees coincide, so the first is dropped and poly closes the
 * ring.
 */
const ellipse = (cx, cy, rx, ry) => poly(arc(cx, cy, rx, ry, 0, 360, 64).slice(1));

// ---------------------------------------------------------------- lettering

// Monoline capitals on a cap height of 1; each glyph is a width and a list of polylines.
const GLYPHS = {
  A: [
    0.78,
    [
      [
        [0, 1],
        [0.39, 0],
        [0.78, 1],
      ],
      [
        [0.15, 0.64],
        [0.63, 0.64],
      ],
    ],
  ],
  D: [0.74, [[[0, 0], [0.24, 0], ...arc(0.24, 0.5, 0.5, 0.5, -90, 90), [0, 1], [0, 0]]]],
  E: [
    0.58,
    [
      [
        [0.58, 0],
        [0, 0],
        [0, 1],
        [0.58, 1],
      ],
      [
        [0, 0.5],
        [0.5, 0.5],
      ],
    ],
  ],
  F: [
    0.56,
    [
      [
        [0.56, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.5],
        [0.48, 0.5],
      ],
    ],
  ],
  I: [
    0,
    [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  ],
  K: [
    0.66,
    [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.64, 0],
        [0, 0.62],
      ],
      [
        [0.22, 0.42],
        [0.66, 1],
      ],
    ],
  ],
  N: [
    0.72,
    [
      [
        [0, 1],
        [0, 0],
        [0.72, 1],
        [0.72, 0],
      ],
    ],
  ],
  O: [0.92, [arc(0.46, 0.5, 0.46, 0.5, 0, 360, 48)]],
  P: [0.64, [[[0, 1], [0, 0], [0.36, 0], ...arc(0.36, 0.27, 0.28, 0.27, -90, 90), [0, 0.54]]]],
  R: [
    0.66,
    [
      [[0, 1], [0, 0], [0.36, 0], ...arc(0.36, 0.27, 0.28, 0.27, -90, 90), [0, 0.54]],
      [
        [0.34, 0.54],
        [0.66, 1],
      ],
    ],
  ],
  S: [
    0.62,
    [
      [
        ...arc(0.31, 0.255, 0.29, 0.255, -20, -270, 20),
        ...arc(0.31, 0.755, 0.31, 0.245, -90, 160, 20),
      ],
    ],
  ],
  W: [
    1.04,
    [
      [
        [0, 0],
        [0.25, 1],
        [0.52, 0.28],
        [0.79, 1],
        [1.04, 0],
      ],
    ],
  ],
};

// Text laid from its top-left corner; weight is the stroke width relative to the cap height.
function text(str, x, y, capHeight, { weight = 0.18, spacing = 0.26 } = {}) {
  const w = weight * capHeight;
  const strokes = [];
  // Starting half a stroke in makes the round edge of a stem at glyph x = 0 touch x instead of
  // overhanging it.
  let pen = x + w / 2;
  for (const ch of str) {
    // A space has no glyph: it moves the pen by half the cap height and adds no stroke.
    if (ch === ' ') {
      pen += 0.5 * capHeight;
      continue;
    }
    // A character without an entry in GLYPHS makes this destructuring throw, so a new letter has
    // to be added there before it is used.
    const [width, lines] = GLYPHS[ch];
    for (const line of lines) {
      // Heights are squeezed by the stroke width so that the ink, not the centreline, fills the
      // cap height. With capHeight 19 and weight 0.2 the stroke is 3.8 wide, centrelines run from
      // 1.9 to 17.1 below y, and ink from 0 to 19. Widths are not squeezed.
      strokes.push(
        stroke(
          line.map(([gx, gy]) => [pen + gx * capHeight, y + w / 2 + gy * (capHeight - w)]),
          w,
        ),
      );
    }
    // Adding w makes up for the half stroke that sticks out on both sides of the gap, leaving
    // spacing * capHeight between neighbouring glyph extents: 0.26 * 19 = 4.94 units.
    pen += (width + spacing) * capHeight + w;
  }
  return union(...strokes);
}

/**
 * Measures ink by laying the text out at the origin, so the gap after the last letter isn't
 * counted. Pass the same options as to text, or the centring will be off. The width grows in
 * proportion to capHeight.
 */
function textWidth(str, capHeight, opts = {}) {
  const s = text(str, 0, 0, capHeight, opts);
  return s.box[2] - s.box[0];
}

// ---------------------------------------------------------------- canvas and PNG

class Canvas {
  // width and height in display units; scale is pixels per unit
  constructor(width, height, scale = 1) {
    this.k = scale;
    // Rounded to whole pixels, so the real size can differ slightly from the request: 277.82 at
    // scale 2 gives 556 pixels, not 555.64.
    this.W = Math.round(width * scale);
    this.H = Math.round(height * scale);
    this.px = new Float32Array(this.W * this.H * 4); // premultiplied RGBA
  }

  /**
   * Composites the shape over what is already there, so the order of calls is the stacking order.
   * alpha multiplies the paint's own alpha; soft, in display units, replaces the sharp edge with a
   * blur that reaches that far on both sides.
   */
  fill(s, paint, { alpha = 1, soft = 0 } = {}) {
    const { k, W, H, px } = this;
    const [bx0, by0, bx1, by1] = s.box;
    // The range covers the box plus the blur and a one-pixel margin, cut to the canvas, so shapes
    // may hang over its edges.
    const xs = clamp(Math.floor((bx0 - soft) * k) - 1, 0, W);
    const xe = clamp(Math.ceil((bx1 + soft) * k) + 1, 0, W);
    const ys = clamp(Math.floor((by0 - soft) * k) - 1, 0, H);
    const ye = clamp(Math.ceil((by1 + soft) * k) + 1, 0, H);
    // Flat colours are resolved once; null marks a paint function that has to be called per pixel.
    const solid =
      typeof paint === 'function' ? null : typeof paint === 'string' ? rgb(paint) : paint;
    for (let py = ys; py < ye; py++) {
      for (let pxi = xs; pxi < xe; pxi++) {
        const x = (pxi + 0.5) / k;
        const y = (py + 0.5) / k;
        // Distance from the pixel's centre, converted from display units to pixels for the
        // thresholds below.
        const d = s.sd(x, y) * k;
        let cover;
        if (soft > 0) {
          // Runs from 1 at soft units inside to 0 at soft units outside, with 0.5 on the edge
          // itself; the next line eases both ends.
          const t = clamp(0.5 - d / (2 * soft * k), 0, 1);
          cover = t * t * (3 - 2 * t);
        } else if (d >= 0.75) {
          // Half a pixel's diagonal is about 0.707, so with the centre 0.75 or more from the edge
          // the pixel lies wholly on one side and needs no sampling.
          continue;
        } else if (d <= -0.75) {
          cover = 1;
        } else {
          let hits = 0;
          for (let i = 0; i < SAMPLES; i++) {
            for (let j = 0; j < SAMPLES; j++) {
              const sx = (pxi + (i + 0.5) / SAMPLES) / k;
              const sy = (py + (j + 0.5) / SAMPLES) / k;
              if (s.sd(sx, sy) <= 0) hits++;
            }
          }
          // The share of sample points inside the shape: 4 hits of 16 give a coverage of 0.25.
          cover = hits / (SAMPLES * SAMPLES);
        }
        if (cover <= 0) continue;
        const c = solid ?? paint(x, y);
        const a = c[3] * alpha * cover;
        const o = (py * W + pxi) * 4;
        // Source-over blending. Colour is stored already multiplied by alpha: white at a = 0.5 on
        // an empty pixel is stored as 0.5 with alpha 0.5, and encodePng divides it back out.
        px[o] = c[0] * a + px[o] * (1 - a);
        px[o + 1] = c[1] * a + px[o + 1] * (1 - a);
        px[o + 2] = c[2] * a + px[o + 2] * (1 - a);
        px[o + 3] = a + px[o + 3] * (1 - a);
      }
    }
    // Returned so that calls can be chained and a picture can be a single expression.
    return this;
  }

  // Fills the whole canvas, e.g. with a gradient.
  paint(paint) {
    // Uses the rounded pixel size rather than the requested one, so the last row and column are
    // fully covered too and an opaque paint leaves no translucent border.
    return this.fill(rrect(0, 0, this.W / this.k, this.H / this.k), paint);
  }
}

/**
 * Precomputes the eight shift steps for each byte value, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, four-letter type, data and checksum. The length counts the data alone.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the skip of the first four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever neighbour is closest to a + b - c, with ties going to a, then b. PNG decoders
 * repeat this choice, so the tie order must not change. For a = 100, b = 120, c = 110 the estimate
 * is 110 and c is returned.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Replaces bytes by their difference from a prediction, which tends to compress better. A mode
 * from 0 to 4 applies that filter to all rows; a negative mode picks one per row.
 */
function filterRows(pixels, stride, ch, H, mode) {
  // Each row gets one extra leading byte that tells the decoder which filter was used.
  const raw = Buffer.alloc((stride + 1) * H);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < H; y++) {
    const row = y * stride;
    let best = Infinity;
    for (let f = 0; f < 5; f++) {
      if (mode >= 0 && f !== mode) continue;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The same channel of the pixel to the left is ch bytes back. Neighbours beyond the
        // picture count as 0, and all are read from the unfiltered pixels.
        const left = i >= ch ? pixels[row + i - ch] : 0;
        const up = y > 0 ? pixels[row - stride + i] : 0;
        const upLeft = y > 0 && i >= ch ? pixels[row - stride + i - ch] : 0;
        const pred =
          f === 0
            ? 0
            : f === 1
              ? left
              : f === 2
                ? up
                : f === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        // Differences wrap to a byte: 10 - 20 is stored as 246, and the score below counts it as
        // 10, its size as a signed value.
        const v = (pixels[row + i] - pred) & 255;
        trial[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // best starts at Infinity, so a fixed mode is accepted at its first try. On a tie the lower
      // filter number stays. trial is reused, so the winning row is copied out.
      if (score < best) {
        best = score;
        raw[y * (stride + 1)] = f;
        trial.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  return raw;
}

function encodePng({ W, H, px }) {
  let opaque = true;
  // One pixel below the threshold is enough to keep the alpha channel; otherwise the picture is
  // written as plain RGB with three bytes per pixel.
  for (let i = 3; i < px.length; i += 4) if (px[i] < 0.999) opaque = false;
  const ch = opaque ? 3 : 4;
  const stride = W * ch;
  const pixels = Buffer.alloc(stride * H);
  for (let i = 0, o = 0; i < W * H; i++) {
    const a = px[i * 4 + 3];
    for (let c = 0; c < 3; c++) {
      // Turns premultiplied colour back into plain colour. Nearly transparent pixels are written
      // as 0, which avoids dividing by zero and keeps empty areas uniform.
      pixels[o++] = a > 0.002 ? Math.round(clamp(px[i * 4 + c] / a, 0, 1) * 255) : 0;
    }
    if (!opaque) pixels[o++] = Math.round(clamp(a, 0, 1) * 255);
  }
  // Try each PNG filter for the whole picture, and per row the one with the smallest residuals;
  // keep whichever compresses best.
  let idat = null;
  for (const mode of [-1, 0, 1, 2, 3, 4]) {
    const out = deflateSync(filterRows(pixels, stride, ch, H, mode), { level: 9 });
    if (!idat || out.length < idat.length) idat = out;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  // Eight bits per channel; the next byte is the colour type, 2 for RGB or 6 for RGBA, and must
  // agree with ch. The last three header bytes stay 0: standard compression, standard filtering,
  // no interlacing.
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- the cooperative's mark

// Local units: a coin held up by two leaves, roughly 120 wide and 100 tall around (0, 0).
function leafOutline(length, width) {
  // The leaf lies along the x axis with its base at the origin, so place turns it about its stem.
  // The upper edge runs to the tip and the lower one back; the last point is cut as it would
  // repeat the start. The two edges bulge differently, so the leaf is lopsided.
  const start = [0, 0];
  const tip = [length, 0];
  return [
    start,
    ...cubic(start, [length * 0.22, -width * 0.95], [length * 0.7, -width * 0.75], tip),
    ...cubic(tip, [length * 0.72, width * 0.55], [length * 0.28, width * 0.62], start).slice(0, -1),
  ];
}

/**
 * Layers are listed from bottom to top. A white grown copy sits right beneath each coloured part,
 * which leaves a white gap where parts overlap. The outline is the grown silhouette of them all,
 * used for the shadow and for measuring.
 */
function markLayers() {
  const edge = 3.4;
  const leafL = 64;
  const leafW = 30;
  const leaf = poly(leafOutline(leafL, leafW));
  const vein = stroke([[8, -1], ...cubic([8, -1], [22, -5], [38, -6], [50, -3], 10)], 2.6);
  // The angles add up to -180, which makes the leaves mirror images about x = 0. At -52 degrees
  // the right tip lands near (5 + 39.4, 44 - 50.4) = (44.4, -6.4).
  const left = { x: -5, y: 44, k: 1, rot: -128 };
  const right = { x: 5, y: 44, k: 1, rot: -52 };
  // y is flipped before rotating because the leaf is lopsided; rotation alone would put its fuller
  // edge on the wrong side.
  const leftLeaf = place(poly(leafOutline(leafL, leafW).map(([x, y]) => [x, -y])), left);
  // Mirrors the vein by negating y in the distance function. The box's y limits must be negated
  // and swapped as well, to keep the smaller one first.
  const leftVein = place(
    shape((x, y) => vein.sd(x, -y), [vein.box[0], -vein.box[3], vein.box[2], -vein.box[1]]),
    left,
  );
  const rightLeaf = place(leaf, right);
  const rightVein = place(vein, right);
  const coin = circle(0, -16, 23);
  // fills the notch between the leaf stems so the outline reads as one piece
  const stem = poly([
    [-9, -8],
    [9, -8],
    [2, 44],
    [-2, 44],
  ]);
  const white = rgb('#FFFFFF');
  return {
    outline: grow(union(leftLeaf, rightLeaf, coin, stem), edge),
    layers: [
      [grow(stem, edge), white],
      [grow(leftLeaf, edge), white],
      [leftLeaf, linear(0, -8, 0, 44, ['#F7402F', RED, '#C81A22'])],
      [leftVein, white],
      [grow(rightLeaf, edge), white],
      [rightLeaf, linear(0, -8, 0, 44, ['#F7862F', ORANGE, '#E4501A'])],
      [rightVein, white],
      [grow(coin, edge), white],
      [coin, linear(0, -39, 0, 7, ['#FFA54F', ORANGE, '#E85A14'])],
      [stroke(arc(0, -16, 15.5, 15.5, 0, 360, 48), 2.4), rgb('#FFFFFF', 0.9)],
      [
        // the coin's face: a small rising bar chart
        union(
          rrect(-8, -16, 4.6, 9, 1.4),
          rrect(-2.3, -21, 4.6, 14, 1.4),
          rrect(3.4, -26, 4.6, 19, 1.4),
        ),
        white,
      ],
    ],
  };
}

// Draws the mark centred at (x, y) scaled by k; shadow adds a faint drop shadow below it.
function drawMark(canvas, x, y, k, { shadow = false } = {}) {
  // (x, y) is where the local origin lands, which need not be the middle of the bounding box;
  // callers offset by markCentre or MARK_BOX to align the mark.
  const { outline, layers } = markLayers();
  const at = { x, y, k };
  if (shadow) {
    // Drawn first so that it lies under all the layers. Its offset and blur scale with k, keeping
    // the same look at each size.
    canvas.fill(place(outline, { ...at, y: y + 3 * k }), rgb('#8A1A10'), {
      alpha: 0.25,
      soft: 4 * k,
    });
  }
  for (const [s, paint] of layers) {
    // Canvas.fill passes canvas coordinates, but the gradients are defined in the mark's local
    // units, so the placement is undone before the paint is called.
    const p = typeof paint === 'function' ? (px, py) => paint((px - x) / k, (py - y) / k) : paint;
    canvas.fill(place(s, at), p);
  }
}

// Bounds of the mark in local units, for layout.
const MARK_BOX = markLayers().outline.box;
/**
 * Taken from the outline's box, which can be a little larger than the ink because place encloses
 * rotated boxes.
 */
const markWidth = MARK_BOX[2] - MARK_BOX[0];
const markHeight = MARK_BOX[3] - MARK_BOX[1];
const markCentre = [(MARK_BOX[0] + MARK_BOX[2]) / 2, (MARK_BOX[1] + MARK_BOX[3]) / 2];

// ---------------------------------------------------------------- pictures

const WHITE = '#FFFFFF';
/**
 * Maps a file name to a function returning a finished Canvas. Nothing is drawn until the loop at
 * the end calls it, and an entry added here is picked up there.
 */
const pictures = {};

pictures['logo.png'] = () => {
  // transparent; mark on the left, wordmark on a white pill on the right
  const c = new Canvas(277.82, 157, 2);
  // Fits the mark's box into 104 units. With its top at y = 8 it ends at 112, leaving 6 units
  // before the pill at 118.
  const k = 104 / markHeight;
  drawMark(c, 139 - markCentre[0] * k, 8 - MARK_BOX[1] * k, k);
  const cap = 19;
  const tw = textWidth('WENARA', cap, { weight: 0.2 });
  // 17 units of padding at each end, equal to the pill's corner radius.
  const pillW = tw + 34;
  const pillX = 139 - pillW / 2;
  c.fill(rrect(pillX, 118, pillW, 34, 17), WHITE);
  c.fill(text('WENARA', 139 - tw / 2, 118 + (34 - cap) / 2, cap, { weight: 0.2 }), RED);
  return c;
};

pictures['icon-logo.png'] = () => {
  // for a white screen: the mark beside the wordmark and a tagline
  const c = new Canvas(240, 120, 2);
  const k = 92 / markHeight;
  const left = 10;
  drawMark(c, left - MARK_BOX[0] * k, 60 - markCentre[1] * k, k);
  const x = left + markWidth * k + 12;
  const room = 240 - x - 8;
  const word = { weight: 0.21 };
  // Text width is proportional to the cap height, so dividing the room by the width at height 1
  // gives the height that fills it exactly.
  const cap = room / textWidth('WENARA', 1, word);
  // Centres the whole stack on y = 60: wordmark, gap 6, rule 2.6, gap 6, tagline 8.5. The 14.6
  // used for the tagline below is the sum 6 + 2.6 + 6, so change them together.
  const top = 60 - (cap + 6 + 2.6 + 6 + 8.5) / 2;
  c.fill(text('WENARA', x, top, cap, word), RED);
  c.fill(rrect(x, top + cap + 6, room, 2.6, 1.3), ORANGE);
  const tag = 'KOPERASI';
  const cap2 = 8.5;
  // Spreads the tagline over the same width as the wordmark. The leftover room is shared among the
  // 7 gaps between 8 letters, then divided by cap2 because text takes spacing relative to the cap
  // height.
  const spacing =
    (room - textWidth(tag, cap2, { weight: 0.2, spacing: 0 })) / (tag.length - 1) / cap2;
  c.fill(text(tag, x, top + cap + 14.6, cap2, { weight: 0.2, spacing }), '#6B6B6B');
  return c;
};

/**
 * Each circle is [cx, cy, radius, alpha, soft]. The gradient covers the canvas, so the picture
 * ends up opaque; circles may reach past the edges and are cut there.
 */
function warmBackground(c, w, h, circles) {
  c.paint(linear(0, 0, 0, h, [ORANGE, '#EE4A20', RED]));
  for (const [cx, cy, r, a, soft] of circles) {
    c.fill(circle(cx, cy, r), WHITE, { alpha: a, soft });
  }
}

pictures['splash-background.png'] = () => {
  const c = new Canvas(540, 1170, 1);
  warmBackground(c, 540, 1170, [
    [470, 110, 210, 0.09, 6],
    [560, 330, 120, 0.07, 4],
    [40, 700, 260, 0.06, 8],
    [120, 1120, 180, 0.08, 6],
    [520, 980, 90, 0.06, 3],
    [90, 260, 46, 0.08, 2],
  ]);
  return c;
};

pictures['header-background.png'] = () => {
  const c = new Canvas(1080, 160, 1);
  c.paint(linear(0, 0, 1080, 0, [RED, '#EE4A20', ORANGE]));
  for (const [cx, cy, r, a] of [
    [980, 10, 120, 0.08],
    [860, 170, 70, 0.06],
    [120, -40, 110, 0.06],
    [420, 180, 90, 0.05],
    [640, 30, 36, 0.07],
  ]) {
    c.fill(circle(cx, cy, r), WHITE, { alpha: a, soft: 3 });
  }
  return c;
};

// Shaft and head are joined in a union and filled once, so their anti-aliased edges are not
// blended twice where they overlap.
pictures['icon-back.png'] = () =>
  new Canvas(32, 32, 2).fill(
    union(
      stroke(
        [
          [7, 16],
          [26, 16],
        ],
        3,
      ),
      stroke(
        [
          [15, 7.5],
          [6.5, 16],
          [15, 24.5],
        ],
        3,
      ),
    ),
    WHITE,
  );

pictures['avatar.png'] = () => {
  const c = new Canvas(64, 64, 2);
  const disc = circle(32, 32, 32);
  c.fill(disc, linear(0, 0, 0, 64, ['#E4EAF1', '#D3DCE6']));
  const figure = linear(0, 14, 0, 64, ['#9DAEC2', '#7F93AB']);
  c.fill(circle(32, 25, 11.5), figure);
  // The shoulders reach below the disc, so they are clipped to it; the disc is shrunk by a hair
  // for the clip.
  c.fill(intersect(ellipse(32, 62, 22, 20), grow(disc, -0.01)), figure);
  return c;
};

pictures['panah-kanan.png'] = () =>
  new Canvas(16, 16, 2).fill(
    stroke(
      [
        [6, 3.5],
        [10.5, 8],
        [6, 12.5],
      ],
      1.8,
    ),
    '#A3A3A3',
  );

/**
 * Proportions follow size: for 150 the disc has radius 63 around (75, 77), and the flat shadow
 * lies at y = 129. Call it first, as later shapes are painted over it.
 */
function softDisc(c, size) {
  c.fill(circle(size / 2, size / 2 + 2, size * 0.42), '#FFF1E7');
  c.fill(ellipse(size / 2, size * 0.86, size * 0.3, size * 0.035), rgb('#E8C8B4', 0.55), {
    soft: 1.5,
  });
}

pictures['icon-inbox.png'] = () => {
  const c = new Canvas(150, 150, 2);
  softDisc(c, 150);
  // tray inside, then letters, then the front with its dip
  c.fill(
    poly([
      [38, 78],
      [112, 78],
      [124, 100],
      [26, 100],
    ]),
    '#F3A274',
  );
  // Sheet and text lines are drawn around (0, 0) and share one placement, so they tilt together.
  // The line at 2 is shorter, like the end of a paragraph.
  const paper = (x, y, rot, shade) => {
    const sheet = place(rrect(-22, -26, 44, 52, 4), { x, y, rot });
    c.fill(grow(sheet, 1.2), '#F2CDB6');
    c.fill(sheet, shade);
    for (const ly of [-14, -6, 2]) {
      c.fill(place(rrect(-14, ly, ly === 2 ? 18 : 28, 3.2, 1.6), { x, y, rot }), '#F8C9AB');
    }
  };
  paper(66, 66, -8, '#FFFDFB');
  paper(84, 62, 7, WHITE);
  // The bottom corners are quarter arcs whose first point repeats the point before it, a
  // zero-length edge that poly tolerates.
  c.fill(
    poly([
      [26, 100],
      [56, 100],
      ...cubic([56, 100], [58, 110], [92, 110], [94, 100], 16),
      [124, 100],
      [124, 120],
      ...arc(116, 120, 8, 8, 0, 90, 8),
      ...arc(34, 120, 8, 8, 90, 180, 8),
    ]),
    linear(0, 100, 0, 128, ['#FBBE96', '#F79C68']),
  );
  // Traces the dip with the same control points as the front above; change both or the line leaves
  // the edge.
  c.fill(
    stroke([[56, 100], ...cubic([56, 100], [58, 110], [92, 110], [94, 100], 16)], 2),
    rgb('#E9834F', 0.7),
  );
  return c;
};

pictures['icon-notification.png'] = () => {
  const c = new Canvas(150, 150, 2);
  softDisc(c, 150);
  const bell = poly([
    [40, 104],
    ...cubic([40, 104], [50, 96], [48, 84], [49, 70], 16),
    ...cubic([49, 70], [50, 48], [62, 38], [75, 38], 16),
    ...cubic([75, 38], [88, 38], [100, 48], [101, 70], 16),
    ...cubic([101, 70], [102, 84], [100, 96], [110, 104], 16),
    ...arc(106, 106, 4, 3, -60, 90, 6),
    ...arc(44, 106, 4, 3, 90, 240, 6),
  ]);
  const gold = linear(50, 40, 100, 110, ['#FFCB80', '#F9A04A']);
  // Clapper and knob come before the bell, which then hides the parts of them that overlap it.
  c.fill(circle(75, 113, 8.5), '#F08A3C');
  c.fill(circle(75, 34, 5.5), '#F9A04A');
  c.fill(bell, gold);
  c.fill(
    stroke([[58, 62], ...cubic([58, 62], [59, 54], [63, 50], [68, 48], 8)], 4),
    rgb(WHITE, 0.6),
  );
  c.fill(
    stroke(
      [
        [42, 106],
        [108, 106],
      ],
      1.4,
    ),
    rgb('#E8893A', 0.5),
  );
  // motion ticks
  c.fill(stroke(arc(75, 72, 41, 41, 160, 192, 8), 3), '#F7B88E');
  // Mirrors the left tick: 180 - 20 = 160 and 180 + 12 = 192.
  c.fill(stroke(arc(75, 72, 41, 41, -12, 20, 8), 3), '#F7B88E');
  // The larger white disc leaves a ring 2 units wide that separates the red badge from the bell.
  c.fill(circle(100, 48, 13), WHITE);
  c.fill(circle(100, 48, 11), RED);
  c.fill(
    stroke(
      [
        [97.5, 44],
        [100.5, 42],
        [100.5, 54],
      ],
      2.6,
    ),
    WHITE,
  );
  return c;
};

pictures['icon-px.png'] = () => {
  const c = new Canvas(40, 40, 2);
  c.fill(rrect(0, 0, 40, 40, 9), linear(0, 0, 40, 40, ['#F58A3C', ORANGE, '#EC4A1F']));
  const doc = poly([
    [10, 7.5],
    [22.5, 7.5],
    [28, 13],
    [28, 31],
    [10, 31],
  ]);
  c.fill(grow(doc, 0.6), WHITE);
  // Fills the triangle inside the page's cut corner, so its points must match the two ends of the
  // cut.
  c.fill(
    poly([
      [22.5, 7.5],
      [22.5, 13],
      [28, 13],
    ]),
    '#FBC8A6',
  );
  for (const [y, w] of [
    [14, 8],
    [18.5, 12],
    [23, 6],
  ]) {
    c.fill(rrect(13.5, y, w, 2, 1), '#F7A36D');
  }
  // a coin overlapping the page corner
  c.fill(circle(27.5, 28.5, 7.6), ORANGE);
  // Discs of 7.6 and 6.2 leave an orange rim 1.4 wide, the same width as the ring drawn next.
  c.fill(circle(27.5, 28.5, 6.2), WHITE);
  c.fill(stroke(arc(27.5, 28.5, 3.7, 3.7, 0, 360, 32), 1.4), ORANGE);
  return c;
};

pictures['icon-download.png'] = () =>
  new Canvas(32, 32, 2).fill(
    union(
      stroke(
        [
          [16, 4.5],
          [16, 19],
        ],
        3,
      ),
      stroke(
        [
          [10, 13.5],
          [16, 19.5],
          [22, 13.5],
        ],
        3,
      ),
      stroke(
        [
          [5, 19],
          [5, 25.5],
          [27, 25.5],
          [27, 19],
        ],
        3,
      ),
    ),
    ORANGE,
  );

pictures['icon-gallery.png'] = () => {
  const c = new Canvas(32, 32, 2);
  const frame = rrect(3, 5, 26, 22, 3.5);
  c.fill(frame, ORANGE);
  // The frame inset by 2.6 on all sides: 26 - 5.2 = 20.8 wide and 22 - 5.2 = 16.8 high.
  const inner = rrect(5.6, 7.6, 20.8, 16.8, 1.6);
  c.fill(inner, '#FFF4EC');
  c.fill(circle(20.5, 12.5, 2.6), '#FDB52E');
  // The hills run slightly past the inner panel and are clipped to it, so they follow its rounded
  // corners.
  c.fill(
    intersect(
      union(
        poly([
          [5, 24.5],
          [13, 14],
          [21, 24.5],
        ]),
        poly([
          [15, 24.5],
          [20.5, 18],
          [27, 24.5],
        ]),
      ),
      inner,
    ),
    linear(0, 14, 0, 25, [ORANGE, RED]),
  );
  return c;
};

pictures['icon-pdf.png'] = () => {
  const c = new Canvas(32, 32, 2);
  const page = poly([
    [6, 2.5],
    [19.5, 2.5],
    [26, 9],
    [26, 29.5],
    [6, 29.5],
  ]);
  c.fill(grow(page, 1), '#C9C9C9');
  c.fill(page, WHITE);
  c.fill(
    poly([
      [19.5, 2.5],
      [19.5, 9],
      [26, 9],
    ]),
    '#DADADA',
  );
  c.fill(rrect(2.5, 14, 23.5, 10, 1.6), RED);
  const cap = 5.6;
  const tw = textWidth('PDF', cap, { weight: 0.24, spacing: 0.2 });
  // (14.25, 19) is the middle of the red band, which spans 2.5 to 26 across and 14 to 24 down.
  c.fill(text('PDF', 14.25 - tw / 2, 19 - cap / 2, cap, { weight: 0.24, spacing: 0.2 }), WHITE);
  return c;
};

pictures['icon-check.png'] = () =>
  new Canvas(32, 32, 2).fill(circle(16, 16, 14), '#009688').fill(
    stroke(
      [
        [9.5, 16.5],
        [14, 21],
        [22.5, 11.5],
      ],
      3,
    ),
    WHITE,
  );

// Draws the mark centred on (cx, cy) so that its larger side measures size.
function centredMark(c, cx, cy, size, opts) {
  // Dividing by the larger side makes the whole box fit a square of the given size.
  const k = size / Math.max(markWidth, markHeight);
  drawMark(c, cx - markCentre[0] * k, cy - markCentre[1] * k, k, opts);
}

pictures['app-icon.png'] = () => {
  const c = new Canvas(1024, 1024, 1);
  warmBackground(c, 1024, 1024, [
    [880, 120, 300, 0.08, 10],
    [90, 960, 320, 0.07, 10],
    [130, 170, 90, 0.06, 6],
  ]);
  centredMark(c, 512, 512, 700, { shadow: true });
  return c;
};

pictures['adaptive-icon.png'] = () => {
  // Android masks the outer third; keep the mark well inside the central 66 %
  const c = new Canvas(1024, 1024, 1);
  // 560 of 1024 is about 55 % of the width. No background is painted, so the file keeps its alpha
  // channel.
  centredMark(c, 512, 512, 560);
  return c;
};

pictures['splash-icon.png'] = () => {
  const c = new Canvas(1024, 1024, 1);
  centredMark(c, 512, 512, 900);
  return c;
};

// ---------------------------------------------------------------- main

mkdirSync(OUT_DIR, { recursive: true });
/**
 * Optional file names limit the run. They must match the keys exactly, including ".png"; a name
 * that matches nothing is skipped without a message.
 */
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  // Pictures are drawn, encoded and written one at a time, so an error stops the run but leaves
  // the files already written in place.
  const png = encodePng(draw());
  writeFileSync(join(OUT_DIR, name), png);
  console.log(`${name.padEnd(24)} ${(png.length / 1024).toFixed(1).padStart(6)} KB`);
}
