import { adsSdk } from '@/platform/ads/ads';
import { adErrorText, type FullScreenAd } from '@/platform/ads/ads_sdk';
import { onAppStateChanged, startAppStateNotifier, type AppLifecycleState } from '@/platform/app_state';
import { Nav } from '@/platform/navigation';
import { Registry, RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { debugPrint } from '@/tavoAds/debug_print';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { printOkStatus } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';

export const LAUNCH_TIMER_MS = 7000;

/** Loads and shows app-open ads, at launch and on every return to the foreground. */
export class TavoOpenAdController extends RegistryController {
  static readonly typeName = 'TavoOpenAdController';

  readonly dataController: TavoDataController;
  /** A loaded ad older than this is thrown away instead of shown. */
  readonly cacheLimitMs = 4 * 60 * 60 * 1000;
  loadedAt: number | null = null;
  cachedAd: FullScreenAd | null = null;
  adShowing = false;
  private listening = false;
  // Each splash hands over once; a second caller that slipped past the route check is dropped. Keyed by the
  // splash route, not the process: Android keeps the runtime when the activity goes, and a new view of the
  // app opens a new splash that must hand over too.
  private handedOverFrom: string | null = null;

  constructor() {
    super();
    this.dataController = Registry.find(TavoDataController);
  }

  private get adsOn(): boolean {
    const m = this.dataController.controlModel.value;
    return m.adsOn && m.openAd !== null && m.openAd !== '';
  }

  private get onSplash(): boolean {
    return Nav.currentRoute === Routes.splash;
  }

  /** The launch's ad: load it and start the timer, or hand over at once when ads are off. */
  startOpenAdLoading(): void {
    if (this.adsOn) {
      this._loadAd();
      this._startTimer();
    } else if (this.onSplash) {
      void this._navigation();
    }
  }

  _startTimer(): void {
    setTimeout(() => {
      if (this.onSplash && !this.adShowing) void this._navigation();
    }, LAUNCH_TIMER_MS);
  }

  _loadAd(): void {
    if (!this.adsOn) return;
    adsSdk().loadAppOpenAd(this.dataController.controlModel.value.openAd!, {
      onAdLoaded: (ad) => {
        debugPrint(`${ad} loaded`);
        this.loadedAt = Date.now();
        this.cachedAd = ad;
        if (this.onSplash) this._showSplashScreenAd();
      },
      onAdFailedToLoad: (error) => {
        debugPrint(`AppOpenAd failed to load: ${adErrorText(error)}`);
      },
    });
  }

  _showSplashScreenAd(): void {
    debugPrint(`in call back isAdAvailable check${this.cachedAd !== null}`);
    if (!this.cachedAd) {
      debugPrint('Tried to show ad before available.');
      void this._navigation();
    } else if (this.onSplash) {
      this._showAdIfAvailable();
    } else {
      void this._navigation();
    }
  }

  _showAdIfAvailable(): void {
    const ad = this.cachedAd;
    if (!ad) {
      debugPrint('Tried to show ad before available.');
      this._loadAd();
      return;
    }
    if (this.adShowing) {
      debugPrint('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.loadedAt !== null && Date.now() - this.cacheLimitMs > this.loadedAt) {
      debugPrint('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.cachedAd = null;
      this._loadAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (a) => {
        this.adShowing = true;
        debugPrint(`${a} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (a, error) => {
        debugPrint(`${a} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        this.adShowing = false;
        a.dispose();
        if (this.cachedAd === a) this.cachedAd = null;
      },
      onAdDismissedFullScreenContent: (a) => {
        debugPrint(`${a} onAdDismissedFullScreenContent`);
        this.adShowing = false;
        a.dispose();
        if (this.cachedAd === a) this.cachedAd = null;
        this._loadAd();
        if (this.onSplash) void this._navigation();
      },
    };
    void ad.show();
  }

  /** The launch handover: the shell for a returning user, else the first-run flow. */
  async _navigation(): Promise<void> {
    const from = this.onSplash ? Nav.currentRouteId : null;
    if (from === null ? this.handedOverFrom !== null : from === this.handedOverFrom) return;
    this.handedOverFrom = from ?? 'off-splash';
    printOkStatus(`inNavigation check${Nav.currentRoute}`);
    const completed = await LocalStorage.isOnboardingCompletedOrNot();
    printOkStatus(`isOnboardingCompleted ${completed}`);
    if (completed) {
      void Nav.offAllNamed(Routes.bottomBar);
    } else {
      void Nav.offAllNamed(Routes.languageSelection, {
        whenCompleteFunction: () => Nav.toNamed(Routes.favouriteTeamSelector),
      });
    }
  }

  /** Shows the cached ad on every return to the foreground, for the whole process. */
  listenToAppStateChanges(): void {
    if (this.listening) return;
    this.listening = true;
    startAppStateNotifier();
    onAppStateChanged((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppLifecycleState): void {
    debugPrint(`New AppState state: ${state}`);
    if (state === 'foreground') this._showAdIfAvailable();
  }
}
