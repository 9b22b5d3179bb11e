import type {
  AdError,
  AdKind,
  AdLoadCallback,
  AdsSdk,
  ConsentForm,
  ConsentStatus,
  FullScreenAd,
  FullScreenContentCallback,
} from '@/platform/ads/ads_sdk';
import { Cell } from '@/platform/cell';

/**
 * A stand-in for the ads SDK that draws its ads as a full-screen "Test ad" page (SimulatedAdOverlay)
 * and behaves as the ad unit id tells it. Unit ids read "sim/" followed by directives split by "/":
 *
 *   load-after-<ms>   the load finishes after <ms> (default 100)
 *   fail-load         every load fails
 *   fail-first-<n>    the first <n> loads of this unit id fail, later ones succeed
 *   never-load        the load never calls back
 *   fail-show         the ad loads but fails when shown
 *   close-after-<ms>  a shown ad closes itself after <ms> (unattended runs)
 *
 * e.g. "sim/load-after-2000/fail-show". An id without "sim/" (such as Google's test ids) loads after
 * the default delay. An unknown directive makes the load fail, so a typo is never mistaken for a fill.
 */
export interface UnitBehaviour {
  loadAfterMs: number;
  failLoad: boolean;
  failFirst: number;
  neverLoad: boolean;
  failShow: boolean;
  closeAfterMs: number | null;
  unknown: string[];
}

const DEFAULT_LOAD_MS = 100;

export function parseUnitId(adUnitId: string): UnitBehaviour {
  const b: UnitBehaviour = {
    loadAfterMs: DEFAULT_LOAD_MS,
    failLoad: false,
    failFirst: 0,
    neverLoad: false,
    failShow: false,
    closeAfterMs: null,
    unknown: [],
  };
  if (!adUnitId.startsWith('sim/')) return b;
  for (const d of adUnitId.slice(4).split('/')) {
    if (d === '') continue;
    let m: RegExpExecArray | null;
    if ((m = /^load-after-(\d+)$/.exec(d))) b.loadAfterMs = Number(m[1]);
    else if ((m = /^fail-first-(\d+)$/.exec(d))) b.failFirst = Number(m[1]);
    else if ((m = /^close-after-(\d+)$/.exec(d))) b.closeAfterMs = Number(m[1]);
    else if (d === 'fail-load') b.failLoad = true;
    else if (d === 'never-load') b.neverLoad = true;
    else if (d === 'fail-show') b.failShow = true;
    else b.unknown.push(d);
  }
  return b;
}

/**
 * How the simulated start-up and consent service behave. In the web test build a page can set
 * `globalThis.__kickoraSimAds` before the app loads.
 */
export interface SimAdsConfig {
  /** SDK start: succeeds, rejects, or never answers. */
  init?: 'ok' | 'fail' | 'hang';
  /** The consent status the service reports, or "unreachable" for a failed update. */
  consent?: ConsentStatus | 'unreachable';
  /** Whether a form is available, and whether loading it works. */
  form?: 'none' | 'ok' | 'fail-load';
  /** Answer time of the start-up and consent calls, in ms; by default they answer at once. */
  serviceDelayMs?: number;
}

export function simConfigFromGlobal(): SimAdsConfig {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return {};
  const raw = (globalThis as { __kickoraSimAds?: unknown }).__kickoraSimAds;
  return raw && typeof raw === 'object' ? (raw as SimAdsConfig) : {};
}

/** What the overlay draws: an ad or the consent form. */
export type SimScreen = { type: 'ad'; ad: SimulatedAd } | { type: 'consent'; close: () => void };

let seq = 0;

