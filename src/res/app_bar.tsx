import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { UiUtils } from '@/utils/ui_utils';

export const TOOLBAR_HEIGHT = 56;

export interface MyAppBarProps {
  /** A translation key; a text that is no key is shown as it is. */
  title: string;
  showBack?: boolean;
  bottom?: ReactNode;
  bottomHeight?: number;
}

/** The app bar of plain screens: the translated title, left-aligned, and the back button when asked. */
export const MyAppBar = observer(function MyAppBar({
  title,
  showBack = false,
  bottom,
  bottomHeight = 0,
}: MyAppBarProps) {
  const theme = appTheme();
  return (
    <View
      testID="app-bar"
      style={{
        minHeight: appBarPreferredHeight(bottom ? bottomHeight : 0),
        backgroundColor: 'transparent',
        // Raised like the toolkit's bars; with no fill of its own it casts no visible shadow.
        ...(Platform.OS === 'android' ? { elevation: 5 } : null),
      }}
    >
      <View style={{ height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        {showBack && <View style={{ marginLeft: AppStyle.defaultPadding }}>{UiUtils.backIcon()}</View>}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            copyWith(theme.textTheme.titleLarge, { fontSize: ScreenSize.sp(20), fontWeight: 700 }),
            {
              flex: 1,
              textAlign: 'left',
              marginLeft: showBack ? 16 : AppStyle.defaultPadding + 2,
              marginRight: 16,
            },
          ]}
        >
          {tr(title)}
        </Text>
      </View>
      {bottom}
    </View>
  );
});

/** The bar's preferred height: the toolbar height plus the bottom part's height. */
export function appBarPreferredHeight(bottomHeight = 0): number {
  return TOOLBAR_HEIGHT + bottomHeight;
}
