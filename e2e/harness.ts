/*
 * Supplies the ground the browser tests stand on: the addresses of the two local servers, a static
 * server for the web build, and the browser, page and screenshot helpers. A test takes a browser
 * from launchBrowser, which finds the executable through chromiumPath, and passes it to phone for
 * a separate context.
 */
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const E2E_DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 4311);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4312);
export const DEMO_URL = `http://127.0.0.1:${E2E_DEMO_PORT}`;
export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the exported web build, falling back to index.html for app routes. */
export function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // The query is dropped before the lookup: /?gallery=1&theme=dark becomes /, a directory, and
    // so gets index.html.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(root, path));
    // The existence test must come before statSync, which throws when the path is missing.
    if (!file.startsWith(normalize(root)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, arrives as an event and not as an exception. The
    // listener goes once the server is up, since rejecting a settled promise would hide later
    // errors.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The command exits with an error when the name is unknown, which makes execSync throw; the
      // catch moves on to the next name.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized context with an empty store. */
export async function phone(browser: Browser, opts: { timezoneId?: string; dark?: boolean } = {}) {
  // Storage isn't shared between contexts, so each call starts like a fresh install. At scale 2 a
  // screenshot measures 720 by 1380 pixels. The caller closes the context.
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    timezoneId: opts.timezoneId ?? 'UTC',
    colorScheme: opts.dark ? 'dark' : 'light',
    locale: 'en-US',
  });
  const page: Page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // A repeated name overwrites the earlier picture.
  await page.screenshot({ path: join(__dirname, 'artifacts', `${name}.png`) });
}
