// The web test build: the app exported for the browser, pointed at a demo server on `demoPort`, with the
// test hooks on. Browser tests and benchmarks share it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The build folder (E2E_DIST, default dist-e2e), absolute. */
export function webBuildDir() {
  const dist = process.env.E2E_DIST ?? 'dist-e2e';
  return isAbsolute(dist) ? dist : join(root, dist);
}

/** Exports the test build; exits the process when the export fails or names another demo server. */
export function exportWebTestBuild(demoPort = Number(process.env.E2E_DEMO_PORT ?? 4311)) {
  // The transform cache knows the build settings (metro.config.js), so a warm cache is safe to reuse.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir()], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KICKORA_DEMO_URL: `http://127.0.0.1:${demoPort}`, EXPO_PUBLIC_TEST_BUILD: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const api = `http://127.0.0.1:${demoPort}/v3/`;
  const dir = join(webBuildDir(), '_expo', 'static', 'js', 'web');
  const carries = readdirSync(dir).some(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(api),
  );
  if (!carries) {
    console.error(`web build: the bundle does not name ${api}; it was built with other settings`);
    process.exit(1);
  }
  // The launch bundle split by a recorded launch (scripts/launch_profile.ts); when that fails, the build stays as
  // exported, every launch function compiled at load: slower to free memory, never broken.
  spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/launch_profile.ts', webBuildDir(), String(demoPort)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // Which demo server the build talks to, so a build made for another port is never measured against this one.
  writeFileSync(join(webBuildDir(), STAMP), JSON.stringify({ demoPort }) + '\n');
}

const STAMP = 'kickora-build.json';

function builtFor(demoPort) {
  try {
    return JSON.parse(readFileSync(join(webBuildDir(), STAMP), 'utf8')).demoPort === demoPort;
  } catch {
    return false;
  }
}

/** Builds unless a build for `demoPort` is there already (BENCH_BUILD=1 forces a new one). */
export function ensureWebTestBuild(demoPort) {
  if (process.env.BENCH_BUILD || !existsSync(join(webBuildDir(), 'index.html')) || !builtFor(demoPort))
    exportWebTestBuild(demoPort);
}
