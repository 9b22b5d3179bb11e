import { APIFunction } from '@/data/api/api_function';
import { Cell } from '@/platform/cell';
import { hostChannel } from '@/platform/host_channel';
import { RegistryController } from '@/platform/registry';
import { withDeadline } from '@/tavoAds/completer';
import { TavoControlModel } from '@/tavoAds/TavoControlModel';
import { AppStrings } from '@/utils/app_strings';
import { buildSettings } from '@/utils/build_settings';
import { printErrors } from '@/utils/color_print';
import { isValEmpty } from '@/utils/utils';

/** Fetches the control document; null when there is no usable answer. */
export type ControlFetcher = (url: string) => Promise<unknown>;

const defaultFetcher: ControlFetcher = (url) => APIFunction.getApiCall(url, { options: {} });

/**
 * The fetch carries no receive time-out of its own, so a stalled server would hold the splash for
 * ever; past this wait the defaults apply, as for any other missing answer.
 */
export const CONTROL_DEADLINE_MS = 7000;

const NO_ANSWER = Symbol('no answer');

/** Holds the remote control record for the whole process. */
export class TavoDataController extends RegistryController {
  static readonly typeName = 'TavoDataController';

  readonly controlModel = new Cell<TavoControlModel>(new TavoControlModel());

  private static _jsonData: Readonly<Record<string, string | number>> | null = null;

  /** The record used when the document cannot be had. */
  static get jsonData(): Readonly<Record<string, string | number>> {
    TavoDataController._jsonData ??= Object.freeze({
      interAd: '',
      nativeAd: '',
      showMAd: '',
      nativeBannerAd: '',
      openAd: '',
      adOn: 'na',
      showReview: '',
      underMaintenance: '',
      nativeOn: '',
      interOn: '',
      openOn: '',
      interCount: 3,
      timeZone: 'Asia/Kolkata',
      token: buildSettings().apiToken,
    });
    return TavoDataController._jsonData;
  }

  private early: Promise<unknown> | null = null;
  private earlyModel: Promise<TavoControlModel | null> | null = null;

  constructor(private readonly fetcher: ControlFetcher = defaultFetcher) {
    super();
  }

  /**
   * Starts the document's fetch now, at start-up, instead of when the splash asks for it; the next appUpdateF
   * takes this answer. The document is no ad request: it needs no consent.
   */
  fetchEarly(): void {
    if (this.early) return;
    this.early = this.fetcher(buildSettings().controlUrl);
    // appUpdateF handles a failure; until then it is not an unhandled one.
    this.early.catch(() => {});
    this.earlyModel = this.early.then(
      (doc) => TavoControlModel.tryFromDocument(doc),
      () => null,
    );
  }

  /**
   * The record of the document fetched at start-up, read but not installed (appUpdateF installs it): what the
   * launch will run with, known before the splash asks for it. Null without an early fetch still to be
   * installed, or when it failed or was unusable.
   */
  earlyRecord(): Promise<TavoControlModel | null> {
    return this.earlyModel ?? Promise.resolve(null);
  }

  /** Fetches and installs the record: the document as fetched, or the defaults. */
  async appUpdateF(): Promise<void> {
    let doc: unknown = null;
    const pending = this.early;
    this.early = null;
    this.earlyModel = null;
    try {
      doc = await withDeadline<unknown>(
        pending ?? this.fetcher(buildSettings().controlUrl),
        CONTROL_DEADLINE_MS,
        () => NO_ANSWER,
      );
    } catch (e) {
      printErrors(e, 'TavoDataController.appUpdateF');
      doc = null;
    }
    if (doc === NO_ANSWER) printErrors('control document timed out', 'TavoDataController.appUpdateF');
    const model = doc === null || doc === NO_ANSWER ? null : TavoControlModel.tryFromDocument(doc);
    if (!model) {
      if (doc !== null && doc !== NO_ANSWER)
        printErrors('control document unusable', 'TavoDataController.appUpdateF');
      this.controlModel.value = TavoControlModel.fromJson(TavoDataController.jsonData);
      return;
    }
    this.controlModel.value = model;
    if (!isValEmpty(model.timeZone)) AppStrings.timeZone = model.timeZone!;
    let json: string;
    try {
      json = JSON.stringify(doc);
    } catch {
      return;
    }
    void this.sendDataToAndroid(json);
  }

  /** Hands the document to the Android host; the host may be absent, and nothing here depends on it. */
  async sendDataToAndroid(json: string): Promise<void> {
    try {
      await hostChannel().invoke('sendDataToAndroid', { data: json });
    } catch {
      // no host, or the host failed: ignored
    }
  }
}
