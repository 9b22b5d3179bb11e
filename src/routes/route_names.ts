import type { TeamsLeagueModel } from '@/data/model/teams/teams_leagues_model';
import type { CountryModel } from '@/utils/country_list';
import type { MatchStatusType, WelcomeScreenType } from '@/utils/enums/common_enums';

/** A callback run when a screen's task is done. */
export type WhenComplete = () => unknown;

/**
 * Every route of the app and the arguments it is opened with. A route whose key is here but whose screen is
 * not in the table yet is refused at run time; a name or argument not declared here does not type-check.
 * `undefined` means the route takes no arguments.
 */
export interface RouteArgsMap {
  '/onboarding-screen': undefined;
  '/SplashScreen': undefined;
  '/country-selector-screen': { countryModel?: CountryModel } | undefined;
  '/bottombar-screen': undefined;
  '/settings-screen': undefined;
  '/feedback-screen': undefined;
  '/feedback-thank-you-screen': { welcomeScreenType?: WelcomeScreenType } | undefined;
  '/languageSelectionScreen':
    { isRemovableScreen?: boolean; whenCompleteFunction?: WhenComplete } | undefined;
  '/liveMatchesScreen': undefined;
  '/matchDetailsScreen': { matchId: number | null; matchStatusType?: MatchStatusType };
  '/dateWiseMatchesScreen': undefined;
  '/leagueDetailsScreen': {
    leagueID: number;
    seasonID: number;
    title: string;
    subtitle: string;
    image: string;
  };
  '/leagueSelectorScreen': { list: readonly TeamsLeagueModel[] };
  '/teamDetailsScreen': { teamId: number; title: string; subtitle: string; image: string };
  '/favouriteTeamSelectorScreen': undefined;
  '/favouriteLeagueSelectorScreen': undefined;
  '/appThemeSelectorScreen': { whenCompleteFunction?: WhenComplete } | undefined;
  // Opened by constructing the screen: "/" and its class name.
  '/AppWebView': { url: string; title?: string };
  '/UnderMaintenanceScreen': undefined;
  // Development and test builds only.
  '/dev-gallery': undefined;
  '/dev-kit-bench': undefined;
}

export type RouteName = keyof RouteArgsMap;

/** The route names by role; code names a route through these, never by a string of its own. */
export const Routes = {
  onboarding: '/onboarding-screen',
  splash: '/SplashScreen',
  countrySelector: '/country-selector-screen',
  bottomBar: '/bottombar-screen',
  settings: '/settings-screen',
  feedback: '/feedback-screen',
  feedbackThankYou: '/feedback-thank-you-screen',
  languageSelection: '/languageSelectionScreen',
  liveMatches: '/liveMatchesScreen',
  matchDetails: '/matchDetailsScreen',
  dateWiseMatches: '/dateWiseMatchesScreen',
  leagueDetails: '/leagueDetailsScreen',
  leagueSelector: '/leagueSelectorScreen',
  teamDetails: '/teamDetailsScreen',
  favouriteTeamSelector: '/favouriteTeamSelectorScreen',
  favouriteLeagueSelector: '/favouriteLeagueSelectorScreen',
  appThemeSelector: '/appThemeSelectorScreen',
  appWebView: '/AppWebView',
  underMaintenance: '/UnderMaintenanceScreen',
  devGallery: '/dev-gallery',
  devKitBench: '/dev-kit-bench',
} as const satisfies Record<string, RouteName>;

// Every declared route has a name above, and nothing else does.
type Named = (typeof Routes)[keyof typeof Routes];
const everyRouteNamed: [RouteName] extends [Named] ? true : never = true;
void everyRouteNamed;

/** The argument list of a push: none for a route without arguments, optional where every key is. */
export type ArgsFor<N extends RouteName> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

/** The arguments a screen of route `N` may read (each reader still checks the value's type). */
export type ArgsOf<N extends RouteName> = Partial<NonNullable<RouteArgsMap[N]>>;
