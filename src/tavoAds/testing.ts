// Shared set-up for the ads tests: a fresh registry and stack on the splash, the simulated SDK, and
// the log lines of both log paths in one list.
import { setAdsSdk } from '@/platform/ads/ads';
import { SimulatedAdsSdk, type SimAdsConfig } from '@/platform/ads/simulated_ads';
import { initialRoute, Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { setDebugPrintSink } from '@/tavoAds/debug_print';
import { NiloNativeAdController } from '@/tavoAds/NiloNativeAdController';
import { TavoDataController, type ControlFetcher } from '@/tavoAds/TavoDataController';
import { TavoInterstitialAdController } from '@/tavoAds/TavoInterstitialAdController';
import { TavoOpenAdController } from '@/tavoAds/TavoOpenAdController';
import { setLogSink } from '@/utils/color_print';
import { resetTestSeams } from '@/utils/test_seams';

const ANSI = /\x1b\[[0-9;]*m/g;

export interface AdsWorld {
  sdk: SimulatedAdsSdk;
  logs: string[];
  data: TavoDataController;
  inter: TavoInterstitialAdController;
  openAd: TavoOpenAdController;
  /** Names given to every replace-all, in order. */
  replacedAll: string[];
}

export function adsWorld(fetcher: ControlFetcher, sim: SimAdsConfig = {}): AdsWorld {
  jest.restoreAllMocks();
  // A world may be made again within a test (a relaunch): everything starts afresh.
  resetTestSeams();
  Registry.setFrameScheduler(() => undefined);
  const sdk = new SimulatedAdsSdk(sim);
  setAdsSdk(sdk);
  const logs: string[] = [];
  setDebugPrintSink((l) => logs.push(l));
  setLogSink((l) => logs.push(l.replace(ANSI, '')));
  const data = Registry.put(new TavoDataController(fetcher), { permanent: true });
  const inter = Registry.put(new TavoInterstitialAdController(), { permanent: true });
  Registry.put(new NiloNativeAdController(), { permanent: true });
  const openAd = Registry.put(new TavoOpenAdController(), { permanent: true });
  initialRoute(Routes.splash);
  const replacedAll: string[] = [];
  const offAllNamed = Nav.offAllNamed;
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((name, args) => {
    replacedAll.push(name);
    return offAllNamed(name, args);
  });
  return { sdk, logs, data, inter, openAd, replacedAll };
}

/** A fetcher that answers with this document (null: offline). */
export const answering =
  (doc: unknown): ControlFetcher =>
  async () =>
    doc;
