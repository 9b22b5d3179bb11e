/*
 * Draws the theme choice as a row of tiles, one for each entry in THEME_MODES, above a continue
 * button. A tap on a tile goes to the controller, which stores and applies the mode and then
 * updates selectedThemeMode; the tiles take their marked look from that value. Continue only runs
 * the step handed over in the route arguments, so leaving by the back button keeps the chosen
 * theme.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/locales/localization';
import { CustomCheckBoxButton } from '@/packages/custom_check_box_button';
import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppButton } from '@/res/app_button';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import type { AppThemeMode } from '@/utils/local_storage';
import {
  AppThemeSelectorController,
  THEME_MODES,
} from '@/view/common/app_theme_selector/app_theme_selector_controller';

export const AppThemeSelectorScreen = observer(function AppThemeSelectorScreen() {
  // The route arguments go to the controller unchecked; its onInit accepts whenCompleteFunction
  // only if it is a function.
  const controller = useScreenController((args) => new AppThemeSelectorController(args));
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="theme-screen">
      <MyAppBar title="themeMode" showBack />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: pad }}>
        <View
          style={{
            backgroundColor: theme.colorScheme.secondary,
            borderRadius: AppStyle.defaultRadius,
            paddingHorizontal: pad,
          }}
        >
          <View style={{ height: pad }} />
          <View style={{ flexDirection: 'row' }}>
            {/* The gaps sit between the tiles, so the three tiles share the width equally. */}
            {THEME_MODES.map((mode, i) => (
              <Fragment key={mode}>
                {i > 0 && <View style={{ width: pad }} />}
                <ThemeTile controller={controller} mode={mode} />
              </Fragment>
            ))}
          </View>
          <View style={{ height: pad / 1.5 }} />
        </View>
      </ScrollView>
      <View style={{ padding: AppStyle.defaultPadding }}>
        <AppButton
          testID="theme-continue"
          title={tr('continueButton')}
          onTap={() => controller.onContinue()}
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * Each tile is an observer of its own and reads the selection itself, so the screen passes down
 * the controller instead of a marked flag.
 */
const ThemeTile = observer(function ThemeTile({
  controller,
  mode,
}: {
  controller: AppThemeSelectorController;
  mode: AppThemeMode;
}) {
  const theme = appTheme();
  const primary = theme.colorScheme.primary;
  const pad = AppStyle.defaultPadding;
  // Comparing with the one shared value means two tiles can't be marked together; picking one
  // unmarks the other.
  const marked = controller.selectedThemeMode.value === mode;
  // Shared by the whole tile and the check box inside it, so a tap on either selects the mode.
  // Tapping the marked tile just stores the same mode again.
  const choose = () => controller.selectThemeMode(mode);
  const label = tr(mode);
  // The border is 2 wide in both states and only its opacity changes, from 0.1 to 0.8, so marking
  // a tile doesn't shift the layout. The tile is exposed as a radio button, with its state given
  // as both checked and selected.
  return (
    <Pressable
      testID={`theme-tile-${mode}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={marked}
      aria-selected={marked}
      onPress={choose}
      style={{
        flex: 1,
        alignItems: 'center',
        backgroundColor: withOpacity(primary, marked ? 0.05 : 0),
        borderWidth: 2,
        borderColor: withOpacity(primary, marked ? 0.8 : 0.1),
        borderRadius: AppStyle.defaultRadius / 1.5,
      }}
    >
      <View style={{ height: pad / 2 }} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          copyWith(theme.textTheme.titleMedium, {
            fontSize: ScreenSize.sp(15),
            fontWeight: 500,
            color: withOpacity(primary, marked ? 0.9 : 0.6),
          }),
          { paddingHorizontal: pad / 2, paddingVertical: pad },
        ]}
      >
        {label}
      </Text>
      <View style={{ height: pad / 2 }} />
      <CustomCheckBoxButton
        testID={`theme-check-${mode}`}
        isChecked={marked}
        accessibilityLabel={label}
        borderColor={withOpacity(primary, 0.6)}
        onTap={choose}
      />
      <View style={{ height: pad }} />
    </Pressable>
  );
});
