import { Nav } from '@/platform/navigation';
import { Registry, RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { TavoInitializationHelper } from '@/tavoAds/TavoInitializationHelper';
import { TavoInterstitialAdController } from '@/tavoAds/TavoInterstitialAdController';
import { TavoOpenAdController } from '@/tavoAds/TavoOpenAdController';
import { AppStrings } from '@/utils/app_strings';
import { buildSettings } from '@/utils/build_settings';
import { printErrors } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { isValEmpty } from '@/utils/utils';
import { HomeController } from '@/view/home/home_controller';
import { UnderMaintenanceScreen } from '@/view/undermaintance/UnderMaintenance';

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

/**
 * Runs `task` as the next task. In the browser it goes ahead of the timers already queued: each drawn picture
 * queues one to measure itself, and behind them the step waited over a hundred milliseconds on a slow phone.
 */
export function afterPaint(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'user-blocking' });
  else setTimeout(task, 0);
}

/** Drives the launch sequence while the splash is shown. */
export class SplashController extends RegistryController {
  static readonly typeName = 'SplashController';

  override onReady(): void {
    this._initialize();
  }

  _initialize(): void {
    // The launch step runs once the frame that follows the first one has been drawn: the frame
    // callback comes before the paint, the task it posts after it.
    requestAnimationFrame(() => afterPaint(() => void this.launch()));
  }

  /** Consent and ads start-up first; the data part starts once their signal has fired. */
  async launch(): Promise<void> {
    const helper = new TavoInitializationHelper();
    await helper.initialize();
    await helper.done.future;
    void this.loadData();
  }

  /** A launch that goes to the home tab sends its first requests now, while the splash and any ad are shown. */
  async askHomeEarly(): Promise<void> {
    try {
      if (await LocalStorage.isOnboardingCompletedOrNot()) await HomeController.askFirstEarly();
    } catch (e) {
      printErrors(e, 'SplashController.askHomeEarly');
    }
  }

  /**
   * The home's first requests as soon as the control document fetched at start-up is in (start-up calls this
   * once the settings store is open): their answers are then in before the splash is drawn. They go in the
   * record's time zone, which the launch installs later; a launch without that document asks from `loadData`.
   */
  static async askHomeOnRecord(): Promise<void> {
    try {
      if (!Registry.isRegistered(TavoDataController)) return;
      const record = await Registry.find(TavoDataController).earlyRecord();
      if (!record || record.underMaintenance === '1') return;
      if (!(await LocalStorage.isOnboardingCompletedOrNot())) return;
      const zone = isValEmpty(record.timeZone) ? AppStrings.timeZone : record.timeZone!;
      // The shell's first build puts this token in place.
      await HomeController.askFirstEarly(new Date(), { token: buildSettings().apiToken, zone });
    } catch (e) {
      printErrors(e, 'SplashController.askHomeOnRecord');
    }
  }

  /** The control record, the maintenance switch, the app-open ad and the first interstitial. */
  async loadData(): Promise<void> {
    try {
      const data = Registry.find(TavoDataController);
      await data.appUpdateF();
      if (data.controlModel.value.underMaintenance === '1') void Nav.offAll(UnderMaintenanceScreen);
      else void this.askHomeEarly();
      Registry.find(TavoOpenAdController).startOpenAdLoading();
      Registry.find(TavoInterstitialAdController).loadAdmobInterstitialAd();
    } catch (e) {
      printErrors(e, 'SplashController.loadData');
      // Whatever broke, the splash must not stay for ever.
      if (Nav.currentRoute === Routes.splash && Registry.isRegistered(TavoOpenAdController)) {
        void Registry.find(TavoOpenAdController)._navigation();
      }
    }
  }
}
