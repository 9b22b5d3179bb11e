/* global __dirname */
// Transforms the one module that carries the app config in the web bundle (expo-constants' web module) through
// Metro's cached transformer with this project's Metro config, and prints the addresses it holds. A test runs it
// twice with two settings to see that a changed setting reaches the bundle through the transform cache.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
process.chdir(root);

async function main() {
  const { loadConfig } = require(require.resolve('@expo/metro/metro-config', { paths: [root] }));
  const Transformer = require(
    require.resolve('@expo/metro/metro/DeltaBundler/Transformer', { paths: [root] }),
  ).default;
  const config = await loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  const transformer = new Transformer(config, {
    getOrComputeSha1: async (f) => ({
      sha1: crypto.createHash('sha1').update(fs.readFileSync(f)).digest('hex'),
    }),
  });
  const pkg = require.resolve('expo-constants/package.json', { paths: [root] });
  const file = path.join(path.dirname(pkg), 'build', 'ExponentConstants.web.js');
  const result = await transformer.transformFile(file, {
    customTransformOptions: Object.create(null),
    dev: false,
    experimentalImportSupport: false,
    inlinePlatform: true,
    inlineRequires: false,
    minify: false,
    nonInlinedRequires: [],
    platform: 'web',
    type: 'module',
    unstable_transformProfile: 'default',
  });
  const code = result.output[0].data.code;
  // The transformer writes its cache entry without waiting; let it land before the process ends.
  await new Promise((r) => setTimeout(r, 1000));
  await transformer.end();
  const urls = [...new Set(code.match(/https?:\/\/[^"'\s\\]+/g) ?? [])];
  process.stdout.write(JSON.stringify(urls) + '\n');
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
