/*
 * Runs GetUtil against a mounted React Navigation stack and checks what each push settles with and
 * which route names are reported. Harness connects the ref and both callbacks: onReady releases
 * calls queued before mounting, and onStateChange settles pushes whose routes have left. GetUtil
 * keeps its state at module level, so it is cleared before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GetUtil, navigationRef, PAGE_ROUTE, type RouteParams } from './get_util';
import { OverlayHost } from './overlay_host';
import { OverlayStack } from './overlay_stack';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/**
 * Prints the route name and its arguments, so a test can read both from the screen.
 */
function Named({ route }: { route: { name: string; params?: RouteParams } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params?.args ?? null)}`}</Text>;
}

/**
 * The route carries only the page's id; the element comes from GetUtil's registry, which drops it
 * once the route has left.
 */
function Pushed({ route }: { route: { params?: RouteParams } }) {
  return GetUtil.pageFor(route.params?.pageId) ?? null;
}

function Harness() {
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={GetUtil.onReady}
        onStateChange={GetUtil.onStateChange}
      >
        <Stack.Navigator initialRouteName="/index" screenOptions={{ animation: 'none', headerShown: false }}>
          {['/index', '/a_page', '/b_page', '/notfound'].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>
  );
}

function Detail() {
  return <Text>detail page</Text>;
}

describe('GetUtil', () => {
  beforeEach(() => {
    GetUtil.resetForTest();
    OverlayStack.resetForTest();
    // Must follow resetForTest, which forgets the route table; without a table, unknown names are
    // not sent to the fallback.
    GetUtil.configureRoutes(['/index', '/a_page', '/b_page', '/notfound'], '/notfound');
  });

  it('queues a push made before the navigator is ready and settles it with the closing value', async () => {
    // Nothing is mounted yet, so the push waits in the queue until the navigator reports ready.
    const result = GetUtil.toNamed('/a_page', { id: 7 });
    await render(<Harness />);
    expect(screen.getByText('/a_page {"id":7}')).toBeTruthy();
    expect(GetUtil.getCurrentRoute()).toBe('/a_page');
    // back stores the value under the route's resultId and pops; the state change then finds that
    // id gone and resolves the push with it.
    await act(async () => GetUtil.back('saved'));
    await expect(result).resolves.toBe('saved');
    expect(GetUtil.getCurrentRoute()).toBe('/index');
  });

  it('settles with undefined on a replacement, and opens the fallback for unknown names', async () => {
    await render(<Harness />);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept, not awaited: the Promise settles only when the route leaves, so waiting for it
      // inside act would hang.
      first = GetUtil.toNamed('/a_page');
    });
    await act(async () => void GetUtil.offNamed('/b_page'));
    await expect(first).resolves.toBeUndefined();
    await act(async () => void GetUtil.toNamed('/missing_page'));
    expect(GetUtil.getCurrentRoute()).toBe('/notfound');
    // The stack lists the name that was asked for, kept in routeName, while getCurrentRoute
    // reports the fallback itself.
    expect(GetUtil.routeStack()).toEqual(['/index', '/b_page', '/missing_page']);
  });

  it('push runs its callback only for the result true, and names page objects by their type', async () => {
    await render(<Harness />);
    const callback = jest.fn();
    await act(async () => GetUtil.push(<Detail />, callback));
    expect(screen.getByText('detail page')).toBeTruthy();
    expect(GetUtil.getCurrentRoute()).toBe('/Detail');
    // Closing without a value settles the push with undefined, so the callback is skipped; pop
    // below closes with true.
    await act(async () => GetUtil.back());
    expect(callback).not.toHaveBeenCalled();
    await act(async () => GetUtil.push(<Detail />, callback));
    await act(async () => GetUtil.pop());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('back closes the top dialog before any page, and the dialog settles with the value', async () => {
    await render(<Harness />);
    await act(async () => void GetUtil.toNamed('/a_page'));
    let dialog = OverlayStack.show<string>({ name: 'd', render: () => <Text>dialog</Text> });
    // An empty act lets the overlay host render the dialog before it is closed.
    await act(async () => undefined);
    await act(async () => GetUtil.back('ok'));
    await expect(dialog.closed).resolves.toBe('ok');
    expect(GetUtil.getCurrentRoute()).toBe('/a_page');
    dialog = OverlayStack.show({ name: 'std', back: 'refuse', render: () => null });
    // true means the key was handled, yet a dialog that refuses it stays open and has to be closed
    // by hand.
    expect(OverlayStack.handleBackKey()).toBe(true);
    expect(dialog.isOpen()).toBe(true);
    dialog.close();
  });
});
