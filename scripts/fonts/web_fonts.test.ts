// The web build's fonts: the Latin cut keeps every Latin character the font has and nothing else, the other
// file is the whole font, the two ranges leave no character unserved, and the page template names only files
// that the build makes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import RANGES from '../../src/theme/font_ranges.json';

type Files = Map<string, { latin: string; rest: string }>;
const root = join(__dirname, '..', '..');
/**
 * The module is plain JavaScript, so these signatures are asserted by hand: a change to its
 * exports has to be repeated here, as the compiler does not compare the two.
 */
const { buildWebFonts, parseRanges } = require('./web_fonts') as {
  buildWebFonts(root: string, out?: string): Files;
  parseRanges(css: string): [number, number][];
};
const { codePoints, subsetFont } = require('./subset') as {
  codePoints(r: [number, number][]): number[];
  subsetFont(font: Buffer, points: number[]): Buffer;
};
const { toWoff2 } = require('./woff2') as { toWoff2(font: Buffer): Buffer };
const { buildSplashPageAssets } = require('../splash_page_assets') as {
  buildSplashPageAssets(root: string, out?: string): string[];
};

const poppins = readFileSync(
  join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
);

/** The code points a TrueType font maps (cmap formats 4 and 12). */
function mapped(font: Buffer): Set<number> {
  // The table count is at byte 4 and 16-byte records follow from byte 12, tag first and file
  // offset 8 bytes in, so record 0 has its offset at byte 20.
  let cmap = 0;
  for (let i = 0; i < font.readUInt16BE(4); i++)
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file. Characters mapped
    // by several subtables collapse in the set.
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(at) === 4) {
      // The field holds twice the segment count. The end codes start at byte 14, and the start
      // codes follow them after a two-byte pad, hence 16 + 2 * segs.
      const segs = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        // Format 4 closes with a segment for 0xFFFF, which is no character; the second condition
        // keeps it out.
        for (let c = font.readUInt16BE(at + 16 + 2 * segs + 2 * s); c <= end && c < 0xffff; c++) out.add(c);
      }
    } else if (font.readUInt16BE(at) === 12) {
      // Groups are 12 bytes each from byte 16: first character, last character (included), first
      // glyph.
      for (let g = 0; g < font.readUInt32BE(at + 12); g++)
        for (let c = font.readUInt32BE(at + 16 + 12 * g); c <= font.readUInt32BE(at + 20 + 12 * g); c++)
          out.add(c);
    }
  }
  return out;
}

const latin = new Set(codePoints(parseRanges(RANGES.latin)));
const rest = parseRanges(RANGES.rest);
const inRest = (c: number) => rest.some(([a, b]) => c >= a && c <= b);

test('the Latin cut maps exactly the Latin characters of the whole font', () => {
  const whole = mapped(poppins);
  const cut = mapped(subsetFont(poppins, [...latin]));
  // Filtering the whole font means a Latin code point that Poppins lacks is not demanded of the
  // cut. The comparator is needed because a bare sort() orders numbers as text.
  expect([...cut].sort((a, b) => a - b)).toEqual(
    [...whole].filter((c) => latin.has(c)).sort((a, b) => a - b),
  );
  // What Hindi needs is in the other file only.
  expect(whole.has(0x915)).toBe(true);
  expect(cut.has(0x915)).toBe(false);
});

test('every character is in one of the two ranges; only the joiners and the dotted circle are in both', () => {
  const both: number[] = [];
  for (let c = 0; c <= 0x10ffff; c++) {
    const l = latin.has(c);
    const r = inRest(c);
    // A plain throw ends the walk at the first gap and names the character.
    if (!l && !r) throw new Error(`U+${c.toString(16)} is in neither range`);
    if (l && r) both.push(c);
  }
  expect(both).toEqual([0x200c, 0x200d, 0x25cc]);
});

test.each(['U+0041-', 'latin', 'U+00ZZ'])('a range text that is not one (%s) stops the build', (css) => {
  expect(() => parseRanges(css)).toThrow(/not a unicode range/);
});

describe('the files served', () => {
  let out: string;
  let files: Files;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    // This may reuse files cached under the root's web-build/fonts; only the copies in the
    // temporary folder are removed afterwards.
    files = buildWebFonts(root, join(out, 'fonts'));
    buildSplashPageAssets(root, join(out, 'splash'));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  test('each face has its Latin cut and the whole font, both WOFF2', () => {
    const bold = files.get('Poppins_700Bold')!;
    // Comparing with a fresh conversion also catches a stale cached file, and relies on the
    // conversion giving the same bytes each time.
    expect(readFileSync(bold.rest).equals(toWoff2(poppins))).toBe(true);
    expect(readFileSync(bold.latin).equals(toWoff2(subsetFont(poppins, [...latin])))).toBe(true);
    expect(readFileSync(bold.latin).toString('latin1', 0, 4)).toBe('wOF2');
    expect(readFileSync(bold.latin).length).toBeLessThan(readFileSync(bold.rest).length / 3);
    // Adding or dropping a face in the app's font list changes these keys, so this list has to
    // follow.
    expect([...files.keys()].sort()).toEqual(
      ['FugazOne_400Regular', 'Inter_400Regular']
        .concat(['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => `Poppins_${w}`))
        .sort(),
    );
  });

  test('every address the page template names is a file the build makes', () => {
    const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const named = [...new Set([...page.matchAll(/"?'?\/((?:splash|fonts)\/[\w.-]+)/g)].map((m) => m[1]!))];
    // Without a minimum, a pattern that matched nothing would leave the loop below empty and the
    // test passing.
    expect(named.length).toBeGreaterThanOrEqual(4);
    for (const name of named) expect(() => readFileSync(join(out, name))).not.toThrow();
  });
});
