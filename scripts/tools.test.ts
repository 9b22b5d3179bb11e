// The development tools stop with a clear message and a failing status when a port they need is taken.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * This server stays open until the last test ends, so its port is taken throughout; listening on
 * port 0 lets the system choose a free one.
 */
let held: Server;
let port: number;
let freePort: number;
beforeAll(async () => {
  held = createServer();
  await new Promise<void>((r) => held.listen(0, '127.0.0.1', r));
  port = (held.address() as { port: number }).port;
  // The probe opens while `held` is still listening, so the two ports must differ. It is closed at
  // once, so `freePort` can be bound by the tools started below.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  freePort = (probe.address() as { port: number }).port;
  await new Promise((r) => probe.close(r));
});
afterAll(() => new Promise((r) => held.close(r)));

/**
 * Both streams go into one string because the start script gives its reason on stderr. The status
 * is null when a signal ended the child.
 */
function run(args: string[], env: Record<string, string>): Promise<{ status: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (status) => resolve({ status, out }));
  });
}

test.each([
  ['the demo server port', 'DEMO_PORT'],
  ["the app's port", 'APP_PORT'],
])('npm start with %s taken fails and names it', async (_n, name) => {
  // The computed key comes last and replaces one of the two defaults. In the APP_PORT case
  // DEMO_PORT keeps the free port, which matters because the start script checks DEMO_PORT first
  // and would otherwise stop before it reached APP_PORT.
  const env = { DEMO_PORT: String(freePort), APP_PORT: String(freePort + 1), [name]: String(port) };
  const { status, out } = await run(['scripts/start.mjs'], env);
  expect(status).toBe(1);
  expect(out).toContain(`port ${port} (${name}) cannot be used`);
});

test('the browser test runner stops with the server error when its server cannot start', async () => {
  const { status, out } = await run(['e2e/run.mjs', 'e2e/none.e2e.ts'], {
    E2E_SKIP_BUILD: '1',
    E2E_WEB_PORT: String(port),
    E2E_DEMO_PORT: String(freePort),
  });
  expect(status).toBe(1);
  expect(out).toContain('the test server did not start');
  expect(out).toContain('EADDRINUSE');
  // No test file was run.
  expect(out).not.toMatch(/# tests \d/);
}, 30_000);
