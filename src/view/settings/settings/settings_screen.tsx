/*
 * Lays out the settings as two cards of rows and offers them in two forms: the bare tab, and a
 * route of its own with a title bar around the same tab. The rows hold no state; they take their
 * values from the controller's getters and hand each tap back to it. Those getters read a revision
 * counter, so the observer redraws when a route opened from a row closes and its stored value may
 * have changed.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/locales/localization';
import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';
import { printErrors } from '@/utils/color_print';
import { SettingController } from '@/view/settings/settings/setting_controller';
import { SettingsSectionsButton } from '@/widgets/settings_sections';

/** The settings tab: theme, language and sharing, then the privacy policy and the terms. */
export const SettingsScreen = observer(function SettingsScreen() {
  // No route arguments are used, so the same screen works as a tab and inside SettingsRouteScreen.
  const controller = useScreenController(() => new SettingController());
  const pad = AppStyle.defaultPadding;
  // The theme and language rows pass a value, the others only a title. Sharing is asynchronous and
  // nobody awaits it, so its failure is caught at the tap and printed; without that it would be an
  // unhandled rejection.
  return (
    <ScrollView
      testID="settings-screen"
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingHorizontal: pad }}
    >
      <View style={{ height: pad / 2 }} />
      <Card>
        <SettingsSectionsButton
          testID="settings-theme"
          title={tr('appTheme')}
          value={controller.themeValue}
          onTap={() => controller.openTheme()}
        />
        <SettingsSectionsButton
          testID="settings-language"
          title={tr('language')}
          value={controller.languageValue}
          onTap={() => controller.openLanguage()}
        />
        <SettingsSectionsButton
          testID="settings-share"
          title={tr('shareApp')}
          onTap={() => void controller.shareApp().catch((e: unknown) => printErrors(e, 'shareApp'))}
        />
      </Card>
      <View style={{ height: pad }} />
      <Card>
        <SettingsSectionsButton
          testID="settings-privacy"
          title={tr('privacyPolicy')}
          onTap={() => controller.openPrivacyPolicy()}
        />
        <SettingsSectionsButton
          testID="settings-terms"
          title={tr('termsAndConditions')}
          onTap={() => controller.openTerms()}
        />
      </Card>
      <View style={{ height: pad }} />
      <View style={{ height: ScreenSize.h(30) }} />
    </ScrollView>
  );
});

/** A group of rows on the secondary colour, a divider between each two. */
const Card = observer(function Card({ children }: { children: ReactNode[] }) {
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  // React passes children as an array only when there are at least two, so a Card with a single
  // row would have nothing to map over. Index keys are enough because the rows keep a fixed order.
  // The divider is drawn before each row but the first: three rows get two, two rows get one.
  return (
    <View
      style={{
        backgroundColor: theme.colorScheme.secondary,
        borderRadius: AppStyle.defaultRadius,
        paddingHorizontal: pad,
        paddingVertical: pad / 2,
      }}
    >
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={{ height: 1, backgroundColor: withOpacity(theme.primaryColor, 0.1) }} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
});

/** The settings opened as a route of their own, above the shell: the tab's rows under a title bar. */
export const SettingsRouteScreen = observer(function SettingsRouteScreen() {
  const theme = appTheme();
  // The back button is always shown here, while the tab has no bar of its own. The tab's
  // ScrollView has flex 1 and fills the height left under the bar.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="settings-route">
      <MyAppBar title="settings" showBack />
      <SettingsScreen />
    </SafeAreaView>
  );
});
