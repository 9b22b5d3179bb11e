import { adsSdk } from '@/platform/ads/ads';
import type { AdError, AdsSdk } from '@/platform/ads/ads_sdk';
import { Completer, withDeadline } from '@/tavoAds/completer';
import { printErrors } from '@/utils/color_print';

/**
 * The splash waits on `done`; a consent service or SDK that never answers would hold it for ever.
 * Past this wait a step counts as failed. The form itself, once on screen, waits for the user.
 */
export const CONSENT_STEP_DEADLINE_MS = 10000;

const timedOut = (step: string) => () => {
  throw new Error(`${step} timed out`);
};

/** Gathers consent for personalised ads before the launch goes on. */
export class TavoInitializationHelper {
  /** Fires once, always without an error. */
  readonly done = new Completer<AdError | null>();

  constructor(private readonly ads: AdsSdk = adsSdk()) {}

  private step<T>(name: string, p: Promise<T>): Promise<T> {
    return withDeadline(p, CONSENT_STEP_DEADLINE_MS, timedOut(name));
  }

  /** Starts the consent request and returns at once. */
  async initialize(): Promise<void> {
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      try {
        await this.step('consent update', this.ads.requestConsentInfoUpdate());
      } catch (e) {
        printErrors(e, 'TavoInitializationHelper consent update');
        return;
      }
      const status = await this.step('consent status', this.ads.getConsentStatus());
      if (status !== 'obtained' && (await this.step('form check', this.ads.isConsentFormAvailable()))) {
        let form;
        try {
          form = await this.step('form load', this.ads.loadConsentForm());
        } catch (e) {
          printErrors(e, 'TavoInitializationHelper consent form');
          return;
        }
        await form.show();
        return;
      }
      await this._initialize();
    } catch (e) {
      printErrors(e, 'TavoInitializationHelper');
    } finally {
      this.done.complete(null);
    }
  }

  async _initialize(): Promise<void> {
    try {
      await this.step('ads start', this.ads.initialize());
    } catch (e) {
      printErrors(e, 'TavoInitializationHelper ads start');
    }
  }
}
