/*
 * Turns the route table into a native navigation stack and places the toast host beside it. The
 * shell picks the theme and the table, the stack fixes its opening route on its first render, and
 * a small host around each page gives the page its route's id and name through context. Changes of
 * the navigator's state are passed back to the platform's navigation module. The hosts are cached
 * per table entry, so drawing the shell again does not replace the screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import {
  RouteScopeContext,
  initialRoute,
  navigationRef,
  setKnownRoutes,
  syncFromNavigator,
  type RouteParams,
} from '@/platform/navigation';
import { ToastHost } from '@/platform/toast';
import { AppPages, type RouteEntry, type Transition } from '@/routes/app_pages';
import { Routes } from '@/routes/route_names';
import { navigationTheme } from '@/theme/navigation_theme';
import { ThemeController, isDarkTheme } from '@/theme/theme_controller';
import { initialRouteOr } from '@/view/dev_gallery/gallery_entry';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/**
 * Being a Record over Transition, the table fails to compile when a transition has no animation
 * here.
 */
const ANIMATION: Record<Transition, NativeStackNavigationOptions['animation']> = {
  none: 'none',
  downToUp: 'slide_from_bottom',
  rightToLeft: 'slide_from_right',
};

/** Wraps a route's screen so that what it registers belongs to the route. */
function routeHost(entry: RouteEntry) {
  const Page = entry.page;
  function RouteHost({ route }: { route: { params?: RouteParams } }) {
    const id = route.params?.__id ?? null;
    // The same id gives the same scope object, so a redraw does not re-render the context's
    // readers; a new id makes a new scope. `entry` is fixed by the closure and needs no place in
    // the dependencies.
    const scope = useMemo(() => ({ id, name: entry.name }), [id]);
    return (
      <RouteScopeContext.Provider value={scope}>
        <Page />
      </RouteScopeContext.Provider>
    );
  }
  RouteHost.displayName = `Route(${entry.name})`;
  return RouteHost;
}

/**
 * The navigator tells screens apart by component identity: a new host function at each render
 * would unmount the page and lose its state. The key is the entry object itself, so an equal copy
 * of an entry would get another host.
 */
const hostCache = new WeakMap<RouteEntry, ReturnType<typeof routeHost>>();

function hostOf(entry: RouteEntry) {
  let host = hostCache.get(entry);
  if (!host) {
    host = routeHost(entry);
    hostCache.set(entry, host);
  }
  return host;
}

/**
 * `initial` counts on the first render only. Names in `entries` must be unique, as they serve as
 * both React keys and screen names.
 */
interface StackHostProps {
  entries: RouteEntry[];
  initial: string;
  dark: boolean;
}

/** The navigation stack over a route table, opening on `initial`. */
export function StackHost({ entries, initial, dark }: StackHostProps) {
  // The initializer form of useState keeps this from running at every redraw. The known names are
  // set before the opening route is worked out, and the params found with it go only to the screen
  // of that name.
  const [start] = useState(() => {
    setKnownRoutes(entries.map((e) => e.name));
    return initialRoute(initial);
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(dark)}
      onStateChange={syncFromNavigator}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false }}>
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={hostOf(entry)}
            options={{ animation: ANIMATION[entry.transition] }}
            initialParams={entry.name === start.name ? start.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export const AppShell = observer(function AppShell({ theme }: { theme: ThemeController }) {
  // Reads the mode and the phone's setting; a change redraws the shell in the other theme.
  void theme.themeMode.value;
  const dark = isDarkTheme();
  return (
    <>
      <StackHost
        entries={[...AppPages.pages, ...AppPages.constructedPages]}
        initial={initialRouteOr(Routes.splash)}
        dark={dark}
      />
      <ToastHost />
    </>
  );
});
