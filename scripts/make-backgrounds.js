#!/usr/bin/env node
// Paints the six home-page backgrounds: a campus skyline under six skies. Each picture is
// drawn as a PPM from plain geometry and encoded to WebP by cwebp (apt-get install webp).
// Run once: node scripts/make-backgrounds.js  (writes src/assets/home-background-N.webp)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const OUT = path.join(__dirname, '..', 'src', 'assets');
const W = 360;
const H = 640;

/**
 * Blends channel by channel, t = 0 giving a and t = 1 giving b: 86 and 190 at 0.5 make 138.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp = (v) => Math.max(0, Math.min(255, v));

// Sky from top to horizon, sun (or moon), far hills, near hills, buildings, window light.
const SCENES = [
  {
    sky: [
      [255, 183, 94],
      [255, 226, 178],
    ],
    sun: [70, 300, 38, [255, 244, 214]],
    far: [171, 120, 104],
    near: [92, 64, 70],
    town: [52, 36, 48],
    lit: [255, 214, 130],
    litShare: 0.15,
  },
  {
    sky: [
      [86, 160, 226],
      [190, 225, 248],
    ],
    sun: [290, 150, 30, [255, 252, 230]],
    far: [122, 168, 128],
    near: [70, 128, 84],
    town: [58, 68, 82],
    lit: [210, 226, 240],
    litShare: 0.05,
  },
  {
    sky: [
      [120, 62, 140],
      [250, 140, 100],
    ],
    sun: [180, 330, 48, [255, 200, 140]],
    far: [120, 70, 110],
    near: [70, 40, 72],
    town: [38, 22, 42],
    lit: [255, 196, 120],
    litShare: 0.35,
  },
  {
    sky: [
      [8, 14, 40],
      [40, 58, 110],
    ],
    sun: [280, 120, 20, [235, 238, 250]],
    far: [34, 44, 78],
    near: [22, 28, 52],
    town: [12, 14, 28],
    lit: [255, 214, 120],
    litShare: 0.55,
  },
  {
    sky: [
      [196, 120, 70],
      [246, 206, 150],
    ],
    sun: [100, 200, 34, [255, 236, 200]],
    far: [190, 112, 52],
    near: [150, 70, 36],
    town: [72, 40, 30],
    lit: [255, 220, 150],
    litShare: 0.2,
  },
  {
    sky: [
      [150, 172, 196],
      [226, 234, 242],
    ],
    sun: [240, 230, 26, [250, 250, 255]],
    far: [200, 210, 222],
    near: [236, 240, 246],
    town: [84, 92, 108],
    lit: [255, 226, 160],
    litShare: 0.25,
  },
];

/**
 * A linear congruential generator returning values from 0 up to but not including 1. The same seed
 * repeats the same sequence, so a scene is painted alike on each run. The product stays below 2 **
 * 53, so it is exact before being cut to 32 bits.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function paint(scene, seed) {
  const px = new Uint8Array(W * H * 3);
  // Drops points off the canvas, so shapes may overhang the edges; without the check, an x past
  // the right side would land in the next row. Coordinates must be whole, as a fractional index
  // stores nothing in a typed array.
  const set = (x, y, c) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  const horizon = Math.round(H * 0.62);
  for (let y = 0; y < H; y++) {
    // The gradient ends at the horizon, row 397; the cap keeps the rows below it at the lower
    // colour.
    const c = mix(scene.sky[0], scene.sky[1], Math.min(1, y / horizon));
    for (let x = 0; x < W; x++) set(x, y, c);
  }
  const [sx, sy, sr, sc] = scene.sun;
  for (let y = sy - sr * 3; y < sy + sr * 3; y++) {
    for (let x = sx - sr * 3; x < sx + sr * 3; x++) {
      const d = Math.hypot(x - sx, y - sy);
      if (x < 0 || y < 0 || x >= W || y >= H) continue;
      const i = (y * W + x) * 3;
      // Full colour inside the disc, then a halo that starts at 0.35 and fades to 0 at three
      // radii, the edge of the square scanned. With radius 38, a pixel 76 from the centre gets
      // 0.175.
      const glow = d <= sr ? 1 : Math.max(0, 1 - (d - sr) / (sr * 2)) * 0.35;
      for (let k = 0; k < 3; k++) px[i + k] = clamp(px[i + k] + (sc[k] - px[i + k]) * glow);
    }
  }
  // Two sine waves of different pitch shape the ridge, and everything below it is filled. Each
  // layer therefore hides what was painted earlier, so the calls must run from back to front.
  const hill = (base, amp, freq, phase, color) => {
    for (let x = 0; x < W; x++) {
      const top = Math.round(
        base +
          amp * Math.sin(x * freq + phase) +
          amp * 0.5 * Math.sin(x * freq * 2.3 + phase * 1.7),
      );
      for (let y = top; y < H; y++) set(x, y, color);
    }
  };
  // All the random choices below draw on this one sequence, so adding, removing or moving a call
  // changes everything drawn after it.
  const r = rng(seed);
  hill(horizon - 40, 22, 0.012, seed, scene.far);
  // Campus buildings along the ridge, one of them a clock tower.
  let x = -10;
  // A column from 120 to 239; the building whose span contains it becomes the tower.
  const tower = 120 + Math.floor(r() * 120);
  while (x < W) {
    const w = 26 + Math.floor(r() * 40);
    const isTower = x <= tower && tower < x + w;
    const h = isTower ? 190 : 50 + Math.floor(r() * 80);
    const top = horizon + 10 - h;
    for (let yy = top; yy < H; yy++) for (let xx = x; xx < x + w; xx++) set(xx, yy, scene.town);
    if (isTower) {
      // The roof: each row upwards is one pixel narrower in total, half on each side, which is why
      // the positions need rounding.
      for (let k = 0; k < 28; k++)
        for (let xx = x + k / 2; xx < x + w - k / 2; xx++) set(Math.round(xx), top - k, scene.town);
      const cx = x + w / 2;
      // The clock face, a disc of radius 9 centred 24 pixels below the tower's top.
      for (let yy = top + 14; yy < top + 34; yy++)
        for (let xx = cx - 10; xx < cx + 10; xx++)
          if (Math.hypot(xx - cx, yy - top - 24) < 9) set(Math.round(xx), yy, scene.lit);
    }
    // Windows of 5 × 7 pixels on a 10 × 14 grid; litShare is the chance that one is lit, and unlit
    // ones keep the wall's colour.
    for (let wy = top + 10; wy < horizon; wy += 14)
      for (let wx = x + 5; wx < x + w - 8; wx += 10)
        if (r() < scene.litShare)
          for (let yy = wy; yy < wy + 7; yy++)
            for (let xx = wx; xx < wx + 5; xx++) set(xx, yy, scene.lit);
    x += w + 4 + Math.floor(r() * 10);
  }
  // Painted last so that the near hills cover the feet of the buildings, which were filled down to
  // the bottom edge.
  hill(horizon + 60, 16, 0.02, seed * 2, scene.near);
  return px;
}

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backgrounds-'));
  SCENES.forEach((scene, n) => {
    const ppm = path.join(dir, `bg-${n + 1}.ppm`);
    // Binary PPM: a short text header with size and maximum value, then the raw RGB bytes just as
    // paint returns them. The seeds run 7, 20, 33 and so on, giving each scene its own skyline.
    fs.writeFileSync(
      ppm,
      Buffer.concat([Buffer.from(`P6\n${W} ${H}\n255\n`), Buffer.from(paint(scene, 7 + n * 13))]),
    );
    const out = path.join(OUT, `home-background-${n + 1}.webp`);
    const result = spawnSync('cwebp', ['-quiet', '-q', '60', '-m', '6', ppm, '-o', out], {
      stdio: 'inherit',
    });
    // status is null when cwebp could not be started at all, so this catches a missing program as
    // well as a failed encoding.
    if (result.status !== 0) throw new Error('cwebp failed (apt-get install webp)');
    console.log(`${path.relative(process.cwd(), out)}: ${fs.statSync(out).size} bytes`);
  });
  fs.rmSync(dir, { recursive: true, force: true });
}

main();