export class SimulatedAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersive = false;
  disposed = false;
  private used = false;
  readonly id = ++seq;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly sdk: SimulatedAdsSdk,
    private readonly behaviour: UnitBehaviour,
  ) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  async show(): Promise<void> {
    const cb = () => this.fullScreenContentCallback;
    const fail = (code: string, message: string) =>
      setTimeout(() => cb()?.onAdFailedToShowFullScreenContent?.(this, { code, message }), 0);
    if (this.disposed || this.used) return void fail('ad-reused', 'The ad has already been used.');
    this.used = true;
    if (this.behaviour.failShow) return void fail('show-failed', 'Simulated show failure.');
    if (this.sdk.screen.value) return void fail('already-showing', 'Another full-screen view is showing.');
    this.sdk.screen.value = { type: 'ad', ad: this };
    setTimeout(() => cb()?.onAdShowedFullScreenContent?.(this), 0);
    if (this.behaviour.closeAfterMs !== null) setTimeout(() => this.close(), this.behaviour.closeAfterMs);
  }

  /** The user closes the ad. */
  close(): void {
    const s = this.sdk.screen.value;
    if (s?.type !== 'ad' || s.ad !== this) return;
    this.sdk.screen.value = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  dispose(): void {
    this.disposed = true;
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `${this.kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}#${this.id}(${this.adUnitId})`;
  }
}

export class SimulatedAdsSdk implements AdsSdk {
  /** What is drawn over the app right now. */
  readonly screen = new Cell<SimScreen | null>(null);
  /** Every load request, in order. */
  readonly loads: { kind: AdKind; adUnitId: string }[] = [];
  readonly calls: string[] = [];
  private readonly loadCounts = new Map<string, number>();

  constructor(readonly config: SimAdsConfig = {}) {}

  // No timer unless a test asks for a slow service, so the web launch's consent steps add no wait.
  private answer<T>(fn: () => T): Promise<T> {
    const delay = this.config.serviceDelayMs ?? 0;
    if (delay <= 0) return Promise.resolve().then(fn);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(fn());
        } catch (e) {
          reject(e);
        }
      }, delay),
    );
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.config.init === 'hang') return new Promise(() => undefined);
    return this.answer(() => {
      if (this.config.init === 'fail') throw new Error('Simulated SDK start failure');
    });
  }

  setAppMuted(muted: boolean): Promise<void> {
    this.calls.push(`setAppMuted(${muted})`);
    return this.answer(() => undefined);
  }

  setRequestConfiguration(): Promise<void> {
    this.calls.push('setRequestConfiguration');
    return this.answer(() => undefined);
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    return this.answer(() => {
      if (this.config.consent === 'unreachable') throw new Error('Simulated consent service unreachable');
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    const c = this.config.consent;
    return Promise.resolve(c === undefined || c === 'unreachable' ? 'notRequired' : c);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve((this.config.form ?? 'none') !== 'none');
  }

  loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadConsentForm');
    return this.answer(() => {
      if (this.config.form !== 'ok') throw new Error('Simulated consent form load failure');
      const form: ConsentForm = {
        show: () =>
          new Promise<AdError | null>((resolve) => {
            this.calls.push('showConsentForm');
            const close = () => {
              this.screen.value = null;
              resolve(null);
            };
            this.screen.value = { type: 'consent', close };
          }),
      };
      return form;
    });
  }

  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback): void {
    this.load('appOpen', adUnitId, callback);
  }

  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback): void {
    this.load('interstitial', adUnitId, callback);
  }

  private load(kind: AdKind, adUnitId: string, callback: AdLoadCallback): void {
    this.loads.push({ kind, adUnitId });
    const b = parseUnitId(adUnitId);
    const n = (this.loadCounts.get(adUnitId) ?? 0) + 1;
    this.loadCounts.set(adUnitId, n);
    if (b.neverLoad) return;
    setTimeout(() => {
      if (b.unknown.length > 0) {
        callback.onAdFailedToLoad({
          code: 'bad-unit-id',
          message: `Unknown directive ${b.unknown.join(', ')}`,
        });
      } else if (b.failLoad || n <= b.failFirst) {
        callback.onAdFailedToLoad({ code: 'no-fill', message: 'Simulated load failure' });
      } else {
        callback.onAdLoaded(new SimulatedAd(kind, adUnitId, this, b));
      }
    }, b.loadAfterMs);
  }

  /** The ad on screen, if any. */
  get shownAd(): SimulatedAd | null {
    const s = this.screen.value;
    return s?.type === 'ad' ? s.ad : null;
  }
}
