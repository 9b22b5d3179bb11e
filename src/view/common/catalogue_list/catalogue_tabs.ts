/*
 * Defines the two tabs as plain objects that connect the shared list to a repository, a row layout
 * and a details route. A load passes the list and its flags on to the repository, and a tap turns
 * the record into route arguments, with fallbacks for absent fields.
 */
import type { LeagueModel } from '@/data/model/leagues/leagues_model';
import type { TeamModel } from '@/data/model/teams/teams_model';
import { LeaguesRepository } from '@/data/repositories/leagues_repository/leagues_repository';
import { TeamsRepository } from '@/data/repositories/teams_repository/teams_repository';
import { Nav } from '@/platform/navigation';
import { Routes } from '@/routes/route_names';
import { printOkStatus } from '@/utils/color_print';
import type { CatalogueRow, CatalogueTab } from '@/view/common/catalogue_list/catalogue_list_controller';

/**
 * Only null or undefined fields are replaced: a record of just { id: 8 } gives an empty image and
 * the name "-", while an empty name stays empty.
 */
const namedRow = (r: { imagePath?: string; name?: string }): CatalogueRow => ({
  image: r.imagePath ?? '',
  name: r.name ?? '-',
});

export const teamsTab: CatalogueTab<TeamModel> = {
  owner: 'TeamsController',
  hint: 'searchTeam',
  emptyText: 'teamsNotListed',
  testID: 'teams',
  load: (target, flags) => TeamsRepository.getAllTeamsAPI(target, flags),
  row: namedRow,
  // A nameless team gets an empty title here, not the "-" of its row, and the details screen can
  // then take the name from the loaded team. The navigation promise is dropped because nothing
  // here uses the screen's result.
  open(team) {
    printOkStatus(team.id ?? 0);
    void Nav.toNamed(Routes.teamDetails, {
      teamId: team.id ?? 0,
      title: team.name ?? '',
      subtitle: team.type ?? '',
      image: team.imagePath ?? '',
    });
  },
};

export const leaguesTab: CatalogueTab<LeagueModel> = {
  owner: 'LeaguesController',
  hint: 'searchLeague',
  emptyText: 'leaguesNotListed',
  testID: 'leagues',
  load: (target, flags) => LeaguesRepository.getAllLeaguesAPI(target, flags),
  row: namedRow,
  // The subtitle comes from subType, where a team uses type. League 7 opens with leagueID 7 and
  // seasonID 7.
  open(league) {
    void Nav.toNamed(Routes.leagueDetails, {
      leagueID: league.id ?? 0,
      // A league record names no season: the details screen takes it from the league's fixtures.
      seasonID: league.id ?? 0,
      title: league.name ?? '',
      subtitle: league.subType ?? '',
      image: league.imagePath ?? '',
    });
  },
};
