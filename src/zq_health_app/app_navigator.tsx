import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GetUtil, navigationRef, PAGE_ROUTE, type RouteParams } from '@/lib_navigator/get_util';
import { IndexPage } from './pages/index_page';
import { AppPages } from './routes/app_pages';
import type { StartupState } from './startup_state';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

GetUtil.configureRoutes(
  ['/index', ...AppPages.routes.map((r) => r.name), AppPages.unknownRoute.name],
  AppPages.unknownRoute.name,
);

function PushedPage({ route }: { route: { params?: RouteParams } }): React.JSX.Element | null {
  return GetUtil.pageFor(route.params?.pageId) ?? null;
}

/** The navigation frame: "/index" first, the route table, and the page for unknown names. No URL linking. */
export function AppNavigator({ state }: { state: StartupState }): React.JSX.Element {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => GetUtil.onReady()}
      onStateChange={(s) => GetUtil.onStateChange(s)}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="/index" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="/index">{() => <IndexPage state={state} />}</Stack.Screen>
        {AppPages.routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.page} />
        ))}
        <Stack.Screen name={AppPages.unknownRoute.name} component={AppPages.unknownRoute.page} />
        <Stack.Screen name={PAGE_ROUTE} component={PushedPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
