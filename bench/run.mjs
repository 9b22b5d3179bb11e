// Runs every benchmark in turn; each prints its own table and verdicts, and the run ends with one table of every
// verdict. Ports come from the environment (E2E_DEMO_PORT, BENCH_WEB_PORT) or are free ones.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { portFrom } from './ports.mjs';
import { exportWebTestBuild } from '../e2e/web_build.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// The browser benchmarks measure the web test build; build it fresh once, for this run's demo port, so no stale
// build is measured.
const demoPort = await portFrom('E2E_DEMO_PORT');
const BROWSER = /^(home|kit|launch|league_details|match_details|picker_typing|splash|teams_tab)\.bench\./;
if (!process.env.BENCH_SKIP_BUILD && files.some((f) => BROWSER.test(f))) {
  exportWebTestBuild(demoPort);
}

const report = join(mkdtempSync(join(tmpdir(), 'kickora-bench-')), 'verdicts.jsonl');
const env = { ...process.env, E2E_DEMO_PORT: String(demoPort), BENCH_REPORT: report };
// Built once above; a benchmark must not build again.
delete env.BENCH_BUILD;

const failed = [];
for (const f of files) {
  console.log(`\n== ${f}`);
  const args = f.endsWith('.ts') ? ['--import', 'tsx', join('bench', f)] : [join('bench', f)];
  if (existsSync(join(here, 'alias.mjs')) && f.endsWith('.ts')) args.unshift('--import', './bench/alias.mjs');
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) failed.push(f);
}

const rows = existsSync(report)
  ? readFileSync(report, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
const num = (n, unit) =>
  unit === 'B' ? `${(n / 1024).toFixed(0)} KiB` : `${n >= 100 ? n.toFixed(0) : n.toPrecision(3)} ${unit}`;
const table = rows.map((v) => ({
  bench: v.bench,
  target: v.what,
  figure: num(v.figure, v.unit),
  anchor: `${num(v.anchor, v.unit)} (${v.anchorName})`,
  ratio: `${v.ratio.toFixed(2)} x`,
  limit: `${v.limit} x`,
  verdict: v.met ? 'met' : 'missed',
}));
console.log('\n== every target, this run');
const cols = ['bench', 'target', 'figure', 'anchor', 'ratio', 'limit', 'verdict'];
const width = Object.fromEntries(cols.map((c) => [c, Math.max(c.length, ...table.map((r) => r[c].length))]));
const line = (r) => cols.map((c) => r[c].padEnd(width[c])).join(' | ');
console.log(line(Object.fromEntries(cols.map((c) => [c, c]))));
console.log(cols.map((c) => '-'.repeat(width[c])).join('-|-'));
for (const r of table) console.log(line(r));
console.log(
  `${rows.filter((v) => v.met).length} met, ${rows.filter((v) => !v.met).length} missed` +
    (failed.length ? `; these benchmarks failed before their verdicts: ${failed.join(', ')}` : ''),
);
process.exit(failed.length ? 1 : 0);
