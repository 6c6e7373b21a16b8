import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteParams } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { Log } from '@/lib_utils/log_utils';
import { LoadingWebFrame } from './web_content_view';
import { isWebAddress, webRouteArgs } from './web_address';

export type InAppWebViewPageProps = {
  title?: string;
  url?: string;
  hideAppBar?: boolean;
  route?: { params?: RouteParams };
};

/**
 * The in-app browser for the service's H5 pages: the page under a top bar
 * with a back control. Opened by "/in_view_page", a map of arguments gives
 * "url" and "title" (a "host" entry is accepted and not used). Only http and
 * https addresses are loaded.
 */
export function InAppWebViewPage(props: InAppWebViewPageProps): React.JSX.Element {
  const args = webRouteArgs(props.route);
  const title = args?.title ?? props.title ?? '';
  const url = args?.url ?? props.url ?? '';
  const loadable = isWebAddress(url);
  if (!loadable && url !== '') Log.w('InAppWebViewPage refused an address that is not http or https');
  return (
    <View style={styles.page}>
      {props.hideAppBar ? null : MyAppBar(title)}
      {loadable ? <LoadingWebFrame url={url} /> : <View style={styles.page} testID="web-content-empty" />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
