import type { ComponentType } from 'react';

import { AppThemeSelectorScreen } from '@/view/common/app_theme_selector/app_theme_selector_screen';
import { FavouriteLeagueSelectorScreen } from '@/view/common/favorite_league_selector_screen/favorite_league_selector_screen';
import { FavouriteTeamSelectorScreen } from '@/view/common/favorite_team_selector_screen/favorite_team_selector_screen';
import { BottomBarScreen } from '@/view/bottombar/bottombar_screen';
import { DateWiseMatchesScreen } from '@/view/match/date_wise_matches/date_wise_matches_screen';
import { LiveMatchesScreen } from '@/view/match/live_matches/live_matches_screen';
import { DevGalleryScreen } from '@/view/dev_gallery/dev_gallery_screen';
import { DEV_GALLERY_ROUTE, KIT_BENCH_ROUTE, galleryEnabled } from '@/view/dev_gallery/gallery_entry';
import { KitBenchScreen } from '@/view/dev_gallery/kit_bench_screen';
import { SplashScreen } from '@/view/splash/splash_screen';
import { LanguageScreen } from '@/view/settings/language/language_screen';
import { UnderMaintenanceScreen } from '@/view/undermaintance/UnderMaintenance';

export type Transition = 'none' | 'downToUp' | 'rightToLeft';

export interface RouteEntry {
  name: string;
  page: ComponentType;
  transition: Transition;
  children: RouteEntry[];
}

export class AppPages {
  static _getPage(name: string, page: ComponentType, transition: Transition = 'none'): RouteEntry {
    return { name, page, transition, children: [] };
  }

  private static built: RouteEntry[] | null = null;

  /** The named routes, in order. */
  static get pages(): RouteEntry[] {
    AppPages.built ??= [
      AppPages._getPage('/SplashScreen', SplashScreen),
      AppPages._getPage('/bottombar-screen', BottomBarScreen, 'downToUp'),
      AppPages._getPage('/languageSelectionScreen', LanguageScreen),
      AppPages._getPage('/liveMatchesScreen', LiveMatchesScreen, 'rightToLeft'),
      AppPages._getPage('/dateWiseMatchesScreen', DateWiseMatchesScreen, 'rightToLeft'),
      AppPages._getPage('/favouriteTeamSelectorScreen', FavouriteTeamSelectorScreen),
      AppPages._getPage('/favouriteLeagueSelectorScreen', FavouriteLeagueSelectorScreen),
      AppPages._getPage('/appThemeSelectorScreen', AppThemeSelectorScreen),
      // The kit gallery: development and test builds only.
      ...(galleryEnabled()
        ? [AppPages._getPage(DEV_GALLERY_ROUTE, DevGalleryScreen), AppPages._getPage(KIT_BENCH_ROUTE, KitBenchScreen)]
        : []),
    ];
    return AppPages.built;
  }

  /** Screens opened by construction; their route is "/" and the class name. */
  static get constructedPages(): RouteEntry[] {
    return [AppPages._getPage(`/${UnderMaintenanceScreen.routeName}`, UnderMaintenanceScreen)];
  }
}
