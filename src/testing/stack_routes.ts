import type { RouteEntry } from '@/routes/app_pages';
import type { RouteName } from '@/routes/route_names';

/** A page that renders nothing, standing in for screens a test only navigates through. */
export const BlankPage = () => null;

/** Stack entries without transitions, so screen tests need no animation frames; `null` is a blank page. */
export function stackRoutes(pages: [RouteName, RouteEntry['page'] | null][]): RouteEntry[] {
  return pages.map(([name, page]) => ({ name, page: page ?? BlankPage, transition: 'none', children: [] }));
}
