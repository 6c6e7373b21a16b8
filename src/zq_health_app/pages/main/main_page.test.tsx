/*
 * Mounts the main page with its real view model and bottom bar, but with simple counters as tab
 * pages. The tests look at which tab layer is hidden and whether a layer has any content yet,
 * which shows when a page is built and that it outlives a tab change. The current tab and the
 * server configuration live in shared objects, so these are reset before each test. The clock is
 * fake because the asked tab opens on a timer.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { BottomNavs, ConfigBean } from '@/module_common/model/config_bean';
import { MainPage } from './main_page';

// Tab pages that count taps, so a page that was rebuilt would show 0 again.
jest.mock('./tab_pages', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and React Native itself
  // instead of using the names imported by the file.
  const { useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount((n: number) => n + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    );
  }
  // The second page carries the title it is given, so a test can read the health title off the
  // screen.
  return {
    buildTabPages: (title: string) => [
      <Counter key="0" name="home" />,
      <Counter key="1" name={title} />,
      <Counter key="2" name="mall" />,
      <Counter key="3" name="mine" />,
    ],
  };
});

let restoreWriter: ReturnType<typeof Log.setWriter>;
beforeEach(() => {
  jest.useFakeTimers();
  Global.resetForTest();
  UserManager.resetForTest();
  // Set after the reset, so that the spy sits on the instance the page is going to use.
  jest.spyOn(UserManager.instance(), 'unClaimedInterests').mockResolvedValue(true);
  jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'end').mockImplementation(() => undefined);
  // setWriter hands back the writer it replaces, which is put back after the test.
  restoreWriter = Log.setWriter(() => undefined);
});
afterEach(() => {
  Log.setWriter(restoreWriter);
  jest.useRealTimers();
});

/**
 * Tabs out of view stay mounted with display none, and the queries can pass over such elements, so
 * hidden ones are asked for explicitly.
 */
const shown = (position: number) =>
  screen.getByTestId(`main-tab-page-${position}`, { includeHiddenElements: true }).props.style;
/**
 * The style is a nested list with an empty entry for the shown tab; searching its JSON text saves
 * flattening it.
 */
const isHidden = (position: number) => JSON.stringify(shown(position)).includes('"display":"none"');

describe('MainPage', () => {
  it('keeps every tab page alive while switching tabs', async () => {
    await render(<MainPage />);
    await fireEvent.press(screen.getByText('home 0'));
    await fireEvent.press(screen.getByText('home 1'));
    await fireEvent.press(screen.getByLabelText('我的'));
    expect(isHidden(0)).toBe(true);
    expect(isHidden(3)).toBe(false);
    await fireEvent.press(screen.getByText('mine 0'));
    await fireEvent.press(screen.getByLabelText('首页'));
    expect(isHidden(0)).toBe(false);
    // Two taps were counted before the tab was left; a page built anew would read "home 0".
    expect(screen.getByText('home 2')).toBeTruthy();
    expect(screen.getByText('mine 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the tab it is asked for 1 ms after it is shown, without a login check', async () => {
    await render(<MainPage route={{ name: '/main', params: { args: TabIndex.medical } }} />);
    // The first render still shows the home tab, since the asked one is opened by the 1 ms timer.
    expect(isHidden(1)).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isHidden(1)).toBe(false);
    expect(Global.instance().currentTab).toBe(TabIndex.medical);
    expect(UserManager.instance().unClaimedInterests).not.toHaveBeenCalled();
  });

  it('builds a tab page when it is first shown, then keeps it', async () => {
    const tab = (i: number) => screen.getByTestId(`main-tab-page-${i}`, { includeHiddenElements: true });
    await render(<MainPage route={{ name: '/main', params: { args: TabIndex.medical } }} />);
    // Every tab has its layer from the start, but a layer stays empty until its tab is first
    // shown.
    expect(tab(1).children).toHaveLength(0);
    expect(tab(3).children).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(tab(1).children).not.toHaveLength(0);
    await fireEvent.press(screen.getByTestId('main-bar-item-0'));
    expect(isHidden(1)).toBe(true);
    expect(tab(1).children).not.toHaveLength(0);
    // The fourth tab was never shown, so it is still empty after two tab changes.
    expect(tab(3).children).toHaveLength(0);
  });

  it('opens the current tab when the argument is not a tab', async () => {
    Global.instance().currentTab = TabIndex.integral;
    // An empty string is not a number and so names no tab. The page falls back to the current tab
    // kept in Global, here the points tab at position 2.
    await render(<MainPage route={{ name: '/main', params: { args: '' } }} />);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isHidden(2)).toBe(false);
  });

  it('shows the server items, the health title from the second, and a picture item while not chosen', async () => {
    UserManager.instance().configBean = new ConfigBean({
      bottomNavs: [
        new BottomNavs({ title: '首页', type: 1, icon: 'assets/app_image/home_default.png' }),
        new BottomNavs({ title: '健康管家', type: 1 }),
        new BottomNavs({ title: '活动', type: 2, image: 'https://cdn.example/active.png' }),
        new BottomNavs({ title: '我的', type: 1 }),
      ],
    });
    // the health page is built when its tab is first shown
    await render(<MainPage route={{ name: '/main', params: { args: TabIndex.medical } }} />);
    await act(async () => jest.advanceTimersByTime(1));
    // The text with the count belongs to the tab page, the one without it to the bar; both come
    // from the second server item.
    expect(screen.getByText('健康管家 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('健康管家')).toBeTruthy();
    // The third item has type 2 and is not chosen, so only its picture is drawn. The tap below
    // chooses it, and its title appears.
    expect(screen.queryByText('活动')).toBeNull();
    expect(screen.getByTestId('image-network')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('main-bar-item-2'));
    expect(screen.getByText('活动')).toBeTruthy();
  });

  it('sends the end event when it goes away', async () => {
    const page = await render(<MainPage />);
    await page.unmount();
    expect(Logger.end).toHaveBeenCalledTimes(1);
  });
});
