// The launch anchors of the browser benchmarks: the blank Expo app (and a one-text react-native-web page), the
// expo-router blank app, and the throttled pages and first-draw watch they are timed with.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { freePort } from './ports.mjs';
import { DemoAdmin, startDemoServer } from '../demo-server/testing';
import { chromiumPath, serveStatic } from '../e2e/harness';

const root = join(__dirname, '..');

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// The template's one screen of text.
const TEMPLATE_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** A one-text React page, bundled for production. */
export async function blankPage(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kickora-blank-'));
  const entry = join(dir, 'entry.jsx');
  writeFileSync(
    entry,
    `import { createElement } from 'react';
     import { AppRegistry, StyleSheet, Text, View } from 'react-native';
     const styles = StyleSheet.create({ c: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
     function App() { return createElement(View, { style: styles.c }, createElement(Text, null, 'Open up App.tsx to start working on your app!')); }
     AppRegistry.registerComponent('main', () => App);
     AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });`,
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    outfile: join(dir, 'app.js'),
    define: { 'process.env.NODE_ENV': '"production"' },
    nodePaths: [join(root, 'node_modules')],
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.js', '.js', '.jsx'],
    logLevel: 'silent',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script src="/app.js"></script></body></html>',
  );
  return dir;
}

/**
 * The blank Expo app (the template's one screen of text) exported for the web with this project's packages, in a
 * temporary folder outside the project. Null when the export fails; the one-text page then stands in.
 */
export function blankExpoApp(): string | null {
  const dir = mkdtempSync(join(tmpdir(), 'kickora-blank-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    '{ "name": "blank", "version": "1.0.0", "private": true, "main": "index.js" }',
  );
  writeFileSync(
    join(dir, 'app.json'),
    '{ "expo": { "name": "blank", "slug": "blank", "platforms": ["web"], "web": { "output": "single" } } }',
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.js'), TEMPLATE_APP);
  const r = spawnSync(
    join(dir, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: dir,
      stdio: 'ignore',
      env: { ...process.env, CI: '1' },
    },
  );
  return r.status === 0 && existsSync(join(dir, 'dist', 'index.html')) ? join(dir, 'dist') : null;
}

const versionOf = (pkg: string) =>
  (JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string })
    .version;

/**
 * The expo-router blank app: the template's text as the router's index screen under a stack layout, in a folder
 * of its own under the temporary folder with its own packages (the router is not one of this project's), at this
 * project's versions and the router's version this Expo release names. Installed once; null when it cannot be.
 */
export function routerBlankApp(): string | null {
  const bundled = JSON.parse(
    readFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const shared = [
    'expo',
    'expo-constants',
    'expo-status-bar',
    '@expo/metro-runtime',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    'react-native-screens',
    'react-native-safe-area-context',
  ];
  const dependencies: Record<string, string> = Object.fromEntries(shared.map((p) => [p, versionOf(p)]));
  dependencies['expo-router'] = bundled['expo-router'] ?? 'latest';
  dependencies['expo-linking'] = bundled['expo-linking'] ?? 'latest';
  const key = createHash('sha256').update(JSON.stringify(dependencies)).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `kickora-router-blank-${key}`);
  mkdirSync(join(dir, 'app'), { recursive: true });
  if (!existsSync(join(dir, 'node_modules', 'expo-router', 'package.json'))) {
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({
        name: 'router-blank',
        version: '1.0.0',
        private: true,
        main: 'expo-router/entry',
        dependencies,
      }),
    );
    console.log('installing the expo-router blank app (once) ...');
    const r = spawnSync(
      'npm',
      ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'],
      {
        cwd: dir,
        stdio: 'inherit',
      },
    );
    if (r.status !== 0) return null;
  }
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        scheme: 'blank',
        platforms: ['web'],
        plugins: ['expo-router'],
        web: { output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', '_layout.js'),
    "import { Stack } from 'expo-router';\nexport default function RootLayout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    join(dir, 'app', 'index.js'),
    TEMPLATE_APP.replace(/export default function App/, 'export default function Index'),
  );
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  return r.status === 0 && existsSync(join(dir, 'dist', 'index.html')) ? join(dir, 'dist') : null;
}

