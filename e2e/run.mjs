// Builds the web app against the e2e demo server, serves it, and runs every browser test.
import { spawn } from 'node:child_process';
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
const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('exit', stopAll);

const READY_MS = Number(process.env.E2E_SERVER_READY_MS ?? 60_000);
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'e2e/serve.ts', DIST, String(WEB_PORT), String(DEMO_PORT)],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
);
children.push(server);
let serverErr = '';
server.stderr.on('data', (d) => {
  serverErr += d;
  process.stderr.write(d);
});
// The tests start only once the server says it listens; a server that ends first stops the run.
const ready = await new Promise((resolve) => {
  const timer = setTimeout(() => resolve(`no answer within ${READY_MS} ms`), READY_MS);
  server.stdout.on('data', (d) => {
    process.stdout.write(d);
    if (/^e2e: web on /m.test(String(d))) {
      clearTimeout(timer);
      resolve(null);
    }
  });
  server.on('exit', (code, signal) => {
    clearTimeout(timer);
    resolve(`it ended (${signal ?? code})`);
  });
});
if (ready !== null) {
  console.error(`e2e: the test server did not start: ${ready}\n${serverErr.trim()}`);
  stopAll();
  process.exit(1);
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => join('e2e', f));
const tests = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_DEMO_URL: demoUrl,
    E2E_DEMO_PORT: String(DEMO_PORT),
    E2E_WEB_PORT: String(WEB_PORT),
  },
});
children.push(tests);
// A server that dies under the tests ends them too (their browser closes with them).
let serverDied = false;
server.on('exit', (code, signal) => {
  if (tests.exitCode !== null) return;
  serverDied = true;
  console.error(`e2e: the test server ended during the tests (${signal ?? code})\n${serverErr.trim()}`);
  tests.kill('SIGTERM');
});
const status = await new Promise((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
stopAll();
process.exit(serverDied ? 1 : status);
