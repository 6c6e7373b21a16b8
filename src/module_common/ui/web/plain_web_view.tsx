import React, { useCallback, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { forLog } from './app_link';
import { AppPicture } from './app_picture';
import { LoadingWebFrame } from './loading_web_frame';
import { decidePlainNavigation, type PlainLinkHost } from './plain_link_handler';
import { isWebAddress } from './web_address';
import { BRIDGE_SCRIPT, receiveWebMessage } from './web_js_bridge';

export type PlainWebViewProps = {
  url: string;
  host?: string;
  tag: PlainLinkHost['tag'];
  /** opens a parameter link of this view's pages */
  open: PlainLinkHost['open'];
  /** hands "remark=h5pay" addresses to the system (the plain page only) */
  payments: boolean;
};

/**
 * The plain web view of the agreement pages and embedded content: nothing
 * for an empty url, the web content for an http(s) address, otherwise the
 * url taken as the name of a picture of the app. An address that mentions
 * http without starting with it is not loaded.
 */
export function PlainWebView(props: PlainWebViewProps): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pageUrl = useRef(props.url);
  pageUrl.current = pageUrl.current || props.url;
  const view = useMemo<PlainLinkHost>(
    () => ({ tag: props.tag, host: props.host ?? '', rebuild, open: props.open }),
    [props.tag, props.host, props.open],
  );
  const { payments } = props;
  // app links sent by message (the page-side bridge); these views have no handlers
  const onMessage = useCallback(
    (data: string, sender: string) =>
      receiveWebMessage(data, sender, {
        tag: view.tag,
        pageUrl: () => pageUrl.current,
        onAppLink: (link) => void decidePlainNavigation(link, pageUrl.current, view, payments, true),
      }),
    [view, payments],
  );
  const { url } = props;
  if (!url) return <View style={styles.fill} testID="web-content-empty" />;
  if (!url.includes('http')) return <AppPicture name={url} />;
  if (!isWebAddress(url)) {
    Log.w(`${props.tag} refused an address that is not http or https`);
    return <View style={styles.fill} testID="web-content-empty" />;
  }
  return (
    <LoadingWebFrame
      url={url}
      onPageUrl={(next) => {
        if (props.tag === 'WebContentView') Log.d(`WebContentView onPageStarted url = ${forLog(next)}`);
        pageUrl.current = next;
      }}
      onNavigation={(next, top) => decidePlainNavigation(next, pageUrl.current, view, payments, top)}
      onMessage={onMessage}
      startScript={BRIDGE_SCRIPT}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
