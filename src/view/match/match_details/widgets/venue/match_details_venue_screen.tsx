/*
 * Lays out a venue's photo and facts inside a pull-to-refresh tab, with placeholders while the
 * details load. The venue object is optional, so every field is read with optional chaining and
 * then passes through a small text filter. A missing venue therefore still gives the full box of
 * labels, with nothing after each colon.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppNetworkImage } from '@/res/app_network_image';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { isValEmpty } from '@/utils/utils';
import type { MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { TabPlaceholders, TabScroll } from '@/view/match/match_details/widgets/tab_frame';

// Address and photo come as the service sends them: anything but a text or a number shows as nothing.
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Venue: the ground's photo when there is one, and its six facts. */
export const MatchDetailsVenueScreen = observer(function MatchDetailsVenueScreen({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  const theme = appTheme();
  const venue = c.matchDetails.value.venue;
  const photo = venue?.imagePath;
  // The string check also lets TypeScript accept the photo as the image's url further down. The
  // flag decides two things together: whether the photo is drawn, and whether the facts box has a
  // vertical margin. With a photo, the padding around it already makes the gap, so the margin is
  // 0. The photo's height is the screen width over 1.5: 390 wide gives 260.
  const hasPhoto = !isValEmpty(photo) && typeof photo === 'string';
  // The first item of each pair serves as translation key, React key and test id suffix, so it
  // must stay unique. A capacity of 50000 shows as the translated label, a colon and 50000, while
  // null or an object leaves the part after the colon blank.
  const lines: [string, unknown][] = [
    ['venue', venue?.name],
    ['address', venue?.address],
    ['city', venue?.cityName],
    ['latitude', venue?.latitude],
    ['longitude', venue?.longitude],
    ['capacity', venue?.capacity],
  ];
  return (
    <TabScroll onRefresh={() => c.pullToRefreshFunction()} testID="match-venue">
      {c.detailsLoader.value ? (
        <View style={{ paddingTop: AppStyle.defaultPadding }}>
          <TabPlaceholders testID="match-venue-loading" />
        </View>
      ) : (
        <View>
          {hasPhoto && (
            <View style={{ padding: AppStyle.defaultPadding }}>
              <AppNetworkImage
                url={photo}
                width="100%"
                height={ScreenSize.screenWidth / 1.5}
                fit="cover"
                borderRadius={AppStyle.defaultRadius}
                accessibilityLabel={text(venue?.name)}
                testID="venue-photo"
              />
            </View>
          )}
          <View
            testID="venue-box"
            style={{
              backgroundColor: theme.colorScheme.secondary,
              borderRadius: AppStyle.defaultRadius,
              padding: AppStyle.defaultPadding,
              marginHorizontal: AppStyle.defaultPadding,
              marginVertical: hasPhoto ? 0 : AppStyle.defaultPadding,
              alignItems: 'flex-start',
            }}
          >
            {lines.map(([key, value]) => (
              <Text
                key={key}
                testID={`venue-${key}`}
                style={[
                  copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(12), fontWeight: 500 }),
                  { marginBottom: AppStyle.defaultPadding / 2 },
                ]}
              >
                {tr(key)} : {text(value)}
              </Text>
            ))}
          </View>
          <View style={{ height: AppStyle.defaultPadding * 2 }} />
        </View>
      )}
    </TabScroll>
  );
});
