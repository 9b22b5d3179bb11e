// Throughput and latency of the demo server under 50 concurrent clients on loopback, for the two heaviest
// requests of the app: a day's fixtures page with the home screen's includes, and one fixture with every include.
// Run: npx tsx bench/demo_server.bench.ts   (BENCH_SECONDS=5 BENCH_CLIENTS=50 by default)
import { spawn } from 'node:child_process';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { verdict } from './report';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 50);
/**
 * Load comes from five threads, so timing 50 clients does not all queue on one event loop and
 * inflate the latencies.
 */
const WORKERS = 5;
/**
 * Handed to the server through its environment and repeated in every URL below as api_token, so
 * the two must stay the same value.
 */
const TOKEN = 'bench-token';

// Load generator: each worker keeps its share of the clients busy, one request in flight per client.
const WORKER_SRC = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, clients, ms } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const lat = [];
let errors = 0;
const end = Date.now() + ms;
function one() {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint();
    const req = http.get(url, { agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => {
        if (res.statusCode !== 200) errors++;
        lat.push(Number(process.hrtime.bigint() - t0) / 1e6);
        resolve();
      });
    });
    req.on('error', () => { errors++; resolve(); });
  });
}
async function client() { while (Date.now() < end) await one(); }
Promise.all(Array.from({ length: clients }, client)).then(() => {
  agent.destroy();
  parentPort.postMessage({ lat, errors });
});
`;

/**
 * Times are in milliseconds. A request that ends with a status other than 200 counts in both
 * requests and errors; one that breaks at the socket counts in errors only and leaves no latency.
 */
interface Result {
  name: string;
  requests: number;
  errors: number;
  rps: number;
  median: number;
  p99: number;
  bytes: number;
}

/**
 * Fetches the URL once for its body size, outside the timed run, then lets the workers hammer it
 * and merges what they post back.
 */
async function load(name: string, url: string): Promise<Result> {
  const size = (await fetch(url).then((r) => r.arrayBuffer())).byteLength;
  const per = Math.ceil(CLIENTS / WORKERS);
  const started = Date.now();
  const parts = await Promise.all(
    Array.from({ length: WORKERS }, (_, i) => {
      // The last shares shrink when the clients do not divide evenly: 50 clients give 10 to each
      // worker, while 12 give 3, 3, 3, 3 and 0.
      const clients = Math.min(per, CLIENTS - i * per);
      return new Promise<{ lat: number[]; errors: number }>((resolve, reject) => {
        const w = new Worker(WORKER_SRC, { eval: true, workerData: { url, clients, ms: SECONDS * 1000 } });
        w.once('message', resolve);
        w.once('error', reject);
      });
    }),
  );
  // Measured rather than taken from SECONDS, because requests in flight at the deadline still
  // finish and are counted; worker startup falls inside it too.
  const elapsed = (Date.now() - started) / 1000;
  // Latencies are pooled before sorting, since percentiles of separate workers cannot be combined
  // into one. The numeric comparator matters: the default sort compares as text.
  const lat = parts.flatMap((p) => p.lat).sort((a, b) => a - b);
  // With 1000 latencies, p = 0.99 reads index 990. The cap keeps p = 1 inside the array, and an
  // empty array yields NaN.
  const q = (p: number) => lat[Math.min(lat.length - 1, Math.floor(p * lat.length))] ?? NaN;
  return {
    name,
    requests: lat.length,
    errors: parts.reduce((n, p) => n + p.errors, 0),
    rps: lat.length / elapsed,
    median: q(0.5),
    p99: q(0.99),
    bytes: size,
  };
}

async function main() {
  // The server runs in its own process, as it does for the app and the tests.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'demo-server', 'main.ts')],
    {
      env: { ...process.env, DEMO_PORT: '0', DEMO_API_TOKEN: TOKEN },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Settles on whichever comes first, the printed address or the exit. The exit caused by the
  // final kill also calls reject, which does nothing on a settled promise.
  const base = await new Promise<string>((resolve, reject) => {
    // The listener stays attached after the match, which keeps the piped output drained while the
    // load runs.
    child.stdout.on('data', (c: Buffer) => {
      const m = /listening on (http:\/\/\S+)/.exec(c.toString());
      if (m) resolve(m[1] as string);
    });
    child.once('exit', () => reject(new Error('demo server did not start')));
  });
  try {
    const api = `${base}/v3/football`;
    const day = new Date().toISOString().slice(0, 10);
    const live = (await fetch(`${api}/livescores/inplay?api_token=${TOKEN}`).then((r) => r.json())) as {
      data: { id: number }[];
    };
    // The id is looked up at run time from the first live match; without one the throw still
    // passes through the finally block below.
    const fixtureId = live.data[0]?.id;
    if (!fixtureId) throw new Error('no live fixture to measure');
    const home = 'league;participants;scores;periods;state';
    const details =
      'league;participants;scores;periods;venue;lineups.player;lineups.player.position;formations;events.player;events.type;state;comments;statistics.type;predictions;pressure;stage;';
    const cases: [string, string][] = [
      [
        "day's fixtures page",
        `${api}/fixtures/date/${day}?api_token=${TOKEN}&include=${home}&timezone=Asia/Kolkata&per_page=10&page=1`,
      ],
      [
        'one fixture, every include',
        `${api}/fixtures/${fixtureId}?api_token=${TOKEN}&include=${details}&timezone=Asia/Kolkata`,
      ],
    ];
    const results: Result[] = [];
    // Awaited one at a time, so the two loads never compete for the server.
    for (const [name, url] of cases) results.push(await load(name, url));
    console.log(
      `\nDemo server, ${CLIENTS} concurrent clients on loopback, ${SECONDS} s per request (targets: median < 5 ms, p99 < 25 ms)\n`,
    );
    console.log('| request | answer size | requests | errors | requests/s | median ms | p99 ms |');
    console.log('|---|---:|---:|---:|---:|---:|---:|');
    for (const r of results) {
      console.log(
        `| ${r.name} | ${(r.bytes / 1024).toFixed(1)} KiB | ${r.requests} | ${r.errors} | ${r.rps.toFixed(0)} | ${r.median.toFixed(2)} | ${r.p99.toFixed(2)} |`,
      );
    }
    for (const r of results) {
      // An answer that failed counts as one that never came in time.
      const failed = r.errors > 0 ? Infinity : 0;
      // One error turns a 3 ms median into Infinity here, while the table above keeps the measured
      // 3 ms.
      verdict({
        what: `${r.name}, median`,
        figure: Math.max(r.median, failed),
        anchor: 5,
        anchorName: 'a 5 ms budget',
        limit: 1,
        unit: 'ms',
      });
      verdict({
        what: `${r.name}, 99th percentile`,
        figure: Math.max(r.p99, failed),
        anchor: 25,
        anchorName: 'a 25 ms budget',
        limit: 1,
        unit: 'ms',
        note: r.errors > 0 ? `${r.errors} requests failed` : undefined,
      });
    }
  } finally {
    // Runs on failure as well; a live child and its open pipe would keep this process from ending.
    child.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
