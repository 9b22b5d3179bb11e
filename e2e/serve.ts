// Serves the exported web build and the demo server, for the browser tests.
import { resolve } from 'node:path';

import { serveStatic } from './harness';
import { startDemoServer } from '../demo-server/server';

async function main(): Promise<void> {
  const [dir = 'dist-e2e', webPort = '4312', demoPort = '4311'] = process.argv.slice(2);
  await serveStatic(resolve(__dirname, '..', dir), Number(webPort));
  await startDemoServer({ port: Number(demoPort) });
  console.log(`e2e: web on ${webPort}, demo on ${demoPort}`);
}

main().catch((e: unknown) => {
  // The runner reads this line and stops instead of running tests against nothing.
  console.error(`e2e: the test servers could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
