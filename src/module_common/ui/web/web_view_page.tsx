import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteParams } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { WebContentView } from './web_content_view';
import { webRouteArgs } from './web_address';

export type WebViewPageProps = { title?: string; url?: string; route?: { params?: RouteParams } };

/**
 * The plain web page for agreements: the title in a top bar with a back
 * arrow, and below it the content of WebContentView. Opened by
 * "/web_view_page", a map of arguments {"url", "title"} replaces both fields.
 */
export function WebViewPage(props: WebViewPageProps): React.JSX.Element {
  const args = webRouteArgs(props.route);
  const title = args ? args.title : (props.title ?? '');
  const url = args ? args.url : (props.url ?? '');
  return (
    <View style={styles.page}>
      {MyAppBar(title)}
      <WebContentView url={url} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
