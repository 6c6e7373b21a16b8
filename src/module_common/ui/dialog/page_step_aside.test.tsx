/*
 * Runs the renewal dialog over a real native stack navigator and follows it while a page opens and
 * closes. At each step the wrapper's style, the stack's top entry and the answer to the back key
 * are checked together, since they must change together. Navigation and overlay state live outside
 * the components, so both are reset before every render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GetUtil, navigationRef, type RouteParams } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { quietLog } from '@/test_support/quiet_log';
import { RightsDialogs } from './rights_dialogs';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();
/**
 * One list feeds both `configureRoutes` and the navigator's screens, so the two cannot disagree.
 */
const NAMES = ['/main', '/in_view_page'];

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Hidden elements are included because the wrapper must also be found while its display is "none".
 */
const hidden = () =>
  StyleSheet.flatten(screen.getByTestId('dialog-step-aside', { includeHiddenElements: true }).props.style)
    .display === 'none';

quietLog();
beforeEach(async () => {
  GetUtil.resetForTest();
  GetUtil.configureRoutes(NAMES, '/notfound');
  OverlayStack.resetForTest();
  // `OverlayHost` is a sibling after the container, so dialogs are drawn over every page and stand
  // outside the navigator; they learn of route changes through `navigationRef`.
  await render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={GetUtil.onReady}
        onStateChange={GetUtil.onStateChange}
      >
        <Stack.Navigator initialRouteName="/main" screenOptions={{ animation: 'none', headerShown: false }}>
          {NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
});

describe('the renewal dialog beneath the pages it opens', () => {
  it('steps aside while the page is on top, leaves it the back key, and comes back when it closes', async () => {
    const handle = RightsDialogs.showExpireDialog(jest.fn(), () => true);
    // Lets pending effects and updates finish, so that the wrapper is listening for route changes
    // before the page opens.
    await act(async () => undefined);
    expect(hidden()).toBe(false);

    await act(async () => void GetUtil.toNamed('/in_view_page', { url: 'x', title: '支付' }));
    expect(hidden()).toBe(true);
    // The entry is still open, but while it is aside the stack does not count it as the top.
    expect(OverlayStack.top()).toBeUndefined();
    expect(OverlayStack.handleBackKey()).toBe(false); // the navigator closes the page

    await act(async () => GetUtil.back());
    expect(GetUtil.getCurrentRoute()).toBe('/main');
    // The same entry has lived through the visit; it was hidden, not closed and shown anew.
    expect(handle.isOpen()).toBe(true);
    expect(hidden()).toBe(false);
    expect(OverlayStack.top()?.id).toBe(handle.id);
    expect(OverlayStack.handleBackKey()).toBe(true); // refused: the dialog stays
    expect(handle.isOpen()).toBe(true);
  });
});
