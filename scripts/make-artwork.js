#!/usr/bin/env node
// Draws the university's logo pictures and the start-up animation from plain geometry.
// Run: node scripts/make-artwork.js  (writes into src/assets/)
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = path.join(__dirname, '..', 'src', 'assets');
const RED = [177, 2, 2];
const WHITE = [255, 255, 255];

// ---------- PNG encoding ----------
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Each table entry is the CRC of one byte value, worked out bit by bit with the reflected CRC-32
  // polynomial. For n = 128, seven shifts bring the set bit down to 1, and the eighth step yields
  // the polynomial itself.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // JavaScript's bitwise operators give signed results; the final shift makes the value unsigned,
  // as writeUInt32BE rejects negative numbers. An empty buffer gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers the type and the data.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA pixels (Uint8Array, row-major) to PNG bytes. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const stride = width * 4;
  // Each row is one byte longer than its pixels, because PNG puts the row's filter type in front
  // of it.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // "Sub" filter: flat colour areas turn into runs of zeros.
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < stride; x++) {
      const v = rgba[y * stride + x];
      // Four bytes back is the same channel of the pixel to the left; the first pixel has no
      // neighbour and uses 0. The difference is taken from the unfiltered pixels and wraps to a
      // byte: 10 after 200 is stored as 66.
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      raw[row + 1 + x] = (v - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- signed distance shapes (negative inside, in pixels) ----------
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the segment and clamps to its ends, which is what rounds the ends of a
  // stroke. From (0,0) to (10,0), the point (13,4) gives 1.3, clamped to 1, so the distance is 5.
  // The `|| 1` avoids dividing by zero when both ends coincide.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** A thick polyline with round ends. */
function stroke(points, radius) {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1], points[i]];
      d = Math.min(d, segDist(x, y, a[0], a[1], b[0], b[1]));
    }
    return d - radius;
  };
}

/** A filled polygon. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // Starting j at the last point closes the outline, so callers need not repeat the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
      // Counts the edges crossed by a ray to the right; an odd number means inside. A horizontal
      // edge fails the first comparison, so the division never has a zero divisor.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * `half` is half the band's thickness. With radius 10 and half 2, a point 9 from the centre gets
 * -1, one pixel inside the band.
 */
function ring(cx, cy, radius, half) {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - half;
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Returns steps + 1 points, both ends included, with angles in radians. As y grows downwards,
 * going from π to 0 passes through the bottom, which is how the U gets its bowl.
 */
function arc(cx, cy, rx, ry, from, to, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

// ---------- the crest: a shield with a "Q" cut out of it ----------
function shieldOutline(left, top, width, height) {
  const pts = [];
  const cx = left + width / 2;
  const shoulder = top + height * 0.5;
  // Top edge with a gentle dip in the middle.
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    pts.push([left + width * t, top + Math.sin(Math.PI * t) * height * 0.04]);
  }
  // Right side down, then a curve into the point at the bottom.
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    // At t = 0 this is the right edge at shoulder height; at t = 1 it is the centre line at the
    // very bottom, since the weights 0.6 and 0.4 add up to 1.
    const x = left + width - (width / 2) * t * t;
    const y = shoulder + (top + height - shoulder) * (Math.sin((t * Math.PI) / 2) * 0.6 + t * 0.4);
    pts.push([x, y]);
  }
  for (let i = 30; i >= 0; i--) {
    // The left side mirrors the right one, walked back from the tip to the shoulder so the outline
    // stays in order. The 21 skips the points of the top edge, so it must change with that loop's
    // count.
    const [x, y] = pts[21 + i];
    pts.push([2 * cx - x, y]);
  }
  return pts;
}

