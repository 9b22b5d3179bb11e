/*
 * Draws one league as a header above two pages, with everything shown read from a single
 * LeagueDetailsController built from the route's arguments. The header and the pager are handed
 * the same tabController, which is what keeps the chosen tab and the visible page in step. Both
 * pages get the controller itself and read its cells on their own. Nothing is loaded here: the
 * controller starts its requests in onReady.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/platform/navigation';
import { appTheme } from '@/theme/theme_controller';
import { DetailsHeader } from '@/view/common/details_header';
import {
  LeagueDetailsController,
  capitalizeWords,
} from '@/view/league/league_details/league_details_controller';
import { LeagueDetailsFixturesScreen } from '@/view/league/league_details/widgets/fixtures/league_details_fixtures_screen';
import { LeagueTableTab } from '@/view/league/league_details/widgets/table/league_table_tab';
import { AppTabPages } from '@/widgets/tab_pages';

/**
 * Same order as the pages array below, and as many names as the controller's TabController(2)
 * counts: index 1 is 'table' here and LeagueTableTab there, so a new tab means changing all three.
 */
const TABS = ['fixtures', 'table'];

/** One league in two tabs: its fixtures of the coming weeks and its standings. */
export const LeagueDetailsScreen = observer(function LeagueDetailsScreen() {
  const c = useScreenController((args) => new LeagueDetailsController(args));
  const theme = appTheme();
  // Title and subtitle start as '' and capitalizeWords hands a blank text back unchanged, so a
  // route without them is fine. Otherwise "FIRST division" is shown as "First Division".
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="league-details-screen"
    >
      <DetailsHeader
        title={capitalizeWords(c.title.value)}
        subtitle={capitalizeWords(c.subtitle.value)}
        image={c.image.value}
        tabs={TABS}
        tabController={c.tabController}
      />
      <AppTabPages
        controller={c.tabController}
        testID="league-details-pages"
        pages={[
          <LeagueDetailsFixturesScreen key="fixtures" controller={c} />,
          <LeagueTableTab key="table" controller={c} />,
        ]}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
