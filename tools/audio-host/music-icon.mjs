// Draws the default artwork: a white pair of beamed eighth notes on a rounded indigo
// square. Run it to rewrite the packaged image:
//   node tools/audio-host/music-icon.mjs public/packages/audio_utilities/assets/music-icon.png
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const designSize = 512;

/** @param {number} x @param {number} y */
function insideRoundedSquare(x, y) {
  const r = 104;
  const cx = Math.min(Math.max(x, r), designSize - r);
  const cy = Math.min(Math.max(y, r), designSize - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

const tilt = (-22 * Math.PI) / 180;
const heads = [
  { cx: 178, cy: 366 },
  { cx: 350, cy: 334 },
];
const rx = 56;
const ry = 40;
const stemWidth = 22;
const beamThickness = 50;
// The stems rise from the right edge of each head to the beam.
const stems = heads.map(({ cx, cy }, i) => {
  const right = cx + Math.hypot(rx * Math.cos(tilt), ry * Math.sin(tilt)) - 3;
  return { left: right - stemWidth, right, bottom: cy - 8, top: i === 0 ? 132 : 100 };
});
const stem0 = /** @type {{left: number, right: number, top: number, bottom: number}} */ (stems[0]);
const stem1 = /** @type {{left: number, right: number, top: number, bottom: number}} */ (stems[1]);

/** @param {number} x */
function beamTopAt(x) {
  const t = (x - stem0.left) / (stem1.right - stem0.left);
  return stem0.top + t * (stem1.top - stem0.top);
}

/** @param {number} x @param {number} y */
function insideNote(x, y) {
  for (const { cx, cy } of heads) {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * Math.cos(tilt) + dy * Math.sin(tilt);
    const v = -dx * Math.sin(tilt) + dy * Math.cos(tilt);
    if ((u / rx) ** 2 + (v / ry) ** 2 <= 1) return true;
  }
  for (const s of stems) if (x >= s.left && x <= s.right && y >= beamTopAt(x) && y <= s.bottom) return true;
  if (x >= stem0.left && x <= stem1.right) {
    const top = beamTopAt(x);
    if (y >= top && y <= top + beamThickness) return true;
  }
  return false;
}

/** Top and bottom colours of the background gradient. */
const top = [0x5c, 0x6b, 0xc0];
const bottom = [0x30, 0x3f, 0x9f];

/** @param {number} size edge of the square image in pixels */
export function drawMusicIcon(size = designSize) {
  const samples = 4;
  const rgba = new Uint8Array(size * size * 4);
  const scale = designSize / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let bg = 0;
      let note = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * scale;
          const y = (py + (sy + 0.5) / samples) * scale;
          if (!insideRoundedSquare(x, y)) continue;
          bg++;
          if (insideNote(x, y)) note++;
        }
      }
      const o = (py * size + px) * 4;
      if (bg === 0) continue;
      const t = py / (size - 1);
      for (let c = 0; c < 3; c++) {
        const base = /** @type {number} */ (top[c]) * (1 - t) + /** @type {number} */ (bottom[c]) * t;
        rgba[o + c] = Math.round((base * (bg - note) + 255 * note) / bg);
      }
      rgba[o + 3] = Math.round((255 * bg) / (samples * samples));
    }
  }
  return rgba;
}

/** The icon as PNG bytes. */
export function musicIconPng(size = designSize) {
  return encodePng(size, size, drawMusicIcon(size));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = process.argv[2];
  if (!target) {
    console.error('usage: node tools/audio-host/music-icon.mjs OUTPUT.png [SIZE]');
    process.exit(2);
  }
  writeFileSync(target, musicIconPng(Number(process.argv[3] ?? designSize)));
  console.log(`wrote ${target}`);
}