/** Coverage of the crest at (x, y): shield minus the letter and an inner keyline. */
function crest(left, top, width, height) {
  const shield = polygon(shieldOutline(left, top, width, height));
  const cx = left + width / 2;
  const cy = top + height * 0.44;
  const r = width * 0.24;
  const half = width * 0.065;
  const letter = union(
    ring(cx, cy, r, half),
    stroke(
      [
        [cx + r * 0.25, cy + r * 0.45],
        [cx + r * 1.05, cy + r * 1.3],
      ],
      half,
    ),
  );
  const keyline = width * 0.045;
  // Returns coverage from 0 to 1, not a distance, so callers must not pass the result through
  // `cover` again.
  return (x, y) => {
    const s = shield(x, y);
    const body = cover(s);
    // The shield's distance is -keyline along a contour that far inside the edge, so this traces a
    // thin line parallel to the outline. For a crest 300 pixels wide, the line lies 13.5 pixels in
    // and is 6.6 pixels thick.
    const line = cover(Math.abs(s + keyline) - width * 0.011);
    return body * (1 - cover(letter(x, y))) * (1 - line);
  };
}

// ---------- the wordmark, drawn as strokes in a w×h box ----------
const GLYPHS = {
  // Every glyph takes its box's width and height and half the pen's thickness, r. Points are
  // mostly inset by r so the stroke's outer edge meets the box; the tail of the Q deliberately
  // ends below it.
  Q: (w, h, r) =>
    union(
      ring(w / 2, h / 2, Math.min(w, h) / 2 - r, r),
      stroke(
        [
          [w * 0.62, h * 0.66],
          [w * 0.98, h * 1.02],
        ],
        r,
      ),
    ),
  U: (w, h, r) =>
    stroke([[r, r], ...arc(w / 2, h * 0.55, w / 2 - r, h * 0.45 - r, Math.PI, 0), [w - r, r]], r),
  A: (w, h, r) =>
    union(
      stroke(
        [
          [r, h - r],
          [w / 2, r],
          [w - r, h - r],
        ],
        r,
      ),
      stroke(
        [
          [w * 0.3, h * 0.66],
          [w * 0.7, h * 0.66],
        ],
        r * 0.85,
      ),
    ),
  // The stem, bowl and return form one pen path. The bowl's arc ends at 0.56h - r, the height
  // where both the closing bar and the leg begin, so these numbers must move together.
  R: (w, h, r) =>
    union(
      stroke(
        [
          [r, h - r],
          [r, r],
          [w * 0.55, r],
          ...arc(w * 0.55, h * 0.28, w * 0.45 - r, h * 0.28 - r, -Math.PI / 2, Math.PI / 2),
          [r, h * 0.56 - r],
        ],
        r,
      ),
      stroke(
        [
          [w * 0.5, h * 0.56 - r],
          [w - r, h - r],
        ],
        r,
      ),
    ),
  I: (w, h, r) =>
    stroke(
      [
        [w / 2, r],
        [w / 2, h - r],
      ],
      r,
    ),
  N: (w, h, r) =>
    stroke(
      [
        [r, h - r],
        [r, r],
        [w - r, h - r],
        [w - r, r],
      ],
      r,
    ),
};

/**
 * Widths as multiples of the cap height. A letter needs an entry both here and in GLYPHS before it
 * can be used in a wordmark.
 */
const WIDTHS = { Q: 1.0, U: 0.82, A: 0.92, R: 0.8, I: 0.3, N: 0.84 };

/** "QUARRIN" starting at (left, top) with cap height h; returns a distance field. */
function wordmark(text, left, top, h, tracking) {
  const r = h * 0.1;
  let x = left;
  const parts = [];
  for (const ch of text) {
    const w = h * WIDTHS[ch];
    const glyph = GLYPHS[ch](w, h, r);
    // The distance functions run only after the loop has ended, when x has moved past the last
    // letter, so each needs its own copy of its starting position.
    const ox = x;
    parts.push((px, py) => glyph(px - ox, py - top));
    x += w + tracking;
  }
  const field = union(...parts);
  field.width = x - tracking - left;
  return field;
}

function wordmarkWidth(text, h, tracking) {
  // Must match the advance used in `wordmark`, or centring drifts. The letters of QUARRIN add up
  // to 5.48 cap heights with six gaps between them: a cap of 72 and tracking of 15.84 give 489.6
  // pixels.
  return [...text].reduce((sum, ch) => sum + h * WIDTHS[ch], 0) + tracking * (text.length - 1);
}

