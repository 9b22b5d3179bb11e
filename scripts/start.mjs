// `npm start`: the demo sports server and the app's web build together, the app pointed at the server.
// Ctrl-C (or either side ending) stops both.
import { spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '4010';
const host = process.env.DEMO_HOST ?? '127.0.0.1';
const children = [];
let stopping = false;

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
      console.log(`[start] ${name} ended (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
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
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const server = run('demo server', ['tsx', 'demo-server/main.ts'], { DEMO_PORT: port, DEMO_HOST: host });
let started = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const m = /listening on (http:\/\/\S+)/.exec(chunk.toString());
  if (m && !started) {
    started = true;
    const url = m[1];
    console.log(`[start] app settings point at ${url}`);
    const app = run('app', ['expo', 'start', '--web'], { KICKORA_DEMO_URL: url });
    app.stdout.pipe(process.stdout);
  }
});
