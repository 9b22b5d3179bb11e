import type { ComponentType } from 'react';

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
    AppPages.built ??= [AppPages._getPage('/SplashScreen', SplashScreen)];
    return AppPages.built;
  }

  /** Screens opened by construction; their route is "/" and the class name. */
  static get constructedPages(): RouteEntry[] {
    return [AppPages._getPage(`/${UnderMaintenanceScreen.routeName}`, UnderMaintenanceScreen)];
  }
}
