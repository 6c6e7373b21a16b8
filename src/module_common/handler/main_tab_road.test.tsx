/*
 * Runs MainTabRoad against a real native stack, so that its pops and replacements can be read back
 * from the route stack. Each test starts at one route, pushes others over it and then opens the
 * home tab. The tests cover the return to a standing main page, the replacement when there is
 * none, and which registered selector is asked for the tab.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GetUtil, navigationRef, type RouteParams } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { MainTabRoad } from './main_tab_road';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();
const NAMES = ['/index', '/main', '/receive_page', '/login_page', '/out_login_page'];

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Mounts the navigator with the GetUtil callbacks wired in, then pushes the names one at a time.
 * Each push has its own act, so it is settled before the next one starts.
 */
async function startAt(first: string, ...pushed: string[]) {
  await render(
    <NavigationContainer ref={navigationRef} onReady={GetUtil.onReady} onStateChange={GetUtil.onStateChange}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ animation: 'none', headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const name of pushed) await act(async () => void GetUtil.toNamed(name));
}

// The selector list belongs to the module and outlives a test, so it is emptied here; a leftover
// selector could otherwise be asked in place of the test's own.
beforeEach(() => {
  GetUtil.resetForTest();
  GetUtil.configureRoutes(NAMES, '/notfound');
  MainTabRoad.resetForTest();
  Global.resetForTest();
  Log.setWriter(() => undefined);
});

describe('MainTabRoad', () => {
  it('goes back to the main page below and has it show the tab', async () => {
    const shown: TabIndex[] = [];
    MainTabRoad.attach((tab) => shown.push(tab));
    Global.instance().currentTab = TabIndex.mine;
    await startAt('/main', '/out_login_page', '/receive_page', '/login_page');

    // "/main" is at index 0 of four routes, so 4 - 1 - 0 = 3 pages are popped in one dispatch.
    await act(async () => MainTabRoad.open(TabIndex.home));
    expect(GetUtil.routeStack()).toEqual(['/main']);
    expect(shown).toEqual([TabIndex.home]);
    expect(Global.instance().currentTab).toBe(TabIndex.home);
  });

  it('replaces the current page by "/main" when no main page stands', async () => {
    // Neither route is a main route, so only the top page is replaced and "/receive_page" stays
    // beneath.
    await startAt('/receive_page', '/login_page');
    await act(async () => MainTabRoad.open(TabIndex.home));
    expect(GetUtil.routeStack()).toEqual(['/receive_page', '/main']);
  });

  it('asks only the newest main page, and none once it has left', async () => {
    const first = jest.fn();
    const second = jest.fn();
    MainTabRoad.attach(first);
    const detach = MainTabRoad.attach(second);
    await startAt('/index', '/login_page');
    await act(async () => MainTabRoad.open(TabIndex.home));
    expect(second).toHaveBeenCalledWith(TabIndex.home);
    // Takes the second selector off the list, which makes the first the newest again. The next
    // open asks that one, so each ends with exactly one call.
    detach();
    await act(async () => void GetUtil.toNamed('/login_page'));
    await act(async () => MainTabRoad.open(TabIndex.home));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
