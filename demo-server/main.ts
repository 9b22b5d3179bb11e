// Command-line entry: `npm run demo-server`. Settings come from the environment.
import { readFileSync } from 'node:fs';

import { startDemoServer } from './server';

/**
 * Unset and empty settings both give the fallback. Number() also reads forms such as "4e3", which
 * passes as 4000, while "-1", "2.5" and "abc" end the process with status 2.
 */
function intSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(2);
  }
  return n;
}

async function main() {
  const controlFile = process.env.DEMO_CONTROL_FILE;
  // The "|| undefined" forms turn an empty variable into an absent option. DEMO_SEED is tested as
  // text, so "0" is truthy and still reaches the server as seed 0.
  const server = await startDemoServer({
    port: intSetting('DEMO_PORT', process.env.DEMO_PORT, 4010),
    host: process.env.DEMO_HOST || '127.0.0.1',
    token: process.env.DEMO_API_TOKEN || undefined,
    seed: process.env.DEMO_SEED ? intSetting('DEMO_SEED', process.env.DEMO_SEED, 0) : undefined,
    control: controlFile ? readFileSync(controlFile, 'utf8') : undefined,
    publicUrl: process.env.DEMO_PUBLIC_URL || undefined,
    adminKey: process.env.DEMO_ADMIN_KEY || undefined,
  });
  console.log(
    `Kickora demo sports server listening on ${server.url} (API ${server.url}/v3/, control ${server.url}/103.json)`,
  );
  // The exit waits until close() has resolved, so the server finishes shutting down first.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
