import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { MainTabRoad } from '@/module_common/handler/main_tab_road';
import { Logger } from '@/module_common/logger/logger';
import '../../launch_assets';
import type { RouteScreenProps } from '../../routes/route_types';
import { useBackKey } from '@/lib_navigator/use_back_key';
import { MainBottomBar } from './main_bottom_bar';
import { MainViewModel } from './main_view_model';

const OPEN_TAB_DELAY_MS = 1;

function isTabIndex(value: unknown): value is TabIndex {
  return typeof value === 'number' && TabIndex[value] !== undefined;
}

/**
 * The app's home after the launch: the four tab pages, each kept alive
 * while the page lives, over the bottom bar. It stands inside the index
 * page ("/index"), as the whole stack after the guide pages ("/MainPage")
 * and under "/main", whose argument may name the tab to open.
 */
export function MainPage({ route }: Partial<RouteScreenProps>): React.JSX.Element {
  const [model] = useState(() => {
    const created = new MainViewModel();
    created.init();
    return created;
  });
  const [openTab] = useState(() => {
    const args = route?.params?.args;
    return isTabIndex(args) ? args : Global.instance().currentTab;
  });

  useBackKey(() => {
    model.onWillPop();
    // The press is taken either way: the app ends on its own 500 ms after a second press.
    return true;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        model.openTab(openTab);
      } catch {
        // opening the asked tab is best effort; the page stays on its current tab
      }
    }, OPEN_TAB_DELAY_MS);
    return () => clearTimeout(timer);
  }, [model, openTab]);

  // A road that ends on a tab (after a login) comes back to this page and has it show the tab.
  useEffect(() => MainTabRoad.attach((tab) => model.openTab(tab)), [model]);

  useEffect(() => () => Logger.end(), []);

  // A tab's page is built when it is first shown and then kept alive, as a tab view builds its pages:
  // a tab never visited sends no requests (the mine tab's card count, for one).
  const visited = useRef(new Set<number>());

  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <View style={styles.page} testID="main-page">
          <View style={styles.tabs}>
            {m.pages.map((page, position) => {
              if (position === m.currentIndex) visited.current.add(position);
              return (
                <View
                  key={position}
                  style={[styles.tab, position === m.currentIndex ? null : styles.hidden]}
                  testID={`main-tab-page-${position}`}
                >
                  {visited.current.has(position) ? page : null}
                </View>
              );
            })}
          </View>
          <MainBottomBar items={m.items} currentIndex={m.currentIndex} onTap={(i) => void m.onTabTap(i)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1 },
  tab: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
