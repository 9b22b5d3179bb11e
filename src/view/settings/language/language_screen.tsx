/*
 * Draws the language choice as a scrolling list of radio cards with a select button fixed below
 * it. The route's arguments reach the controller, which decides whether a back button shows and
 * what follows the choice. Pressing a card only changes the controller's selectedIndex, and the
 * cards redraw from it; nothing is stored until the button runs onSelect. The button's action
 * passes through OnClick_showAd, which receives onSelect as a callback.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LanguageModel } from '@/data/model/languages/languages_model';
import { tr } from '@/locales/localization';
import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppButton } from '@/res/app_button';
import { AppColors } from '@/res/app_colors';
import { AppImages, assetImage } from '@/res/app_images';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { AdSlot } from '@/view/common/ad_slot';
import { LanguageController } from '@/view/settings/language/language_controller';

export const LanguageScreen = observer(function LanguageScreen() {
  // The factory gets the arguments the route was opened with; the controller reads
  // isRemovableScreen and whenCompleteFunction from them in onInit.
  const controller = useScreenController((args) => new LanguageController(args));
  const theme = appTheme();
  // The button stands outside the ScrollView, so it stays in view while the ad slot and the cards
  // scroll.
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      testID="language-screen"
    >
      <MyAppBar title="selectLanguage" showBack={controller.isRemovableScreen.value} />
      <ScrollView style={{ flex: 1 }}>
        <AdSlot />
        {controller.languages.map((language, index) => (
          <LanguageCard key={language.code} controller={controller} language={language} index={index} />
        ))}
      </ScrollView>
      <View style={{ padding: AppStyle.defaultPadding }}>
        <AppButton
          testID="language-select"
          title={tr('select')}
          onTap={OnClick_showAd(() => void controller.onSelect())}
        />
      </View>
    </SafeAreaView>
  );
});

interface CardProps {
  /**
   * The controller is passed instead of a ready "marked" flag, so the card reads the selection
   * itself and the screen around it need not redraw when the mark moves.
   */
  controller: LanguageController;
  /**
   * Its asset may be absent; the card then still has to keep the name in line with the other rows.
   */
  language: LanguageModel;
  /**
   * The position in controller.languages. It is compared with selectedIndex and handed to select,
   * so it must come from that same array and not from a filtered or sorted copy.
   */
  index: number;
}

const LanguageCard = observer(function LanguageCard({ controller, language, index }: CardProps) {
  const theme = appTheme();
  const primary = theme.colorScheme.primary;
  // Each card reads the shared index, so one press both clears the old mark and sets the new one.
  const marked = controller.selectedIndex.value === index;
  // Half of the gap between two cards comes from each of them: with a padding of 16, pad / 4 is 4
  // above and 4 below, which makes 8 between neighbours.
  const pad = AppStyle.defaultPadding;
  // A missing asset is looked up as '-'. When no image comes back, an empty box of the same width,
  // 8% of the screen, takes its place so that the names still line up.
  const flag = assetImage(language.asset ?? '-');
  // The border is 2 wide on unmarked cards too, only transparent, so marking a card changes
  // colours without shifting the layout.
  return (
    <Pressable
      testID={`language-card-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={language.name}
      aria-checked={marked}
      aria-selected={marked}
      onPress={() => controller.select(index)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: pad,
        marginHorizontal: pad,
        marginVertical: pad / 4,
        borderRadius: AppStyle.defaultRadius,
        borderWidth: 2,
        backgroundColor: marked ? withOpacity(primary, 0.15) : theme.colorScheme.secondary,
        borderColor: marked ? withOpacity(primary, 0.5) : 'transparent',
      }}
    >
      {flag ? (
        <Image
          source={flag}
          style={{ width: ScreenSize.screenWidth * 0.08, height: ScreenSize.screenWidth * 0.08 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={{ width: ScreenSize.screenWidth * 0.08 }} />
      )}
      <View style={{ width: pad }} />
      <Text
        style={[
          copyWith(theme.textTheme.titleMedium, { fontWeight: 500, color: AppColors.lightFont }),
          { flex: 1 },
        ]}
      >
        {language.name}
      </Text>
      {marked && (
        <Image
          testID={`language-check-${index}`}
          source={AppImages.done}
          style={{
            width: ScreenSize.screenWidth * 0.05,
            height: ScreenSize.screenWidth * 0.05,
            tintColor: primary,
          }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
    </Pressable>
  );
});