// Installed before any page script: notes when a condition on the document first holds.
export const WATCH = (selector: string) => `
  (() => {
    const check = () => {
      if (window.__readyAt) return;
      if (${selector}) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
/** The home is ready: ten day rows and the live strip on screen. */
export const HOME_READY = `document.querySelector('[data-testid="day-row-9"]') && document.querySelector('[data-testid="live-card-0"]')`;
export const TEXT_READY = `document.body && document.body.innerText.includes('Open up App.tsx')`;

export async function throttled(
  browser: Browser,
  init: string,
  seedStore: boolean,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, timezoneId: 'UTC' });
  const page = await context.newPage();
  if (seedStore)
    await page.addInitScript(() => localStorage.setItem('mmkv.default\\_onboardingCompleted', 'true'));
  await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

/**
 * The value of `expression` in the page once it is truthy, polled over the protocol: Playwright's waitForFunction
 * compiles its helper script in the page, about 90 ms of the main thread at 4x, in the middle of a launch still
 * being timed (after the load event, before the app's first screen).
 */
export async function pollInPage(page: Page, expression: string, timeoutMs = 60_000): Promise<unknown> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const { result } = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
        result: { value?: unknown };
      };
      if (result.value) return result.value;
      if (Date.now() > until) throw new Error(`not true within ${timeoutMs} ms: ${expression}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** When the page's watch first held (ms since navigation start). */
export const readyAt = (page: Page) => pollInPage(page, 'window.__readyAt') as Promise<number>;

/**
 * Has Playwright compile its helper scripts in the page now (the page's own world and its utility world), for a
 * bench that times steps after the launch: otherwise the first wait or locator inside a timed step pays for them.
 */
export async function warmHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.locator('body').count();
}

/** The demo server with ads off and UTC time, and the headless browser the browser benchmarks drive. */
export async function demoAndBrowser(demoPort: number) {
  const demo = await startDemoServer({ port: demoPort });
  const admin = new DemoAdmin(demo.url);
  await admin.setControl({ adOn: 'na', interCount: 100, timeZone: 'UTC' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  return { demo, admin, browser };
}

/**
 * What a screen benchmark starts with: the app's web test build served (on BENCH_WEB_PORT, else a free port), the
 * blank Expo app beside it as the anchor (the one-text page when its export fails), the demo server and the
 * browser. `firstText()` times the anchor's first text in a fresh throttled page; `close()` stops them all.
 */
export async function screenBench(dist: string, webPort: number, demoPort: number) {
  const web = await serveStatic(dist, webPort);
  const blank = await serveStatic(await blankPage(), await freePort());
  const expoDir = blankExpoApp();
  if (!expoDir) console.log('blank Expo app export failed: the one-text page is the anchor');
  const expo = expoDir ? await serveStatic(expoDir, await freePort()) : null;
  const portOf = (s: { address(): unknown }) => (s.address() as { port: number }).port;
  const anchorPort = portOf(expo ?? blank);
  const { demo, admin, browser } = await demoAndBrowser(demoPort);
  const firstText = async () => {
    const a = await throttled(browser, WATCH(TEXT_READY), false);
    await a.page.goto(`http://127.0.0.1:${anchorPort}/`);
    const at = await readyAt(a.page);
    await a.close();
    return at;
  };
  return {
    webPort: portOf(web),
    demo,
    admin,
    browser,
    firstText,
    anchorName: expo ? 'the blank Expo app' : 'the one-text page',
    async close() {
      await browser.close();
      await demo.close();
      web.close();
      blank.close();
      expo?.close();
    },
  };
}
