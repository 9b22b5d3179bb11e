// Ports for the benchmarks: the one the environment names, else a free one the system hands out.
import { createServer } from 'node:net';

/** A free TCP port on loopback. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** The port named by the environment variable `name`, else a free one. */
export async function portFrom(name) {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v > 0 ? v : freePort();
}
