import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adsSdk } from '@/platform/ads/ads';
import { SimulatedAdsSdk } from '@/platform/ads/simulated_ads';

/** Draws the simulated SDK's full-screen ad or consent form over the app; nothing with the real SDK. */
export const SimulatedAdOverlay = observer(function SimulatedAdOverlay() {
  const sdk = adsSdk();
  // The instance check also narrows the type, so the screen cell can be read below.
  if (!(sdk instanceof SimulatedAdsSdk)) return null;
  // Reading the cell while rendering subscribes the observer, so the overlay comes and goes as the
  // value changes.
  const screen = sdk.screen.value;
  if (!screen) return null;
  const isAd = screen.type === 'ad';
  // The ad's close is called through the ad so that it keeps its receiver; the form's close is
  // passed on as it is.
  const close = isAd ? () => screen.ad.close() : screen.close;
  return (
    <View style={styles.cover} testID={isAd ? 'sim-ad' : 'sim-consent-form'} accessibilityViewIsModal>
      <Text style={styles.title}>{isAd ? 'Test ad' : 'Consent form'}</Text>
      <Text style={styles.detail}>{isAd ? String(screen.ad) : 'Simulated consent form'}</Text>
      <Pressable
        testID={isAd ? 'sim-ad-close' : 'sim-consent-close'}
        accessibilityRole="button"
        accessibilityLabel={isAd ? 'Close ad' : 'Close consent form'}
        onPress={close}
        style={styles.close}
        hitSlop={12}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
});

/**
 * The cover is opaque and stacked high by both zIndex and elevation, since Android also orders
 * overlapping views by elevation.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#1b1b1f',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: 'white', fontSize: 32, fontWeight: '700', marginBottom: 12 },
  detail: { color: '#c8c8d0', fontSize: 13, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: 'white', fontSize: 20, fontWeight: '700' },
});
