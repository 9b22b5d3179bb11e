import type { ComponentType } from 'react';

import {
  AppThemeSelectorScreen,
  DateWiseMatchesScreen,
  DevGalleryScreen,
  FavouriteLeagueSelectorScreen,
  FavouriteTeamSelectorScreen,
  KitBenchScreen,
  LanguageScreen,
  LiveMatchesScreen,
} from '@/routes/route_screens';
import { BottomBarScreen } from '@/view/bottombar/bottombar_screen';
import { DEV_GALLERY_ROUTE, KIT_BENCH_ROUTE, galleryEnabled } from '@/view/dev_gallery/gallery_entry';
import { SplashScreen } from '@/view/splash/splash_screen';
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
        ? [
            AppPages._getPage(DEV_GALLERY_ROUTE, DevGalleryScreen),
            AppPages._getPage(KIT_BENCH_ROUTE, KitBenchScreen),
          ]
        : []),
    ];
    return AppPages.built;
  }

  /** Screens opened by construction; their route is "/" and the class name. */
  static get constructedPages(): RouteEntry[] {
    return [AppPages._getPage(`/${UnderMaintenanceScreen.routeName}`, UnderMaintenanceScreen)];
  }
}
