/*
 * Creates the leagues controller and leaves the drawing to the shared catalogue screen; the
 * factory ignores route arguments, since leaguesTab already configures the controller.
 */
import { observer } from 'mobx-react-lite';

import { useScreenController } from '@/platform/navigation';
import { CatalogueListScreen } from '@/view/common/catalogue_list/catalogue_list_screen';
import { LeaguesController } from '@/view/league/leagues_screen/leagues_controller';

/** The leagues tab. */
export const LeaguesScreen = observer(function LeaguesScreen() {
  const controller = useScreenController(() => new LeaguesController());
  return <CatalogueListScreen controller={controller} />;
});
