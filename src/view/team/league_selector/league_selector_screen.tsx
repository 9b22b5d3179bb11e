/*
 * Draws the season picker: an app bar, a banner when the ads data controller is registered, and a
 * scrolling list with one card per season. The rows come from the controller's `items` cell and
 * are read inside an observer, so they follow it. A tap passes the row's position to the
 * controller, not the season, and the controller closes the route with that number. The cards must
 * therefore stay in the order in which the list was handed over.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import {
  LeaguesSelectorController,
  seasonRowName,
} from '@/view/team/league_selector/league_selector_controller';
import { TeamWidgets } from '@/widgets/team_widgets/team_widgets';

/** The team's seasons; a tap hands the chosen one back to the statistics tab. */
export const LeagueSelectorScreen = observer(function LeagueSelectorScreen() {
  // The route's arguments go straight to the controller, whose `onInit` copies `list` from them.
  // When `list` is not an array of objects, the cell stays empty and no rows are drawn.
  const c = useScreenController((args) => new LeaguesSelectorController(args));
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      edges={['top', 'bottom']}
      testID="league-selector-screen"
    >
      <MyAppBar title="searchLeague" showBack />
      <View style={{ height: pad / 4 }} />
      {Registry.isRegistered(TavoDataController) && (
        <NativeBannerAdView
          dataController={Registry.find(TavoDataController)}
          margin={{ marginLeft: pad / 3, marginRight: pad / 3 }}
        />
      )}
      <ScrollView style={{ flex: 1 }} alwaysBounceVertical testID="league-selector-list">
        {c.items.value.map((season, i) => (
          <View key={`${season.id ?? 'i'}-${i}`}>
            {TeamWidgets.teamAndLeagueCardWidget(
              season.league?.imagePath ?? '',
              () => c.choose(i),
              seasonRowName(season),
              false,
              `season-row-${i}`,
            )}
          </View>
        ))}
        <View style={{ height: ScreenSize.h(70) }} />
      </ScrollView>
    </SafeAreaView>
  );
});
