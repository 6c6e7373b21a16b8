import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { useSystemBarPadding } from '@/lib_ui/system_bar_overlap';
import { Log } from '@/lib_utils/log_utils';
import { forLog } from './app_link';
import { InAppWebViewPage } from './in_app_web_view_page';
import { PlainWebView } from './plain_web_view';

export { LoadingWebFrame } from './loading_web_frame';

/**
 * Web content inside another screen, without a top bar, clear of the
 * system bars where it lies under them (not below a top bar, not in a
 * dialog). The pages its links open are in-app web pages.
 */
export function WebContentView({ url, host }: { url: string; host?: string }): React.JSX.Element {
  const bars = useSystemBarPadding();
  if (url.includes('http')) Log.d(`WebContentView , webUrl = ${forLog(url)}`);
  const open = useCallback((link: string, title: string) => {
    void GetUtil.toPage(<InAppWebViewPage title={title} url={link} hideAppBar={false} />, '/in_view_page');
  }, []);
  return (
    <View ref={bars.ref} onLayout={bars.onLayout} style={[styles.fill, bars.padding]} testID="web-content">
      <PlainWebView url={url} host={host} tag="WebContentView" open={open} payments={false} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
