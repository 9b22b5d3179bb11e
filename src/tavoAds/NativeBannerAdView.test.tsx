/*
 * Renders the banner slot for different control records and checks that it takes space only when
 * ads are on and a banner unit is set. The records go straight into the data controller, whose
 * fetcher answers null.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoControlModel } from '@/tavoAds/TavoControlModel';
import { TavoDataController } from '@/tavoAds/TavoDataController';

/**
 * With null the controller keeps the record it was constructed with. The record has to be in place
 * before rendering, because the view reads it once, on its first render.
 */
function withRecord(doc: Record<string, unknown> | null) {
  const data = new TavoDataController(async () => null);
  if (doc) data.controlModel.value = TavoControlModel.fromJson(doc);
  return data;
}

test.each([
  ['no record yet (offline launch)', null],
  ['the defaults: ads off', { ...TavoDataController.jsonData }],
  ['ads "na" with a banner unit', { adOn: 'na', nativeBannerAd: 'ca-app-pub-1/2' }],
  ['ads on, banner unit empty', { adOn: 'on', nativeBannerAd: '' }],
  ['ads on, no banner unit', { adOn: 'on' }],
])('%s: nothing is drawn and no space is taken', (_n, doc) => {
  // A margin is passed on purpose: the empty view must not apply it, or the screen would show a
  // gap.
  render(<NativeBannerAdView dataController={withRecord(doc)} margin={{ marginHorizontal: 10 }} />);
  // A string test ID is matched whole, so "native-banner-none" does not count as "native-banner"
  // here.
  expect(screen.queryByTestId('native-banner')).toBeNull();
  const none = screen.getByTestId('native-banner-none');
  // A view without a style flattens to undefined, which the fallback turns into an empty object.
  expect(StyleSheet.flatten(none.props.style) ?? {}).toEqual({});
});

test('ads on with a banner unit: a 140 px slot with the margin, holding the stand-in where no host draws', () => {
  render(
    <NativeBannerAdView
      dataController={withRecord({ adOn: 'on', nativeBannerAd: 'ca-app-pub-1/2' })}
      margin={{ marginHorizontal: 10 }}
    />,
  );
  const slot = screen.getByTestId('native-banner');
  // The margin belongs to the outer box, while the height of 140 and the vertical margin of 5
  // belong to the slot inside it.
  expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ marginHorizontal: 10 });
  expect(StyleSheet.flatten(screen.getByTestId('native-banner-slot').props.style)).toMatchObject({
    height: 140,
    marginVertical: 5,
  });
  // No fixed width: the slot fills what the margins leave, so slot and margins fit the screen.
  const slotStyle = StyleSheet.flatten(screen.getByTestId('native-banner-slot').props.style);
  expect(slotStyle.width).toBeUndefined();
  expect(slotStyle.alignSelf).toBe('stretch');
  expect(StyleSheet.flatten(slot.props.style).alignSelf).toBe('stretch');
  expect(screen.getByTestId('native-banner-stand-in')).toBeTruthy();
  expect(screen.getByLabelText('Advertisement')).toBeTruthy();
});
