/*
 * Shows the league step of the first run: it builds the controller from the route arguments and
 * hands it to the shared picker layout, adding only league texts, a placeholder height and a test
 * id.
 */
import { observer } from 'mobx-react-lite';

import { useScreenController } from '@/platform/navigation';
import { FavouriteLeaguesSelectorController } from '@/view/common/favorite_league_selector_screen/favorite_league_selector_controller';
import { FavouritePickerScreen } from '@/view/common/favourite_picker_screen';

export const FavouriteLeagueSelectorScreen = observer(function FavouriteLeagueSelectorScreen() {
  const controller = useScreenController((args) => new FavouriteLeaguesSelectorController(args));
  return (
    <FavouritePickerScreen
      controller={controller}
      title="yourFavoriteLeague"
      hint="searchLeague"
      placeholderHeight={70}
      testID="favourite-league-screen"
    />
  );
});
