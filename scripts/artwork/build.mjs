// Regenerates the raster artwork from its vector sources. Run: node scripts/artwork/build.mjs
//   assets/svg/*.svg             -> assets/svg/*.png (tintable single-colour icons and the empty-state picture)
//   scripts/artwork/sources/images/*.svg -> assets/images/*.png
//   scripts/artwork/sources/icons/*.svg  -> assets/icons/*.png
//   the confetti frames below          -> assets/gif/congratulations.gif
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

// gifenc is CommonJS with no named exports for Node's ESM loader.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/**
 * Only the width is set, so the height follows the SVG's own proportions; pixels nothing covers
 * stay transparent.
 */
function render(svg, width) {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' });
  return r.render();
}

// Icons are drawn on a 24 grid and rasterised at 4x, enough for 48 dp at 2x density.
const SIZES = { empty_data: 400 };

/**
 * The width callback gets the file's name and the width read from the SVG text, 96 when none
 * matches, and returns the PNG's width in pixels.
 */
function folder(src, out, width) {
  mkdirSync(out, { recursive: true });
  // Source and output can be one folder, as for assets/svg, so the filter keeps earlier PNGs from
  // being read as sources.
  for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    const svg = readFileSync(join(src, file), 'utf8');
    const own = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96);
    const png = render(svg, width(name, own)).asPng();
    writeFileSync(join(out, `${name}.png`), png);
    console.log(`${join(out, name)}.png`.replace(root + '/', ''));
  }
}

folder(join(root, 'assets', 'svg'), join(root, 'assets', 'svg'), (n) => SIZES[n] ?? 96);
folder(join(here, 'sources', 'images'), join(root, 'assets', 'images'), (_n, own) => own);
folder(join(here, 'sources', 'icons'), join(root, 'assets', 'icons'), (_n, own) => own);

// Deterministic random numbers, so every run draws the same confetti.
function rng(seed) {
  // The state stays an unsigned 32-bit number, and the final division by 2 to the 32nd gives a
  // value from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COLOURS = ['#7138FB', '#008000', '#F39C12', '#E53935', '#1E88E5', '#FDD835'];
const FRAMES = 24;
/**
 * Output pixels only: positions are in the 240-unit viewBox, so another size scales the same
 * drawing.
 */
const SIZE = 240;
const rand = rng(7);
/**
 * Each piece takes nine draws in property order, so adding, removing or moving a rand() call
 * changes the confetti that follows.
 */
const pieces = Array.from({ length: 34 }, () => ({
  x: rand() * 240,
  y: rand() * 240,
  speed: 40 + rand() * 60,
  spin: rand() * 360,
  turn: (rand() - 0.5) * 30,
  w: 5 + rand() * 5,
  h: 3 + rand() * 3,
  colour: COLOURS[Math.floor(rand() * COLOURS.length)],
  round: rand() < 0.35,
}));

function frame(i) {
  const t = i / FRAMES;
  const bits = pieces.map((p) => {
    // The remainder wraps the fall at 260 units and the 10 taken off starts it above the picture,
    // so y runs from -10 to just under 250. A piece at y 200 with speed 60 has reached 320 by
    // frame 12, which wraps to 60 and is drawn at 50.
    const y = ((p.y + t * 240 * (p.speed / 60)) % 260) - 10;
    // The sway is one whole sine cycle per loop, so x meets its start again; the starting height
    // shifts the phase, so pieces don't sway in step.
    const x = p.x + Math.sin((t + p.y / 240) * Math.PI * 2) * 6;
    const a = p.spin + p.turn * i;
    return p.round
      ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(p.h / 1.4).toFixed(1)}" fill="${p.colour}"/>`
      : `<rect x="${(-p.w / 2).toFixed(1)}" y="${(-p.h / 2).toFixed(1)}" width="${p.w.toFixed(1)}" height="${p.h.toFixed(1)}" fill="${p.colour}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${a.toFixed(0)})"/>`;
  });
  // The cup swells to 1.04 at frame 6 and shrinks to 0.96 at frame 18, about the fixed point
  // 120,128.
  const pulse = 1 + 0.04 * Math.sin(t * Math.PI * 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="${SIZE}" height="${SIZE}">
  <g transform="translate(120 128) scale(${pulse.toFixed(3)}) translate(-120 -128)">
    <circle cx="120" cy="120" r="70" fill="#7138FB" opacity="0.12"/>
    <path d="M88 68h64v34a32 32 0 0 1-64 0z" fill="#F5B300" stroke="#2B2B2B" stroke-width="4"/>
    <path d="M88 78H70v8a20 20 0 0 0 20 20M152 78h18v8a20 20 0 0 1-20 20" fill="none" stroke="#2B2B2B" stroke-width="4"/>
    <path d="M120 134v20M100 176h40M106 176l3-22h22l3 22z" fill="#F5B300" stroke="#2B2B2B" stroke-width="4" stroke-linejoin="round"/>
    <path d="M104 76v22" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.6"/>
  </g>
  ${bits.join('\n  ')}
</svg>`;
}

const gif = GIFEncoder();
for (let i = 0; i < FRAMES; i++) {
  const img = render(frame(i), SIZE);
  const rgba = new Uint8Array(img.pixels);
  // A GIF frame holds at most 256 colours and a pixel is either opaque or transparent, hence the
  // one-bit alpha. applyPalette needs the same colour format.
  const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
  const index = applyPalette(rgba, palette, 'rgba4444');
  // findIndex gives -1 when no palette entry is fully transparent; max turns that into 0.
  const transparentIndex = Math.max(
    0,
    palette.findIndex((c) => c[3] === 0),
  );
  // Dispose 2 clears each frame before the next, so old confetti doesn't show through the
  // transparent parts. At 60 ms a frame, 24 frames last 1.44 s.
  gif.writeFrame(index, img.width, img.height, {
    palette,
    delay: 60,
    transparent: true,
    transparentIndex,
    dispose: 2,
  });
}
// Writes the GIF's end marker, so it must come after the last frame and before bytes() is read.
gif.finish();
mkdirSync(join(root, 'assets', 'gif'), { recursive: true });
writeFileSync(join(root, 'assets', 'gif', 'congratulations.gif'), gif.bytes());
console.log('assets/gif/congratulations.gif');
