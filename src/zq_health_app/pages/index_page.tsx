import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/module_common/constants/config';
import type { StartupState } from '../startup_state';

/** The first screen: blank while the start-up routine runs, then the started page. */
export function IndexPage({ state }: { state: StartupState }): React.JSX.Element {
  if (state === 'waiting') return <View style={styles.page} testID="index-waiting" />;
  return (
    <View style={[styles.page, styles.centre]} testID="index-started">
      <Text style={styles.title}>{AppConfig.app_name}</Text>
      <Text style={styles.caption}>应用已启动</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: '#333333' },
  caption: { marginTop: 12, fontSize: 15, color: '#FF8F1F' },
});
