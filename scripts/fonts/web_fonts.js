// The web build's fonts: every font file that src/theme/font_assets.ts imports gets a WOFF2 twin under
// web-build/fonts/ (made once per file content, before Metro looks at the project, so its file map has them),
// and the web bundle is handed the twin wherever it asks for the TrueType file. The phone keeps the TrueType files.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { toWoff2 } = require('./woff2');

/** The font packages' entry points that the app's font list imports. */
function importedFontModules(root) {
  const list = fs.readFileSync(path.join(root, 'src', 'theme', 'font_assets.ts'), 'utf8');
  return [...list.matchAll(/from '(@expo-google-fonts\/[^']+)'/g)].map((m) => m[1]);
}

/** Builds the missing WOFF2 twins; a map from each TrueType file's path to its twin's. */
function buildWebFonts(root) {
  const twins = new Map();
  // A folder that is not hidden: many web hosts refuse addresses with a dot folder in them.
  const out = path.join(root, 'web-build', 'fonts');
  for (const spec of importedFontModules(root)) {
    const dir = path.dirname(require.resolve(spec, { paths: [root] }));
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.ttf') || f.endsWith('.otf'))) {
      const source = path.join(dir, file);
      const bytes = fs.readFileSync(source);
      const key = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
      const twin = path.join(out, key, file.replace(/\.(ttf|otf)$/, '.woff2'));
      if (!fs.existsSync(twin)) {
        fs.mkdirSync(path.dirname(twin), { recursive: true });
        // Written whole under a name of this process first: a build that stops half-way, or two builds at once,
        // never leave a cut file.
        const part = `${twin}.${process.pid}.part`;
        fs.writeFileSync(part, toWoff2(bytes));
        fs.renameSync(part, twin);
      }
      twins.set(fs.realpathSync(source), twin);
    }
  }
  return twins;
}

/**
 * Wraps a Metro resolver: in the web bundle, a font file with a twin resolves to the twin. `fallback` is the
 * resolver to wrap (null: Metro's own, from the context).
 */
function webFontResolver(twins, fallback) {
  return (context, moduleName, platform) => {
    const resolved = (fallback ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
    const files = resolved.filePaths.map((f) => twins.get(safeRealpath(f)) ?? f);
    return files.every((f, i) => f === resolved.filePaths[i]) ? resolved : { ...resolved, filePaths: files };
  };
}

function safeRealpath(f) {
  try {
    return fs.realpathSync(f);
  } catch {
    return f;
  }
}

module.exports = { buildWebFonts, webFontResolver };
