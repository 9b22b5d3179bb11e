// Builds the web app against the e2e demo server, serves it, and runs every browser test.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebTestBuild, webBuildDir } from './web_build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 4311);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4312);
const demoUrl = `http://127.0.0.1:${DEMO_PORT}`;
// Build folder; parallel runs use their own so one build never serves another run's ports.
const DIST = webBuildDir();

mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
if (!process.env.E2E_SKIP_BUILD) exportWebTestBuild(DEMO_PORT);

const children = [];
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stopAll);

children.push(
  spawn(process.execPath, ['--import', 'tsx', 'e2e/serve.ts', DIST, String(WEB_PORT), String(DEMO_PORT)], {
    cwd: root,
    stdio: 'inherit',
  }),
);
await new Promise((r) => setTimeout(r, 1500));

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => join('e2e', f));
const test = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_DEMO_URL: demoUrl,
    E2E_DEMO_PORT: String(DEMO_PORT),
    E2E_WEB_PORT: String(WEB_PORT),
  },
});
stopAll();
process.exit(test.status ?? 1);
