/*
 * Builds the app's single native stack from the route tables. Loading the module registers the
 * route names, shared pages and shared dialogs, so all three are in place before the navigator
 * first renders. Each named route gets its own screen, while pages handed over by id share one
 * extra screen, PAGE_ROUTE, that looks the page up. The start-up state reaches the screens through
 * context, not route params.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GetUtil, navigationRef, PAGE_ROUTE, type RouteParams } from '@/lib_navigator/get_util';
import { provideSharedDialogs } from '@/module_common/ui/dialog/provide_shared_dialogs';
import { AppPages } from './routes/app_pages';
import { DevPages, devInitialRoute } from './routes/dev_pages';
import { StartupStateContext } from './routes/index_route';
import { provideSharedPages } from './routes/shared_page_table';
import type { StartupState } from './startup_state';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

GetUtil.configureRoutes(
  [...AppPages.routes.map((r) => r.name), AppPages.unknownRoute.name],
  AppPages.unknownRoute.name,
);
provideSharedPages();
provideSharedDialogs();

/**
 * Looks the page up by the id in the params on every render; a missing page gives null, so the
 * screen stays empty.
 */
function PushedPage({ route }: { route: { params?: RouteParams } }): React.JSX.Element | null {
  return GetUtil.pageFor(route.params?.pageId) ?? null;
}

/**
 * The navigation frame: "/index" first, the route table, and the page for
 * unknown names. Screens read their arguments as `route.params?.args`. No URL linking.
 */
export function AppNavigator({ state }: { state: StartupState }): React.JSX.Element {
  // The provider encloses the container so that screens can read the start-up state. A dev initial
  // route, when there is one, takes precedence over "/index".
  return (
    <StartupStateContext.Provider value={state}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => GetUtil.onReady()}
        onStateChange={(s) => GetUtil.onStateChange(s)}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName={devInitialRoute() ?? '/index'}
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        >
          {[...AppPages.routes, AppPages.unknownRoute, ...DevPages.routes].map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={AppPages.screenOf(r)} />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StartupStateContext.Provider>
  );
}
