// The page template draws the splash's first frame from copies of the splash's pictures and faces at fixed
// addresses; the app's splash draws with the same copies in the browser. A copy that no longer matches its source
// would show a different splash before the app starts, or the old one after.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const { toWoff2 } = require('../../../scripts/fonts/woff2') as { toWoff2(font: Buffer): Buffer };

const read = (...path: string[]) => readFileSync(join(root, ...path));
const font = (weight: string, name: string) =>
  toWoff2(read('node_modules', '@expo-google-fonts', 'poppins', weight, `${name}.ttf`));

test.each([
  ['ball.png', () => read('assets', 'images', 'ball.png')],
  ['background.png', () => read('assets', 'images', 'background.png')],
  // The web build's own WOFF2 twin of the app's font file.
  ['Poppins_700Bold.woff2', () => font('700Bold', 'Poppins_700Bold')],
  ['Poppins_300Light.woff2', () => font('300Light', 'Poppins_300Light')],
])('public/splash/%s is the file the app draws with', (name, source) => {
  expect(read('public', 'splash', name).equals(source())).toBe(true);
});

test('every address the page template names under /splash/ is one of those copies', () => {
  const page = read('public', 'index.html').toString('utf8');
  const named = [...new Set([...page.matchAll(/\/splash\/([\w.-]+)/g)].map((m) => m[1]))].sort();
  expect(named).toEqual(['Poppins_300Light.woff2', 'Poppins_700Bold.woff2', 'background.png', 'ball.png']);
});
