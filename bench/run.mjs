// Runs every benchmark in turn; each prints its own table.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebTestBuild } from '../e2e/web_build.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// The browser benchmarks measure the web test build; build it fresh once so no stale build is measured.
const BROWSER = /^(home|kit|launch|league_details|match_details|picker_typing|teams_tab)\.bench\./;
if (!process.env.BENCH_SKIP_BUILD && files.some((f) => BROWSER.test(f))) {
  exportWebTestBuild();
}

let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const args = f.endsWith('.ts') ? ['--import', 'tsx', join('bench', f)] : [join('bench', f)];
  if (existsSync(join(here, 'alias.mjs')) && f.endsWith('.ts')) args.unshift('--import', './bench/alias.mjs');
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
