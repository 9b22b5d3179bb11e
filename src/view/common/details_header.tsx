import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { CustomAppBar } from '@/res/custom_app_bar';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { AppStyle } from '@/theme/app_style';
import { AppTabBarView } from '@/widgets/tab_bar_view';
import type { TabController } from '@/widgets/tab_controller';

export interface DetailsHeaderProps {
  title: string;
  subtitle: string;
  image: string;
  /** Translation keys of the tabs. */
  tabs: string[];
  tabController: TabController;
}

/** The top of the team and league screens: the app bar with the logo, the banner slot and the tab strip. */
export const DetailsHeader = observer(function DetailsHeader(p: DetailsHeaderProps) {
  const pad = AppStyle.defaultPadding;
  return (
    <View>
      <CustomAppBar title={p.title} subtitle={p.subtitle} image={p.image} />
      <View style={{ height: pad / 6 }} />
      {Registry.isRegistered(TavoDataController) && (
        <NativeBannerAdView
          dataController={Registry.find(TavoDataController)}
          margin={{ marginLeft: pad / 3, marginRight: pad / 3 }}
        />
      )}
      <AppTabBarView tabs={p.tabs} controller={p.tabController} padding={{ paddingHorizontal: pad / 1.5 }} />
    </View>
  );
});

/** Lifts a tab's empty text to about the middle of the page under the tab strip. */
export const tabEmptyPadding = () => ({ paddingBottom: ScreenSize.screenHeight / 4 });
