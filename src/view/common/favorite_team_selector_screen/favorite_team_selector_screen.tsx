/*
 * Shows the team step of the first run: the controller made from the route arguments drives the
 * shared picker layout, and only the team texts, the placeholder height and the test id are set
 * here.
 */
import { observer } from 'mobx-react-lite';

import { useScreenController } from '@/platform/navigation';
import { FavouriteTeamSelectorController } from '@/view/common/favorite_team_selector_screen/favorite_team_selector_controller';
import { FavouritePickerScreen } from '@/view/common/favourite_picker_screen';

export const FavouriteTeamSelectorScreen = observer(function FavouriteTeamSelectorScreen() {
  const controller = useScreenController((args) => new FavouriteTeamSelectorController(args));
  return (
    <FavouritePickerScreen
      controller={controller}
      title="yourFavoriteTeam"
      hint="searchTeam"
      placeholderHeight={45}
      testID="favourite-team-screen"
    />
  );
});
