// Pictures for the records' image addresses, drawn as SVG so the app shows artwork without the internet, and
// served as PNG as the real image host does: a browser draws each SVG picture as a document of its own on the
// page's main thread, which a list of fifty logos makes felt.
import { Resvg } from '@resvg/resvg-js';

import { mix } from './rng';
import type { World } from './world';

/**
 * Names land both in quoted attributes and in text, so quotes are replaced along with the markup
 * characters. One pass turns `&` into `&#38;` without escaping the new ampersand again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const PALETTE = [
  '#c0392b',
  '#2980b9',
  '#27ae60',
  '#f1c40f',
  '#8e44ad',
  '#e67e22',
  '#16a085',
  '#2c3e50',
  '#d35400',
];
/**
 * Indexed by a player's `skin` number; `image` supplies a fallback colour for an index outside the
 * list.
 */
const SKIN = ['#f3d3b5', '#e0b08c', '#c68a5e', '#8d5a3b', '#5b3a26'];

/**
 * Fills the outline with the first colour, lays the second over the right half and a pale band
 * across, both clipped to the outline. The border is stroked afterwards so the halves don't cover
 * it, and the code goes on top.
 */
function crest(name: string, code: string, [a, b]: [string, string], shape: number): string {
  // Shape 0 and any shape other than 1 are shields; 1 is a circle. Its arc ends at 49.9 rather
  // than 50 because SVG draws nothing for an arc whose end points coincide; `Z` closes the gap.
  const outline =
    shape === 0
      ? 'M50 4 L92 16 L88 62 Q80 88 50 98 Q20 88 12 62 L8 16 Z'
      : shape === 1
        ? 'M50 3 A47 47 0 1 1 49.9 3 Z'
        : 'M14 6 H86 V58 Q86 84 50 97 Q14 84 14 58 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" role="img" aria-label="${esc(name)}">
<defs><clipPath id="c"><path d="${outline}"/></clipPath></defs>
<path d="${outline}" fill="${a}"/>
<g clip-path="url(#c)"><rect x="50" y="0" width="50" height="100" fill="${b}" opacity="0.9"/><rect x="0" y="60" width="100" height="14" fill="#ffffff" opacity="0.35"/></g>
<path d="${outline}" fill="none" stroke="#1b1b1b" stroke-width="3"/>
<text x="50" y="56" font-family="Arial, sans-serif" font-size="24" font-weight="700" text-anchor="middle" fill="#ffffff" stroke="#1b1b1b" stroke-width="0.8">${esc(code)}</text>
</svg>`;
}

/**
 * A cup gets a trophy and any other league a star, which is filled with the badge's own colour and
 * therefore needs the white disc behind it.
 */
function leagueLogo(name: string, code: string, colour: string, cup: boolean): string {
  const body = cup
    ? `<path d="M30 18 H70 V40 Q70 62 50 66 Q30 62 30 40 Z" fill="#f5c542" stroke="#7a5a00" stroke-width="2"/><rect x="44" y="66" width="12" height="12" fill="#f5c542"/><rect x="34" y="78" width="32" height="8" rx="2" fill="#7a5a00"/>`
    : `<circle cx="50" cy="42" r="24" fill="#ffffff"/><path d="M50 22 L56 36 L71 37 L59 47 L63 62 L50 54 L37 62 L41 47 L29 37 L44 36 Z" fill="${colour}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" role="img" aria-label="${esc(name)}">
<rect x="2" y="2" width="96" height="96" rx="20" fill="${colour}"/>${body}
<text x="50" y="94" font-family="Arial, sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="#ffffff">${esc(code)}</text>
</svg>`;
}

/**
 * Elements are painted in document order: shirt, number, neck, face, then hair, so each later part
 * overlaps the one before it. Moving the hair ahead of the face would hide part of it.
 */
function avatar(name: string, skin: string, shirt: string, number: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" role="img" aria-label="${esc(name)}">
<rect width="100" height="100" fill="#dfe6ee"/>
<path d="M14 100 Q14 70 50 66 Q86 70 86 100 Z" fill="${shirt}"/>
<text x="50" y="94" font-family="Arial, sans-serif" font-size="16" font-weight="700" text-anchor="middle" fill="#ffffff">${number}</text>
<rect x="43" y="54" width="14" height="14" fill="${skin}"/>
<ellipse cx="50" cy="40" rx="18" ry="21" fill="${skin}"/>
<path d="M32 36 Q34 16 50 17 Q67 16 68 36 Q60 26 50 27 Q40 26 32 36 Z" fill="#3b2a20"/>
</svg>`;
}

