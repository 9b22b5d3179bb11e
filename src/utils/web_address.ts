import { developmentHttpOrigin } from '@/utils/build_settings';

/** The address as a URL, or null when it is not one. */
export function parseAddress(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/**
 * Whether the app may load this address itself: "https:", or plain "http:" on the demo server's origin in a
 * development or test build.
 */
export function isLoadableAddress(
  text: unknown,
  devOrigin: string | null = developmentHttpOrigin(),
): boolean {
  const url = parseAddress(text);
  if (!url) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && devOrigin !== null && url.origin === devOrigin;
}

/** What the in-app page does with a navigation: load it, hand it to the phone's browser, or drop it. */
export type NavigationOutcome = 'load' | 'external' | 'refuse';

const BLOCKED_HOSTS: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtu.be',
]);

/**
 * The in-app page stays on the host it was opened with and on loadable addresses; other web links leave for the
 * phone's browser, and every other scheme ("file:", "intent:", "data:", "javascript:", ...) is dropped.
 * YouTube links do nothing at all.
 */
export function navigationOutcome(
  target: string,
  openedWith: string,
  devOrigin: string | null = developmentHttpOrigin(),
): NavigationOutcome {
  const url = parseAddress(target);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return 'refuse';
  if (BLOCKED_HOSTS.has(url.hostname.toLowerCase())) return 'refuse';
  const home = parseAddress(openedWith);
  if (home && url.host === home.host && isLoadableAddress(target, devOrigin)) return 'load';
  return 'external';
}
