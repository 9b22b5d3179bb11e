// Serves the exported web build and, once it exists, the demo server, for the browser tests.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from './harness';

async function main(): Promise<void> {
  const [dir = 'dist-e2e', webPort = '4312', demoPort = '4311'] = process.argv.slice(2);
  const root = join(__dirname, '..');
  await serveStatic(join(root, dir), Number(webPort));
  const server = join(root, 'demo-server', 'server.ts');
  if (existsSync(server)) {
    const { startDemoServer } = await import(server);
    await startDemoServer({ port: Number(demoPort) });
  }
  console.log(`e2e: web on ${webPort}, demo on ${demoPort}`);
}

void main();
