/*
 * Creates a TeamsController through useScreenController and hands it to the shared catalogue list
 * screen, which draws the list from it.
 */
import { observer } from 'mobx-react-lite';

import { useScreenController } from '@/platform/navigation';
import { CatalogueListScreen } from '@/view/common/catalogue_list/catalogue_list_screen';
import { TeamsController } from '@/view/team/teams/teams_controller';

/** The teams tab. */
export const TeamsScreen = observer(function TeamsScreen() {
  const controller = useScreenController(() => new TeamsController());
  return <CatalogueListScreen controller={controller} />;
});
