/*
 * Switches between ten placeholder rows and the standings by the controller's tableLoader, and
 * starts no request of its own. The controller asks for the table only after the first fixtures
 * page has been tried. If the season could not be asked for, the loader stays true and the
 * placeholders remain until a pull on the fixtures tab.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppStyle } from '@/theme/app_style';
import type { LeagueDetailsController } from '@/view/league/league_details/league_details_controller';
import { ListPlaceholders } from '@/widgets/paged_list_view';
import { PointsTableWidget } from '@/widgets/table_widget/points_table';

/** The league's standings; placeholders while they load, the table's own empty text when there are none. */
export const LeagueTableTab = observer(function LeagueTableTab({
  controller: c,
}: {
  controller: LeagueDetailsController;
}) {
  const pad = AppStyle.defaultPadding;
  // The loader is checked before the rows because pointsTable is empty from the start: without the
  // check the empty text would show before any answer.
  return (
    <View style={{ flex: 1, paddingHorizontal: pad, paddingVertical: pad / 1.5 }} testID="league-table-tab">
      {c.tableLoader.value ? (
        <ListPlaceholders
          count={10}
          height={45}
          blockStyle={{ marginVertical: pad / 4 }}
          testID="league-table-loading"
        />
      ) : (
        <PointsTableWidget items={c.pointsTable.value} />
      )}
    </View>
  );
});
