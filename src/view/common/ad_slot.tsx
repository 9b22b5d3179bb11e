import { Registry } from '@/platform/registry';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';

/** The native banner of the first-run screens, 5 px in from each side; nothing before start-up has run. */
export function AdSlot() {
  if (!Registry.isRegistered(TavoDataController)) return null;
  return (
    <NativeBannerAdView
      margin={{ marginLeft: 5, marginRight: 5 }}
      dataController={Registry.find(TavoDataController)}
    />
  );
}
