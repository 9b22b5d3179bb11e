// A changed build setting reaches the web bundle even when Metro's transform cache holds the previous build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
let cacheHome: string;
beforeAll(() => {
  cacheHome = mkdtempSync(join(tmpdir(), 'kickora-transform-cache-'));
});
afterAll(() => rmSync(cacheHome, { recursive: true, force: true }));

/** The addresses the app config carries in the web bundle, built with this demo address. */
function addressesBuiltWith(demo: string): string[] {
  const r = spawnSync(process.execPath, ['scripts/transform_probe.cjs'], {
    cwd: root,
    encoding: 'utf8',
    // Metro keeps its cache under the temporary folder: one of this test's own, shared by both builds.
    env: { ...process.env, TMPDIR: cacheHome, KICKORA_DEMO_URL: demo },
  });
  if (r.status !== 0) throw new Error(`probe failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as string[];
}

test('two builds with two demo addresses each carry their own', () => {
  const first = addressesBuiltWith('http://127.0.0.1:4501');
  const second = addressesBuiltWith('http://10.0.2.2:4502');
  expect(first).toEqual(
    expect.arrayContaining(['http://127.0.0.1:4501/v3/', 'http://127.0.0.1:4501/103.json']),
  );
  expect(second).toEqual(
    expect.arrayContaining(['http://10.0.2.2:4502/v3/', 'http://10.0.2.2:4502/103.json']),
  );
  expect(second.join(' ')).not.toContain('4501');
}, 60_000);
