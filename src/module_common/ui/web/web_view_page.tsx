import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GetUtil, type RouteParams } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { Log } from '@/lib_utils/log_utils';
import { decodeOrSame, forLog } from './app_link';
import { PlainWebView } from './plain_web_view';
import { webRouteArgs } from './web_address';
import { WebStatusBar } from './web_status_bar';

export type WebViewPageProps = {
  title?: string;
  url?: string;
  host?: string;
  route?: { params?: RouteParams };
};

/**
 * The plain web page for agreements and policies: the title in a top bar
 * with a back arrow that closes the page. Opened by "/web_view_page", a map
 * of arguments {"url", "title"} replaces both fields. The pages its links
 * open are again plain web pages.
 */
export function WebViewPage(props: WebViewPageProps): React.JSX.Element {
  const args = webRouteArgs(props.route);
  const title = args ? args.title : (props.title ?? '');
  const url = args ? args.url : (props.url ?? '');
  useEffect(() => {
    WebStatusBar.enter();
    return () => WebStatusBar.leave();
  }, []);
  useEffect(() => {
    if (url.includes('http')) Log.d(`WebViewPage initialUrl = ${forLog(decodeOrSame(url))}`);
  }, [url]);
  const open = useCallback((link: string, nextTitle: string) => {
    void GetUtil.toPage(<WebViewPage title={nextTitle} url={link} />, '/web_view_page');
  }, []);
  return (
    <View style={styles.page}>
      {MyAppBar(title)}
      <PlainWebView url={url} host={props.host} tag="WebViewPage" open={open} payments />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
