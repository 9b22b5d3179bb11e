// The page template draws the splash's first frame from copies of the splash's pictures and faces; the app's splash
// draws with the same copies in the browser. A copy that differs from its source would show another splash before
// the app starts, and a name the template asks for that no copy has would show none.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const { buildWebFonts } = require('./fonts/web_fonts') as { buildWebFonts(root: string): Map<string, string> };
const { toWoff2 } = require('./fonts/woff2') as { toWoff2(font: Buffer): Buffer };
const { buildSplashPageAssets } = require('./splash_page_assets') as {
  buildSplashPageAssets(root: string, twins: Map<string, string>, out?: string): string[];
};

const read = (...path: string[]) => readFileSync(join(...path));
const face = (weight: string, name: string) =>
  toWoff2(read(root, 'node_modules', '@expo-google-fonts', 'poppins', weight, `${name}.ttf`));

let out: string;
let written: string[];
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'splash-page-'));
  // A stale copy from an earlier build is replaced.
  writeFileSync(join(out, 'ball.png'), 'old');
  written = buildSplashPageAssets(root, buildWebFonts(root), out);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

test.each([
  ['ball.png', () => read(root, 'assets', 'images', 'ball.png')],
  ['background.png', () => read(root, 'assets', 'images', 'background.png')],
  ['Poppins_700Bold.woff2', () => face('700Bold', 'Poppins_700Bold')],
  ['Poppins_300Light.woff2', () => face('300Light', 'Poppins_300Light')],
])('the copy %s is the file the app draws with', (name, source) => {
  expect(read(out, name).equals(source())).toBe(true);
});

test('every address the page template names under /splash/ is a copy that is made', () => {
  const page = read(root, 'public', 'index.html').toString('utf8');
  const named = [...new Set([...page.matchAll(/\/splash\/([\w.-]+)/g)].map((m) => m[1]!))];
  expect(named.length).toBeGreaterThan(0);
  expect(written).toEqual(expect.arrayContaining(named));
});

test('a font list without the splash faces stops the build with their name', () => {
  expect(() => buildSplashPageAssets(root, new Map(), out)).toThrow(/Poppins_700Bold/);
});