/**
 * Drawn on a 320 by 180 canvas, so at the 640 pixel width set for venues the PNG comes out 640 by
 * 360.
 */
function ground(name: string, grass: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" role="img" aria-label="${esc(name)}">
<rect width="320" height="180" fill="#8ec5ff"/>
<path d="M0 70 Q160 20 320 70 V180 H0 Z" fill="#9aa4ae"/>
<path d="M20 90 Q160 50 300 90 L300 110 Q160 80 20 110 Z" fill="#c9ced4"/>
<ellipse cx="160" cy="140" rx="150" ry="36" fill="${grass}"/>
<ellipse cx="160" cy="140" rx="40" ry="10" fill="none" stroke="#ffffff" stroke-width="2"/>
<line x1="160" y1="104" x2="160" y2="176" stroke="#ffffff" stroke-width="2"/>
<rect x="26" y="30" width="6" height="50" fill="#5d6770"/><rect x="288" y="30" width="6" height="50" fill="#5d6770"/>
<rect x="18" y="22" width="22" height="10" fill="#fffbe0"/><rect x="280" y="22" width="22" height="10" fill="#fffbe0"/>
</svg>`;
}

/**
 * Chooses the outer stripes from different bits of one seed, so a given seed repeats its flag.
 * Seed 100 gives 100 % 9 = 1 for the top and (100 >>> 4) % 9 = 6 for the bottom. The seed must be
 * a whole number of at least 0: a negative remainder would index nothing, and the cast would hide
 * that.
 */
function flag(name: string, seed: number): string {
  const a = PALETTE[seed % PALETTE.length] as string;
  const b = PALETTE[(seed >>> 4) % PALETTE.length] as string;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 60" role="img" aria-label="${esc(name)}">
<rect width="90" height="60" fill="${a}"/><rect y="20" width="90" height="20" fill="#ffffff"/><rect y="40" width="90" height="20" fill="${b}"/>
</svg>`;
}

// The first-run pictures: a pitch seen from above, then a ball in a goal; drawn for a phone screen.
function onboarding(page: number): string | null {
  // Eight lighter bands, each 40 high and starting 80 apart, over a darker base fill the 640
  // height with sixteen alternating stripes.
  const pitch = `<rect width="360" height="640" fill="#2f8f46"/>${[0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => `<rect y="${i * 80}" width="360" height="40" fill="#37a152"/>`)
    .join(
      '',
    )}<g fill="none" stroke="#ffffff" stroke-width="4"><rect x="30" y="40" width="300" height="560"/><line x1="30" y1="320" x2="330" y2="320"/><circle cx="180" cy="320" r="60"/><rect x="100" y="40" width="160" height="80"/><rect x="100" y="520" width="160" height="80"/></g>`;
  const art =
    page === 1
      ? `${pitch}<circle cx="180" cy="320" r="22" fill="#ffffff" stroke="#1b1b1b" stroke-width="3"/>`
      : page === 2
        ? `<rect width="360" height="640" fill="#1f3b5a"/><rect x="40" y="180" width="280" height="200" fill="none" stroke="#ffffff" stroke-width="8"/><path d="M40 180 L80 220 H280 L320 180 M80 220 V380 M280 220 V380" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/><rect y="380" width="360" height="260" fill="#2f8f46"/><circle cx="230" cy="300" r="28" fill="#ffffff" stroke="#1b1b1b" stroke-width="3"/>`
        : null;
  // Only pages 1 and 2 have art; any other page number gives null and is treated as a missing
  // picture.
  return art
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640" role="img" aria-label="Welcome ${page}">${art}</svg>`
    : null;
}

