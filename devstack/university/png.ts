// Pictures of the demo university: small PNGs drawn here (no outside fetch), the same for
// the same id every time. React Native's Image cannot show SVG, hence PNG.
import { deflateSync } from 'node:zlib';

import { createRng } from './prng';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A picture for an id: a diagonal gradient with soft circles ("buildings" get a skyline of
 * blocks), so that cards and callouts show distinct images. Video thumbnails carry no play
 * mark: the app draws its own badge over them.
 */
export function drawPicture(kind: string, id: string, width: number, height: number): Buffer {
  const rng = createRng(`${kind}:${id}`);
  const hue = rng.int(0, 359);
  const from = hsl(hue, 0.55, 0.32);
  const to = hsl((hue + rng.int(30, 90)) % 360, 0.6, 0.62);
  const circles = Array.from({ length: 5 }, () => ({
    x: rng.int(0, width),
    y: rng.int(0, height),
    r: rng.int(Math.round(height / 10), Math.round(height / 3)),
  }));
  const blocks =
    kind === 'buildings'
      ? Array.from({ length: 7 }, (_, i) => ({
          x0: Math.round((i * width) / 7) + rng.int(0, 8),
          x1: Math.round(((i + 1) * width) / 7) - rng.int(4, 14),
          top: height - rng.int(Math.round(height / 4), Math.round((height * 3) / 4)),
        }))
      : [];
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let c: Rgb = [
        from[0] + (to[0] - from[0]) * t,
        from[1] + (to[1] - from[1]) * t,
        from[2] + (to[2] - from[2]) * t,
      ];
      for (const k of circles) {
        const dx = x - k.x;
        const dy = y - k.y;
        if (dx * dx + dy * dy < k.r * k.r)
          c = [c[0] * 0.85 + 38, c[1] * 0.85 + 38, c[2] * 0.85 + 38];
      }
      for (const b of blocks) {
        if (x >= b.x0 && x < b.x1 && y >= b.top) {
          const window = (x - b.x0) % 14 < 6 && (y - b.top) % 18 < 8 && y - b.top > 6;
          c = window ? [250, 226, 140] : [c[0] * 0.35, c[1] * 0.35, c[2] * 0.4];
        }
      }
      const o = (y * width + x) * 3;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
    }
  }
  return encodePng(width, height, px);
}

export const PICTURE_SIZES: Record<string, [number, number]> = {
  news: [400, 225],
  buildings: [400, 225],
  videos: [480, 360],
  events: [400, 225],
};
