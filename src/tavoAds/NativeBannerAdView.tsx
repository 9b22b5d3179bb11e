import { useState, type ComponentType } from 'react';
import {
  Platform,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
  type ViewStyle,
} from 'react-native';

import { TavoDataController } from '@/tavoAds/TavoDataController';
import { withOpacity } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';

/** The view type the Android host registers for its native banners. */
export const NATIVE_BANNER_VIEW_TYPE = 'TavoDataController/native_banner_view';
export const NATIVE_BANNER_HEIGHT = 140;

/** The host-drawn view, when this build's host provides one; null on the web and without a host. */
function hostBannerView(): ComponentType<{ style?: ViewStyle }> | null {
  if (Platform.OS !== 'android') return null;
  try {
    if (!UIManager.hasViewManagerConfig(NATIVE_BANNER_VIEW_TYPE)) return null;
    return requireNativeComponent<{ style?: ViewStyle }>(NATIVE_BANNER_VIEW_TYPE);
  } catch {
    return null;
  }
}

const HostBannerView = hostBannerView();

export interface NativeBannerAdViewProps {
  margin?: ViewStyle;
  dataController: TavoDataController;
  testID?: string;
}

/**
 * The native banner slot. Nothing at all unless ads are on and a banner unit is set; then a 140 px slot holding
 * the host's view, or a labelled stand-in where no host draws one (the web build and the simulated ads).
 */
export function NativeBannerAdView({
  margin,
  dataController,
  testID = 'native-banner',
}: NativeBannerAdViewProps) {
  // Read once per build of the screen: the record is final before any screen with a banner exists.
  const [model] = useState(() => dataController.controlModel.value);
  if (!model.adsOn || model.nativeBannerAd === null || model.nativeBannerAd === '')
    return <View testID={`${testID}-none`} />;
  return (
    <View style={[styles.box, margin]} testID={testID}>
      <View style={styles.slot} testID={`${testID}-slot`}>
        {HostBannerView ? <HostBannerView style={StyleSheet.absoluteFill} /> : <BannerStandIn />}
      </View>
    </View>
  );
}

function BannerStandIn() {
  const theme = appTheme();
  return (
    <View
      style={[styles.standIn, { borderColor: withOpacity(theme.primaryColor, 0.2) }]}
      accessibilityLabel="Advertisement"
      testID="native-banner-stand-in"
    >
      <Text style={[styles.label, { color: withOpacity(theme.primaryColor, 0.6) }]}>Ad · native banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The slot takes the width left inside the caller's margins; a screen-wide slot ran off the side.
  box: { alignSelf: 'stretch' },
  slot: {
    alignSelf: 'stretch',
    height: NATIVE_BANNER_HEIGHT,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  standIn: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
  label: { fontSize: 12 },
});
