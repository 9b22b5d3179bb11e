// What every benchmark shares: its ports (from the environment, else a free one), the demo port the web test
// build was made for, and the verdict lines. Each verdict is printed as "figure / anchor = ratio (limit): met" and,
// when `npm run bench` runs it (BENCH_REPORT names a file), kept for the one table printed at the end.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { freePort } from './ports.mjs';
import { ensureWebTestBuild, webBuildDir } from '../e2e/web_build.mjs';

export { freePort, portFrom } from './ports.mjs';

/** The demo port baked into the current web test build, if there is one. */
function builtDemoPort(): number | undefined {
  const stamp = join(webBuildDir(), 'kickora-build.json');
  if (!existsSync(stamp)) return undefined;
  try {
    const port = (JSON.parse(readFileSync(stamp, 'utf8')) as { demoPort?: unknown }).demoPort;
    return typeof port === 'number' ? port : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The demo port for a browser benchmark: E2E_DEMO_PORT, else the one the existing build talks to, else a free
 * one; the build is made again when it talks to another port.
 */
export async function demoPortForBuild(): Promise<number> {
  const named = Number(process.env.E2E_DEMO_PORT);
  const port = Number.isInteger(named) && named > 0 ? named : (builtDemoPort() ?? (await freePort()));
  ensureWebTestBuild(port);
  return port;
}

export interface Verdict {
  bench: string;
  what: string;
  figure: number;
  anchor: number;
  /** What the anchor is, e.g. "the expo-router blank app". */
  anchorName: string;
  /** The figure may be at most limit x anchor. */
  limit: number;
  unit: string;
  /** The ratio judged, when it is not figure / anchor (e.g. the median of per-round ratios). */
  ratio?: number;
  met: boolean;
  note?: string;
}

const benchName = basename(process.argv[1] ?? 'bench').replace(/\.bench\.(ts|mjs)$/, '');

const fmt = (n: number, unit: string) =>
  unit === 'B' ? `${(n / 1024).toFixed(0)} KiB` : `${n >= 100 ? n.toFixed(0) : n.toPrecision(3)} ${unit}`;

/** Prints one target's line and keeps it for the summary. */
export function verdict(v: Omit<Verdict, 'bench' | 'met'>): Verdict {
  const ratio = v.ratio ?? v.figure / v.anchor;
  const full: Verdict = { ...v, bench: benchName, ratio, met: ratio <= v.limit };
  console.log(
    `  ${v.what}: ${fmt(v.figure, v.unit)} against ${fmt(v.anchor, v.unit)} (${v.anchorName}) = ` +
      `${ratio.toFixed(2)} x, limit ${v.limit} x: ${full.met ? 'met' : 'missed'}${v.note ? ` (${v.note})` : ''}`,
  );
  const file = process.env.BENCH_REPORT;
  if (file) appendFileSync(file, JSON.stringify(full) + '\n');
  return full;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.floor(s.length / 2)] as number);
};

/** Spread of a sample as a share of its median: (p75 - p25) / median. */
export function spread(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] as number;
  return (q(0.75) - q(0.25)) / median(xs);
}

/** A typing benchmark's verdict: its 95th percentile, key to text drawn, against the 50 ms input budget. */
export function inputBudgetVerdict(what: string, p95: number): Verdict {
  return verdict({
    what,
    figure: p95,
    anchor: 50,
    anchorName: 'the 50 ms input budget',
    limit: 1,
    unit: 'ms',
  });
}

/** The ten largest of `xs`, largest first, spaced for a log line. */
export const slowestTen = (xs: number[]): string =>
  [...xs]
    .sort((a, b) => b - a)
    .slice(0, 10)
    .join(' ');
