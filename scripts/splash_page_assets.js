// The page template (public/index.html) draws the splash's first frame before the script: it needs the splash's
// pictures at fixed addresses, so they are copied to public/splash/ whenever Metro starts (the export and the
// development server both serve public/ as it is; the faces are the app's own, under public/fonts/). Copies, not
// sources: the folder is ignored.
const fs = require('node:fs');
const path = require('node:path');

const { writeWhole } = require('./write_whole');

const PICTURES = ['ball.png', 'background.png'];

/** Writes the copies that are missing or differ; returns the names written into `out`. */
function buildSplashPageAssets(root, out = path.join(root, 'public', 'splash')) {
  for (const name of PICTURES)
    writeWhole(path.join(out, name), fs.readFileSync(path.join(root, 'assets', 'images', name)));
  return PICTURES;
}

module.exports = { buildSplashPageAssets };
