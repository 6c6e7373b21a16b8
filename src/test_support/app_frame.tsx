import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GetUtil, navigationRef, PAGE_ROUTE, type RouteParams } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';

/**
 * The app's frame for tests at the navigation seam: a real stack navigator
 * wired to `GetUtil` as the app wires it, the overlay host above it, and an
 * Android back key that asks the listeners newest first, as the system does.
 * Routes without a page of their own draw their name.
 */
const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

type Screen = (props: { route: { name: string; params?: RouteParams } }) => React.JSX.Element | null;

function Named({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{route.name}</Text>;
}

function PushedPage({ route }: { route: { params?: RouteParams } }): React.JSX.Element | null {
  return GetUtil.pageFor(route.params?.pageId) ?? null;
}

/** The root's listener, as the app mounts it: the top overlay takes the key first. */
function RootBackKey(): null {
  React.useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => OverlayStack.handleBackKey());
    return () => sub.remove();
  }, []);
  return null;
}

const backListeners: Array<() => boolean | null | undefined> = [];

function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener() === true);
}

/**
 * Replaces the system's back key with one the test presses, from now on;
 * `pressBack` answers whether any listener took it.
 */
export function installTestBackKey(): { pressBack: () => boolean } {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    return {
      remove: () => {
        const at = backListeners.indexOf(handler);
        if (at >= 0) backListeners.splice(at, 1);
      },
    };
  });
  return { pressBack };
}

/** Installs the back key before each test of the file; see `installTestBackKey`. */
export function useTestBackKey(): { pressBack: () => boolean } {
  beforeEach(() => {
    installTestBackKey();
  });
  return { pressBack };
}

/**
 * Renders the frame with `initial` as its first route. `names` are the
 * route table; `pages` give some of them a real page.
 */
export async function renderAppFrame(options: {
  names: readonly string[];
  initial: string;
  pages?: Record<string, Screen>;
  /** drawn beside the navigator, like the app's root listeners */
  children?: React.ReactNode;
}): Promise<void> {
  GetUtil.resetForTest();
  OverlayStack.resetForTest();
  GetUtil.configureRoutes(options.names, '/notfound');
  const names = options.names.includes('/notfound') ? options.names : [...options.names, '/notfound'];
  await render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={GetUtil.onReady}
        onStateChange={GetUtil.onStateChange}
      >
        <Stack.Navigator
          initialRouteName={options.initial}
          screenOptions={{ animation: 'none', headerShown: false }}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={options.pages?.[name] ?? Named} />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
      <RootBackKey />
      {options.children}
    </>,
  );
  await act(async () => undefined);
}
