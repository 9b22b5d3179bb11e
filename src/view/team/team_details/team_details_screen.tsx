/*
 * Builds the team route around one TeamDetailsController, which the header and all three pages
 * receive, so they read the same cells. The header and AppTabPages also share its tabController,
 * which ties the selected tab to the visible page. Title, subtitle and image each prefer the route
 * argument and fall back to the loaded team when that argument is empty.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/platform/navigation';
import { appTheme } from '@/theme/theme_controller';
import { DetailsHeader } from '@/view/common/details_header';
import { TeamDetailsController } from '@/view/team/team_details/team_details_controller';
import { TeamDetailsFixturesScreen } from '@/view/team/team_details/widgets/fixtures/team_details_fixtures_screen';
import { TeamDetailsLineupScreen } from '@/view/team/team_details/widgets/lineup/team_details_lineup_screen';
import { TeamDetailsStatsScreen } from '@/view/team/team_details/widgets/stats/team_details_stats_screen';
import { AppTabPages } from '@/widgets/tab_pages';

/**
 * The order must match the pages below, and the length the 3 given to the controller's
 * TabController; a further tab needs a change in all three places.
 */
const TABS = ['stats', 'fixtures', 'squad'];

/**
 * One team in three tabs: its statistics for a season, its coming fixtures and its squad. A logo hands over no
 * type (and maybe no name): the loaded team fills in what the arguments lack.
 */
export const TeamDetailsScreen = observer(function TeamDetailsScreen() {
  // The factory only passes the route arguments on: the controller copies them into its cells in
  // onInit and starts its requests in onReady.
  const c = useScreenController((args) => new TeamDetailsController(args));
  const theme = appTheme();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="team-details-screen"
    >
      <DetailsHeader
        title={c.title.value || (c.teamDetails.value.name ?? '')}
        subtitle={c.subtitle.value || (c.teamDetails.value.type ?? '')}
        image={c.image.value || (c.teamDetails.value.imagePath ?? '')}
        tabs={TABS}
        tabController={c.tabController}
      />
      <AppTabPages
        controller={c.tabController}
        testID="team-details-pages"
        pages={[
          <TeamDetailsStatsScreen key="stats" controller={c} />,
          <TeamDetailsFixturesScreen key="fixtures" controller={c} />,
          <TeamDetailsLineupScreen key="squad" controller={c} />,
        ]}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
