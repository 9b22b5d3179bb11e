#!/usr/bin/env node
// Generates the Android project into a temporary folder and checks what the store build will declare:
// portrait only, the AdMob app id taken from its setting, and no cleartext traffic outside development builds.
// Needs no network: the native template ships inside the expo package.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// A value no default carries, so finding it proves the setting reached the manifest.
const APP_ID = 'ca-app-pub-0000000000000000~1234567890';
const SKIP = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'dist', 'web-build', 'coverage']);

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'kickora-prebuild-'));
const failures = [];
try {
  cpSync(root, work, {
    recursive: true,
    filter: (src) => {
      const rel = relative(root, src);
      const top = rel.split(/[\\/]/)[0];
      return (
        rel === '' || !(SKIP.has(top) || top.startsWith('dist-') || rel.startsWith(join('e2e', 'artifacts')))
      );
    },
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KICKORA_ADMOB_APP_ID: APP_ID },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo prebuild exited with ${run.status ?? run.signal}`);
  }

  const srcDir = join(work, 'android', 'app', 'src');
  const main = readFileSync(join(srcDir, 'main', 'AndroidManifest.xml'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

  const activities = main.match(/<activity\b[^>]*>/g) ?? [];
  if (activities.length === 0) failures.push('no activity in the manifest');
  for (const a of activities) {
    const o = attr(a, 'android:screenOrientation');
    if (o !== 'portrait') failures.push(`${attr(a, 'android:name')}: screenOrientation is ${o ?? 'unset'}`);
  }

  const ids = [...main.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([m]) => m)
    .filter((m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID')
    .map((m) => attr(m, 'android:value'));
  if (ids.length !== 1 || ids[0] !== APP_ID)
    failures.push(`AdMob app id is ${JSON.stringify(ids)}, not the KICKORA_ADMOB_APP_ID setting ${APP_ID}`);

  // Debug source sets are the development builds; every other one (main, release, ...) must keep cleartext off.
  for (const set of readdirSync(srcDir)) {
    const file = join(srcDir, set, 'AndroidManifest.xml');
    if (!existsSync(file) || /^debug/.test(set)) continue;
    const app = /<application\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
    if (attr(app, 'android:usesCleartextTraffic') === 'true')
      failures.push(`${set}: usesCleartextTraffic is true`);
    const config = attr(app, 'android:networkSecurityConfig');
    if (config) {
      const xml = join(srcDir, set, 'res', 'xml', `${basename(config.replace('@xml/', ''))}.xml`);
      if (!existsSync(xml) || /cleartextTrafficPermitted="true"/.test(readFileSync(xml, 'utf8')))
        failures.push(`${set}: network security config ${config} permits cleartext or is missing`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`Android manifest check failed (${seconds} s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Android manifest: portrait only, AdMob app id from its setting, no cleartext in release (${seconds} s)`,
);
