import { render, screen } from '@testing-library/react-native';
import { UIManager } from 'react-native';

// An Android host that registers its banner view under the name it uses. The view is looked up once, when the
// module loads, so the app's modules load after the lookup is in place.
const HOST_VIEW = 'TavoDataController/native_banner_view';
jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name) => name === HOST_VIEW);
const { NativeBannerAdView } =
  require('@/tavoAds/NativeBannerAdView') as typeof import('@/tavoAds/NativeBannerAdView');
const { TavoControlModel } =
  require('@/tavoAds/TavoControlModel') as typeof import('@/tavoAds/TavoControlModel');
const { TavoDataController } =
  require('@/tavoAds/TavoDataController') as typeof import('@/tavoAds/TavoDataController');

test("the slot holds the host's view, not the stand-in", () => {
  const data = new TavoDataController(async () => null);
  data.controlModel.value = TavoControlModel.fromJson({ adOn: 'on', nativeBannerAd: 'ca-app-pub-1/2' });
  render(<NativeBannerAdView dataController={data} />);
  expect(screen.queryByTestId('native-banner-stand-in')).toBeNull();
  const slot = screen.getByTestId('native-banner-slot');
  expect(slot.findAll((node) => String(node.type) === HOST_VIEW)).toHaveLength(1);
});
