// `npm start`: the demo sports server and the app's web build together, the app pointed at the server.
// Ctrl-C stops both. Either side ending on its own is a failure: the other is stopped and the status is not 0.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const port = process.env.DEMO_PORT ?? '4010';
const host = process.env.DEMO_HOST ?? '127.0.0.1';
// The app's development server; Expo's own default when unset.
const appPort = process.env.APP_PORT ?? '8081';
const children = [];
let stopping = false;

/** Resolves with the error text when the port cannot be listened on, else null. */
function portTaken(p, h) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' ? 'in use by another process' : e.message));
    probe.listen(Number(p), h, () => probe.close(() => resolve(null)));
  });
}

function fail(message) {
  console.error(`[start] ${message}`);
  process.exit(1);
}

function run(name, args, env) {
  // Each child leads its own process group so that the whole tree (npx, tsx, metro) can be stopped together.
  const child = spawn('npx', args, {
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} ended (${signal ?? code}); stopping the rest`);
      stop(code || 1);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.exitCode === null && c.signalCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  process.exitCode = code;
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

for (const [value, name, h] of [
  [port, 'DEMO_PORT', host],
  [appPort, 'APP_PORT', undefined],
]) {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
    fail(`${name} must be a port number, got "${value}"`);
  const why = await portTaken(value, h);
  // Expo would otherwise skip its server and end with status 0.
  if (why) fail(`port ${value} (${name}) cannot be used: ${why}. Free it or set ${name} to another port.`);
}

const server = run('demo server', ['tsx', 'demo-server/main.ts'], { DEMO_PORT: port, DEMO_HOST: host });
let started = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const m = /listening on (http:\/\/\S+)/.exec(chunk.toString());
  if (m && !started) {
    started = true;
    const url = m[1];
    console.log(`[start] app settings point at ${url}`);
    const app = run('app', ['expo', 'start', '--web', '--port', appPort], { KICKORA_DEMO_URL: url });
    app.stdout.pipe(process.stdout);
  }
});
