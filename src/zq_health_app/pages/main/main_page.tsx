import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { TitledPage } from '@/module_common/ui/titled_page';
import { HomePage } from '@/module_home/page/home_page';
import type { RouteScreenProps } from '../../routes/route_types';

const TAB_TITLES: Record<TabIndex, string> = {
  [TabIndex.home]: '首页',
  [TabIndex.medical]: '健康',
  [TabIndex.integral]: '积分',
  [TabIndex.mine]: '我的',
};

function isTabIndex(value: unknown): value is TabIndex {
  return typeof value === 'number' && value in TAB_TITLES;
}

/**
 * The main page under "/main": opens the tab given as the route's argument,
 * or the app's current tab when none is given (an empty text, say). Shown
 * as a page object (inside the index page, after the guide) it has no route.
 */
export function MainPage({ route }: Partial<RouteScreenProps>): React.JSX.Element {
  const [tab] = useState(() => {
    const args = route?.params?.args;
    const chosen = isTabIndex(args) ? args : Global.instance().currentTab;
    Global.instance().currentTab = chosen;
    return chosen;
  });
  return (
    <View style={styles.page} testID={`main-tab-${TabIndex[tab]}`}>
      {tab === TabIndex.home ? <HomePage /> : <TitledPage title={TAB_TITLES[tab]} showBack={false} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
