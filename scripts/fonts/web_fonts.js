// The web build's fonts, made whenever Metro starts and served from public/fonts/ as they are: for every face
// that src/theme/font_assets.ts imports, `<family>.woff2`, the font cut to the Latin ranges that the launch loads,
// and `<family>.rest.woff2`, the whole font, which the browser fetches only for a character outside them (the
// ranges: src/theme/font_ranges.json). Both are WOFF2. Each file is made once per font content and Latin ranges,
// in web-build/fonts/.
// The phone keeps the TrueType files.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { codePoints, subsetFont } = require('./subset');
const { toWoff2 } = require('./woff2');
const RANGES = require('../../src/theme/font_ranges.json');
const { writeWhole } = require('../write_whole');

/** The font packages' entry points that the app's font list imports. */
function importedFontModules(root) {
  const list = fs.readFileSync(path.join(root, 'src', 'theme', 'font_assets.ts'), 'utf8');
  return [...list.matchAll(/from '(@expo-google-fonts\/[^']+)'/g)].map((m) => m[1]);
}

/** "U+0000-024F, U+0259" as [first, last] pairs. */
function parseRanges(css) {
  return css.split(',').map((part) => {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`web fonts: not a unicode range: ${part}`);
    return [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)];
  });
}

/** Makes the missing files; a map from each family to its two files under `out`. */
function buildWebFonts(root, out = path.join(root, 'public', 'fonts')) {
  const latin = codePoints(parseRanges(RANGES.latin));
  const cache = path.join(root, 'web-build', 'fonts');
  const files = new Map();
  for (const spec of importedFontModules(root)) {
    const dir = path.dirname(require.resolve(spec, { paths: [root] }));
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.ttf') || f.endsWith('.otf'))) {
      const family = file.replace(/\.(ttf|otf)$/, '');
      const bytes = fs.readFileSync(path.join(dir, file));
      // The cut depends on the ranges as much as on the font.
      const key = createHash('sha256').update(bytes).update(RANGES.latin).digest('hex').slice(0, 16);
      const made = {
        latin: path.join(cache, key, `${family}.woff2`),
        rest: path.join(cache, key, `${family}.rest.woff2`),
      };
      if (!fs.existsSync(made.latin)) writeWhole(made.latin, toWoff2(subsetFont(bytes, latin)));
      if (!fs.existsSync(made.rest)) writeWhole(made.rest, toWoff2(bytes));
      const served = {
        latin: path.join(out, `${family}.woff2`),
        rest: path.join(out, `${family}.rest.woff2`),
      };
      writeWhole(served.latin, fs.readFileSync(made.latin));
      writeWhole(served.rest, fs.readFileSync(made.rest));
      files.set(family, served);
    }
  }
  return files;
}

module.exports = { buildWebFonts, parseRanges };
