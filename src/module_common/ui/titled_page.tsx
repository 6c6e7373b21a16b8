/*
 * Stacks the bar from `MyAppBar` above a body that fills the remaining height. The bar is asked
 * for a back button unless `showBack` is false; leaving it out counts as true.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyAppBar } from '@/lib_ui/my_app_bar';

/** A white page under the standard top bar. */
export function TitledPage(props: {
  title: string;
  showBack?: boolean;
  children?: ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      {MyAppBar(props.title, { showBack: props.showBack ?? true })}
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