// The pixel width each kind is drawn at: enough for its largest place in the app on a dense phone screen.
const PNG_WIDTH: Record<string, number> = {
  teams: 150,
  leagues: 150,
  players: 150,
  venues: 640,
  countries: 180,
  onboarding: 720,
};
// The crest and badge letters in a font of our own packages, so a machine without system fonts draws them too.
const FONT = require.resolve('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');

/**
 * Both caches store null for a picture that doesn't exist, so repeated requests for it skip the
 * lookup. Only undefined means not asked yet, which is why hits are compared with undefined and
 * not tested for truth.
 */
const cache = new Map<string, string | null>();
const pngCache = new Map<string, Buffer | null>();

/** The SVG text for /images/<kind>/<id>.svg, or null when there is no such picture. */
export function image(world: World, kind: string, id: number): string | null {
  const key = `${kind}/${id}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  let svg: string | null = null;
  if (kind === 'teams') {
    const c = world.club(id);
    if (c) svg = crest(c.name, c.shortCode, c.colours, c.shape);
  } else if (kind === 'leagues') {
    const l = world.league(id);
    // Without a short code the badge takes the first three letters of the name: "Premier League"
    // would show "PRE".
    if (l) svg = leagueLogo(l.name, l.shortCode ?? l.name.slice(0, 3).toUpperCase(), l.colour, l.cup);
  } else if (kind === 'players') {
    const p = world.player(id);
    // The shirt takes the first colour of the player's club, so a player whose club can't be found
    // has no picture.
    const c = p ? world.clubs[p.clubIdx] : undefined;
    if (p && c) svg = avatar(`${p.first} ${p.last}`, SKIN[p.skin] ?? '#e0b08c', c.colours[0], p.jersey);
  } else if (kind === 'venues') {
    const v = world.venue(id);
    if (v) svg = ground(v.name, v.surface === 'grass' ? '#3f9b3f' : '#4caf7a');
  } else if (kind === 'onboarding') {
    // Here the id is the page number, and the world isn't consulted.
    svg = onboarding(id);
  } else if (kind === 'countries') {
    const c = world.countries.find((x) => x.id === id);
    // Mixing the world's seed with the country id gives each country its own seed, and the same
    // one each time it is drawn again.
    if (c) svg = flag(c.name, mix(world.seed, c.id));
  }
  // The whole cache is emptied rather than its oldest entry removed. The check comes before the
  // insert, so it holds at most 5001 entries; a dropped picture is simply drawn again.
  if (cache.size > 5000) cache.clear();
  cache.set(key, svg);
  return svg;
}

/** The PNG for /images/<kind>/<id>.png: the same picture rasterised, or null when there is no such picture. */
export function picture(world: World, kind: string, id: number): Buffer | null {
  const key = `${kind}/${id}`;
  const hit = pngCache.get(key);
  if (hit !== undefined) return hit;
  // Goes through `image`, so a PNG request also fills the SVG cache, and a later clearing of the
  // PNG cache costs only the rasterising.
  const svg = image(world, kind, id);
  // Height follows from the drawing's proportions: a flag of 90 by 60 at width 180 becomes 180 by
  // 120. The SVGs ask for Arial or sans-serif; with system fonts off, the bundled Poppins file is
  // the only font loaded, so the lettering doesn't depend on the machine.
  const png = svg
    ? new Resvg(svg, {
        fitTo: { mode: 'width', value: PNG_WIDTH[kind] ?? 150 },
        font: {
          fontFiles: [FONT],
          loadSystemFonts: false,
          defaultFontFamily: 'Poppins',
          sansSerifFamily: 'Poppins',
        },
      })
        .render()
        .asPng()
    : null;
  // A lower limit than for the SVG text, again checked before the insert, so at most 2001 buffers
  // are held.
  if (pngCache.size > 2000) pngCache.clear();
  pngCache.set(key, png);
  return png;
}
