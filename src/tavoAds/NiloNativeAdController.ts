import { Registry, RegistryController } from '@/platform/registry';
import { debugPrint } from '@/tavoAds/debug_print';
import { TavoDataController } from '@/tavoAds/TavoDataController';

/** An entry of the native-ad registry; the host draws the ads, so nothing is kept here yet. */
export class NiloNativeAdClass {}

/** Native ads by key, released by key group when a screen leaves. */
export class NiloNativeAdController extends RegistryController {
  static readonly typeName = 'NiloNativeAdController';

  readonly dataController: TavoDataController;
  readonly bannerMap = new Map<string, NiloNativeAdClass>();

  constructor() {
    super();
    this.dataController = Registry.find(TavoDataController);
  }

  async disposeNativeAdsByIdGroup(group: string): Promise<void> {
    const keys = [...this.bannerMap.keys()].filter((k) => k.includes(group));
    const toRemove: string[] = [];
    for (const key of keys) {
      debugPrint(`Checking ad for key: ${key}`);
      this.bannerMap.get(key);
      // Entries are never marked for release: an ad not yet shown is kept.
      debugPrint(`Ad for key ${key} =====>>> yet to show, not disposing ad.`);
    }
    for (const key of toRemove) {
      this.bannerMap.delete(key);
      debugPrint(`Ad for key ${key} =====>>> removed from bannerMap.`);
    }
    for (const key of this.bannerMap.keys()) debugPrint(`Key: ${key}`);
  }
}
