import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { TitleView } from '../../views/title_view';
import {
  confirmLogout,
  openPage,
  SETTING_ROWS,
  switchEnvironment,
  type TestEnvironment,
} from './setting_actions';

function EnvironmentButton(props: {
  label: string;
  color: string;
  environment: TestEnvironment;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => switchEnvironment(props.environment)}
      style={[styles.envButton, { backgroundColor: props.color }]}
      accessibilityRole="button"
    >
      <Text style={styles.envText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The settings page of the mine tab: account cancellation, about, logout,
 * and in the test and POC environments the choice of the next start's
 * environment. It holds no state: the login and the environment are read
 * at each build, and it builds again when the home is told to reload.
 */
export function SettingPageWidget(): React.JSX.Element {
  // A login that ends while the page stays below another (cancellation, an expired login) takes the logout bar away.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = EventBusUtils.on((event) => {
      if (event.map.method === 'refresh_home') rebuild();
    });
    return () => EventBusUtils.off(subscription);
  }, []);
  const isLogin = UserManager.instance().isLogin;
  const isDebugEnv = Global.instance().isDebugEnv;
  return (
    <View style={styles.page}>
      {MyAppBar('设置', { height: 44, fontSize: 16 })}
      <View style={styles.rows}>
        {SETTING_ROWS.map((row, index) => (
          <React.Fragment key={row.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <TitleView id={row.id} title={row.title} rightTxt="" vertical={12} onTap={openPage} />
          </React.Fragment>
        ))}
      </View>
      {isLogin ? (
        <View style={styles.logoutBar}>
          <Pressable onPress={confirmLogout} accessibilityRole="button" testID="logout-button">
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        </View>
      ) : null}
      {isDebugEnv ? (
        <View style={styles.envBlock} testID="environment-block">
          <Text style={styles.host}>{`域名：${DioManager.appApiBase}`}</Text>
          <View style={styles.firstButton}>
            <EnvironmentButton label="切换到POC " color="#4CAF50" environment="TYPE_POC" />
          </View>
          <View style={styles.secondButton}>
            <EnvironmentButton label="切换到TEST" color="#2196F3" environment="TYPE_TEST" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  rows: { marginTop: 10, backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
  logoutBar: {
    marginTop: 8,
    height: 48,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 14, color: '#333333' },
  envBlock: { marginHorizontal: 20, alignItems: 'flex-start' },
  host: { marginTop: 20, fontSize: 16, fontWeight: '700', color: '#FF0000' },
  firstButton: { marginTop: 20 },
  secondButton: { marginTop: 10 },
  envButton: { padding: 16 },
  envText: { fontSize: 14, color: '#FFFFFF' },
});
