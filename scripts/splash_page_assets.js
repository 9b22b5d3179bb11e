// The page template (public/index.html) draws the splash's first frame before the script: it needs the splash's
// pictures and its two faces at fixed addresses, so they are copied to public/splash/ whenever Metro starts (the
// export and the development server both serve public/ as it is). Copies, not sources: the folder is ignored.
const fs = require('node:fs');
const path = require('node:path');

const PICTURES = ['ball.png', 'background.png'];
const FACES = ['Poppins_700Bold', 'Poppins_300Light'];

/**
 * Writes the copies that are missing or differ. `twins` maps each TrueType file to its WOFF2 twin (buildWebFonts).
 * Returns the names written into `out`.
 */
function buildSplashPageAssets(root, twins, out = path.join(root, 'public', 'splash')) {
  const sources = new Map(PICTURES.map((name) => [name, path.join(root, 'assets', 'images', name)]));
  for (const face of FACES) {
    const twin = [...twins.values()].find((t) => path.basename(t) === `${face}.woff2`);
    if (!twin) throw new Error(`splash page: no WOFF2 twin of ${face}`);
    sources.set(`${face}.woff2`, twin);
  }
  fs.mkdirSync(out, { recursive: true });
  for (const [name, source] of sources) {
    const bytes = fs.readFileSync(source);
    const target = path.join(out, name);
    if (fs.existsSync(target) && fs.readFileSync(target).equals(bytes)) continue;
    // Whole or not at all: two builds at once never leave a cut file.
    const part = `${target}.${process.pid}.part`;
    fs.writeFileSync(part, bytes);
    fs.renameSync(part, target);
  }
  return [...sources.keys()];
}

module.exports = { buildSplashPageAssets };
