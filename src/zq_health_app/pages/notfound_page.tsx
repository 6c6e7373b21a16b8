import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { TitledPage } from '@/module_common/ui/titled_page';

/** Shown for a route name that is not in the route table; its one row goes back. */
export function NotfoundPage(): React.JSX.Element {
  return (
    <TitledPage title="路由没有找到">
      <Pressable
        style={styles.row}
        onPress={() => GetUtil.back()}
        accessibilityRole="button"
        testID="notfound-back"
      >
        <Text style={styles.title}>返回页面</Text>
        <Text style={styles.subtitle}>返回</Text>
      </Pressable>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 72, justifyContent: 'center' },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  subtitle: { fontSize: 14, color: 'rgba(0,0,0,0.54)', marginTop: 2 },
});