// ---------- rasterising ----------
function cover(distance) {
  // Turns a distance into coverage with a ramp one pixel wide, which smooths the edges: -0.5 or
  // less is fully covered, 0 is half, and 0.5 or more is empty.
  return Math.max(0, Math.min(1, 0.5 - distance));
}

function render(width, height, coverage, [r, g, b]) {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Sampling at the pixel's centre keeps the shapes from shifting by half a pixel.
      const a = coverage(x + 0.5, y + 0.5);
      if (a <= 0) continue;
      const i = (y * width + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      // Coverage goes into alpha alone and the colour stays at full strength, as PNG stores colour
      // that is not multiplied by alpha.
      px[i + 3] = Math.round(Math.min(1, a) * 255);
    }
  }
  return encodePng(width, height, px);
}

/** Pixels over an opaque background (the store icons may not be transparent). */
function renderOn(width, height, coverage, [r, g, b], [br, bg, bb]) {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Clamped because the value is used directly as the blend weight. White over red at 0.5
      // gives a green channel of 2 + 253 × 0.5, rounded to 129.
      const a = Math.min(1, Math.max(0, coverage(x + 0.5, y + 0.5)));
      const i = (y * width + x) * 4;
      px[i] = Math.round(br + (r - br) * a);
      px[i + 1] = Math.round(bg + (g - bg) * a);
      px[i + 2] = Math.round(bb + (b - bb) * a);
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

/** The square logo, `inner` pixels wide, centred in a `size` square. */
function insetLogo(size, inner) {
  // The logo is built at its final size and only shifted, never scaled, so its smoothed edges stay
  // one pixel wide. For 800 in 1024 the shift is 112 pixels.
  const logo = squareLogo(inner);
  const offset = (size - inner) / 2;
  return (x, y) => logo(x - offset, y - offset);
}

function squareLogo(size) {
  const crestWidth = size * 0.5;
  const crestHeight = size * 0.6;
  const shield = crest((size - crestWidth) / 2, size * 0.06, crestWidth, crestHeight);
  const cap = size * 0.12;
  const tracking = cap * 0.22;
  const textWidth = wordmarkWidth('QUARRIN', cap, tracking);
  const word = wordmark('QUARRIN', (size - textWidth) / 2, size * 0.76, cap, tracking);
  // Both terms are coverages, so the larger one wins where they meet; distances would need the
  // smaller.
  return (x, y) => Math.max(shield(x, y), cover(word(x, y)));
}

function horizontalLogo(width, height) {
  const crestHeight = height * 0.9;
  const crestWidth = crestHeight * 0.83;
  const shield = crest(height * 0.06, height * 0.05, crestWidth, crestHeight);
  const left = height * 0.06 + crestWidth + height * 0.14;
  // The largest cap height whose wordmark still fits beside the crest.
  const cap = Math.min(
    height * 0.42,
    (width - left - height * 0.08) / (wordmarkWidth('QUARRIN', 1, 0.2) + 0.001),
  );
  // The 0.2 must equal the tracking used when the cap height was worked out, or the text may no
  // longer fit. At 724 by 213 the width is the tighter limit, giving a cap of about 75.6 pixels
  // rather than 89.5.
  const tracking = cap * 0.2;
  const word = wordmark('QUARRIN', left, (height - cap) / 2, cap, tracking);
  return (x, y) => Math.max(shield(x, y), cover(word(x, y)));
}

// ---------- the start-up animation (Lottie) ----------
function lottie(png, imgW, imgH) {
  const W = 200;
  const H = 80;
  const FR = 29.97;
  const OP = 108.6;
  // A percentage, as Lottie expects: 200 / 724 gives about 27.6, which makes the picture about 59
  // units high in a frame of 80.
  const scale = (W / imgW) * 100;
  // The same curve in two forms: plain numbers for the position keyframes and arrays for the
  // opacity ones.
  const ease = { i: { x: 0.33, y: 1 }, o: { x: 0.67, y: 0 } };
  const easeArr = { i: { x: [0.33], y: [1] }, o: { x: [0.67], y: [0] } };
  // The start frame of each slice; the number of entries also sets how many slices there are. The
  // last slice ends at 18 + 60 + 29 = 107, just inside OP, so a later start needs a longer
  // animation.
  const starts = [0, 4, 10, 18];
  const sliceW = imgW / starts.length;
  // Each layer shows the whole picture but masks it to one column, in the picture's own pixels
  // before scaling. The slices therefore rise and fade one after another, yet join up exactly at
  // rest.
  const layers = starts.map((s, i) => {
    const inEnd = s + 30;
    const outStart = s + 60;
    const outEnd = outStart + 29;
    const low = [W / 2, H / 2 + 40, 0];
    const home = [W / 2, H / 2, 0];
    const x0 = sliceW * i;
    const x1 = sliceW * (i + 1);
    return {
      ddd: 0,
      ind: i + 1,
      ty: 2,
      nm: `slice ${i + 1}`,
      refId: 'image_0',
      sr: 1,
      ks: {
        o: {
          a: 1,
          k: [
            { t: s, s: [0], ...easeArr },
            { t: inEnd, s: [100], ...easeArr },
            { t: outStart, s: [100], ...easeArr },
            { t: outEnd, s: [0] },
          ],
        },
        r: { a: 0, k: 0 },
        p: {
          a: 1,
          k: [
            { t: s, s: low, to: [0, 0, 0], ti: [0, 0, 0], ...ease },
            { t: inEnd, s: home, to: [0, 0, 0], ti: [0, 0, 0], ...ease },
            { t: outStart, s: home, to: [0, 0, 0], ti: [0, 0, 0], ...ease },
            { t: outEnd, s: low },
          ],
        },
        a: { a: 0, k: [imgW / 2, imgH / 2, 0] },
        s: { a: 0, k: [scale, scale, 100] },
      },
      ao: 0,
      hasMask: true,
      masksProperties: [
        {
          inv: false,
          mode: 'a',
          pt: {
            a: 0,
            k: {
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              v: [
                [x0, 0],
                [x1, 0],
                [x1, imgH],
                [x0, imgH],
              ],
              c: true,
            },
          },
          o: { a: 0, k: 100 },
          x: { a: 0, k: 0 },
          nm: `slice mask ${i + 1}`,
        },
      ],
      ip: 0,
      op: OP,
      st: 0,
      bm: 0,
    };
  });
  // The picture is embedded as a data URI, so the animation needs no separate file. The asset's id
  // has to match the refId in the layers.
  return {
    v: '5.7.0',
    fr: FR,
    ip: 0,
    op: OP,
    w: W,
    h: H,
    nm: 'setup',
    ddd: 0,
    assets: [
      {
        id: 'image_0',
        w: imgW,
        h: imgH,
        u: '',
        p: `data:image/png;base64,${png.toString('base64')}`,
        e: 1,
      },
    ],
    layers,
    markers: [],
  };
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const square = squareLogo(600);
  fs.writeFileSync(path.join(OUT, 'logo-red.png'), render(600, 600, square, RED));
  fs.writeFileSync(path.join(OUT, 'logo-white.png'), render(600, 600, square, WHITE));
  // The app icon, and the adaptive icon's foreground inside the launcher's safe circle.
  fs.writeFileSync(
    path.join(OUT, 'app-icon.png'),
    renderOn(1024, 1024, insetLogo(1024, 800), WHITE, RED),
  );
  // Kept transparent and drawn smaller than in the app icon: 600 of 1024 pixels leaves a margin of
  // 212 on each side.
  fs.writeFileSync(
    path.join(OUT, 'adaptive-icon.png'),
    render(1024, 1024, insetLogo(1024, 600), WHITE),
  );
  // The same PNG is saved as the logo and embedded in the animation, so the size passed to
  // `lottie` must be the size rendered here.
  const horizontal = render(724, 213, horizontalLogo(724, 213), WHITE);
  fs.writeFileSync(path.join(OUT, 'logo-horizontal-white.png'), horizontal);
  fs.writeFileSync(
    path.join(OUT, 'setup-animation.json'),
    `${JSON.stringify(lottie(horizontal, 724, 213))}\n`,
  );
  console.log('artwork written to', path.relative(process.cwd(), OUT));
}

// Requiring the module for its exports must not rewrite the pictures, so drawing starts only when
// the script is run directly.
if (require.main === module) main();

module.exports = { encodePng, crc32 };
