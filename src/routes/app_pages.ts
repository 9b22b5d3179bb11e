import type { ComponentType } from 'react';

import { Routes, type RouteName } from '@/routes/route_names';
import {
  AppThemeSelectorScreen,
  CountrySelectorScreen,
  DateWiseMatchesScreen,
  DevGalleryScreen,
  FavouriteLeagueSelectorScreen,
  FavouriteTeamSelectorScreen,
  FeedbackScreen,
  FeedbackThankyouScreen,
  KitBenchScreen,
  LanguageScreen,
  LeagueDetailsScreen,
  LeagueSelectorScreen,
  LiveMatchesScreen,
  MatchDetailsScreen,
  OnboardingScreen,
  TeamDetailsScreen,
} from '@/routes/route_screens';
import { BottomBarScreen } from '@/view/bottombar/bottombar_screen';
import { galleryEnabled } from '@/view/dev_gallery/gallery_entry';
import { SettingsRouteScreen } from '@/view/settings/settings/settings_screen';
import { SplashScreen } from '@/view/splash/splash_screen';
import { UnderMaintenanceScreen } from '@/view/undermaintance/UnderMaintenance';
import { AppWebView } from '@/widgets/webview/app_web_view';

export type Transition = 'none' | 'downToUp' | 'rightToLeft';

export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
  transition: Transition;
  children: RouteEntry[];
}

/** A route's screen and transition; null while the screen is not built (the route is then refused). */
type RouteRow = { page: ComponentType; transition?: Transition; galleryOnly?: boolean } | null;

/**
 * The one place a screen is registered, in the order of the table. Every declared route has a row, so adding a
 * route to `RouteArgsMap` without deciding its screen fails to type-check.
 */
const TABLE: { readonly [N in RouteName]: RouteRow } = {
  [Routes.onboarding]: { page: OnboardingScreen },
  [Routes.splash]: { page: SplashScreen },
  [Routes.countrySelector]: { page: CountrySelectorScreen, transition: 'rightToLeft' },
  [Routes.bottomBar]: { page: BottomBarScreen, transition: 'downToUp' },
  [Routes.settings]: { page: SettingsRouteScreen, transition: 'rightToLeft' },
  [Routes.feedback]: { page: FeedbackScreen, transition: 'rightToLeft' },
  [Routes.feedbackThankYou]: { page: FeedbackThankyouScreen },
  [Routes.languageSelection]: { page: LanguageScreen },
  [Routes.liveMatches]: { page: LiveMatchesScreen, transition: 'rightToLeft' },
  [Routes.matchDetails]: { page: MatchDetailsScreen, transition: 'rightToLeft' },
  [Routes.dateWiseMatches]: { page: DateWiseMatchesScreen, transition: 'rightToLeft' },
  [Routes.leagueDetails]: { page: LeagueDetailsScreen },
  [Routes.leagueSelector]: { page: LeagueSelectorScreen },
  [Routes.teamDetails]: { page: TeamDetailsScreen },
  [Routes.favouriteTeamSelector]: { page: FavouriteTeamSelectorScreen },
  [Routes.favouriteLeagueSelector]: { page: FavouriteLeagueSelectorScreen },
  [Routes.appThemeSelector]: { page: AppThemeSelectorScreen },
  // Opened by constructing the screen; the settings tab names it, so it is in the launch bundle anyway.
  [Routes.appWebView]: { page: AppWebView, transition: 'rightToLeft' },
  [Routes.underMaintenance]: { page: UnderMaintenanceScreen },
  // The kit gallery: development and test builds only.
  [Routes.devGallery]: { page: DevGalleryScreen, galleryOnly: true },
  [Routes.devKitBench]: { page: KitBenchScreen, galleryOnly: true },
};

const CONSTRUCTED: ReadonlySet<RouteName> = new Set([Routes.appWebView, Routes.underMaintenance]);

export class AppPages {
  static _getPage(name: RouteName, page: ComponentType, transition: Transition = 'none'): RouteEntry {
    return { name, page, transition, children: [] };
  }

  private static built: RouteEntry[] | null = null;

  /** Every route that has a screen in this build, in table order. */
  static get all(): RouteEntry[] {
    if (!AppPages.built) {
      const gallery = galleryEnabled();
      const entries: RouteEntry[] = [];
      for (const name of Object.keys(TABLE) as RouteName[]) {
        const row = TABLE[name];
        if (!row || (row.galleryOnly && !gallery)) continue;
        entries.push(AppPages._getPage(name, row.page, row.transition));
      }
      AppPages.built = entries;
    }
    return AppPages.built;
  }

  /** The named routes, in order. */
  static get pages(): RouteEntry[] {
    return AppPages.all.filter((e) => !CONSTRUCTED.has(e.name));
  }

  /** Screens opened by construction; their route is "/" and the class name. */
  static get constructedPages(): RouteEntry[] {
    return AppPages.all.filter((e) => CONSTRUCTED.has(e.name));
  }
}
