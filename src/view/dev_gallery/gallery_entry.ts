// The kit gallery exists only in development and in the test build.
import { Routes, type RouteName } from '@/routes/route_names';
declare const __DEV__: boolean | undefined;

export function galleryEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_BUILD === '1' || (typeof __DEV__ !== 'undefined' && __DEV__ === true);
}

function query(): URLSearchParams | null {
  const loc = (globalThis as { location?: { search?: string } }).location;
  return typeof loc?.search === 'string' ? new URLSearchParams(loc.search) : null;
}

/** The web build opened with "?gallery=1" starts on the gallery ("?gallery=bench": the kit benchmark) instead of `fallback`. */
export function initialRouteOr(fallback: RouteName): RouteName {
  if (!galleryEnabled()) return fallback;
  const g = query()?.get('gallery');
  return g === '1' ? Routes.devGallery : g === 'bench' ? Routes.devKitBench : fallback;
}

/** "?theme=dark" or "?theme=light" in the gallery's address. */
export function requestedGalleryTheme(): 'light' | 'dark' | null {
  const t = query()?.get('theme');
  return t === 'dark' || t === 'light' ? t : null;
}
