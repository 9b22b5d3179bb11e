// Metro: Expo's defaults, with five changes for the web bundle only:
// - an export for the web alone drops the exports nothing imports (Expo's tree shaking): react-native-web's index
//   names every component, and without it each one is in the launch bundle, compiled and held in memory;
// - that export also gives each module's exports as plain properties, set once the module has run, instead of a
//   getter per export (live bindings): the getters' functions were the bundle's most numerous, each one compiled
//   and held; nothing in the app reassigns an export after its module has run;
// - requires are inlined, so a module runs when first used, not at start;
// - every script file starts with V8's compile hint, so the browser compiles its functions while the file streams
//   in, off the main thread, instead of one by one on the main thread at their first call (the web test build
//   then keeps the hint only on the modules its launch runs: scripts/launch_split.js);
// - the fonts are WOFF2 files under public/fonts/ made from the TrueType ones (scripts/fonts/web_fonts.js): a
//   Latin cut that the launch loads and the whole font for other scripts; the page template's splash gets its
//   pictures under public/splash/ (scripts/splash_page_assets.js).
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { buildWebFonts } = require('./scripts/fonts/web_fonts');
const { buildSplashPageAssets } = require('./scripts/splash_page_assets');

/** `expo export --platform web`: the phone's bundle keeps Metro's plain graph, which its device runs were made with. */
function exportingWebOnly(argv = process.argv) {
  const i = argv.indexOf('--platform');
  const platform = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--platform='))?.slice(11);
  return argv.includes('export') && platform === 'web';
}
// Read when the bundles are made, after this file has run.
if (exportingWebOnly()) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';
}

const config = getDefaultConfig(__dirname);

// Build settings reach the bundle inside transformed files (the app config is inlined into expo-constants, public
// variables where they are read), and Metro's transform cache does not know them: a build after a changed setting
// kept the previous addresses. Every transformer value is part of that cache's key, so this one is their digest.
function buildSettingsKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const env = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('KICKORA_'))
    .sort()
    .map((k) => [k, process.env[k]]);
  return createHash('sha256')
    .update(JSON.stringify([exp, env]))
    .digest('hex');
}
config.transformer.kickoraBuildSettings = buildSettingsKey();

buildWebFonts(__dirname);
buildSplashPageAssets(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on the first line of a script; its source map moves down by that one line. */
function hinted(code, map) {
  if (code.startsWith(HINT)) return { code, map };
  let movedMap = map;
  if (typeof map === 'string' && map !== '') {
    const parsed = JSON.parse(map);
    parsed.mappings = ';' + parsed.mappings;
    movedMap = JSON.stringify(parsed);
  }
  return { code: HINT + code, map: movedMap };
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const out = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || graph.transformOptions?.dev) return out;
  if (typeof out === 'string') return out.startsWith('[') ? out : hinted(out).code;
  if (out && Array.isArray(out.artifacts)) {
    const maps = new Map(out.artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
    for (const js of out.artifacts.filter((a) => a.type === 'js' && typeof a.source === 'string')) {
      const map = maps.get(js.filename + '.map');
      const next = hinted(js.source, map?.source);
      js.source = next.code;
      if (map) map.source = next.map;
    }
    return out;
  }
  if (out && typeof out.code === 'string') return { ...out, ...hinted(out.code, out.map) };
  return out;
}, expoSerializer);

module.exports = config;
