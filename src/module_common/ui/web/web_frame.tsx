import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isOwnWebOrigin } from './app_link';
import { answerScript } from './web_js_bridge';
import type { WebFrameProps } from './web_frame_types';

export type { WebFrameProps, WebFrameHandle } from './web_frame_types';

/** Every address, whatever its scheme, is offered to the page's decision; none is opened by the web view itself. */
const EVERY_ADDRESS = ['*'];

/** The platform web view showing one address. */
export function WebFrame(props: WebFrameProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [pageUrl, setPageUrl] = useState(props.url);
  useImperativeHandle(props.frameRef, () => ({
    canGoBack: () => canGoBack.current,
    goBack: () => view.current?.goBack(),
    answer: (id: number, value: unknown) => view.current?.injectJavaScript(answerScript(id, value)),
    reload: () => view.current?.reload(),
    // the library hands the text over as the event's data (quoted as JSON), never as script
    postMessage: (data: string) => view.current?.postMessage(data),
  }));
  const inAppMedia = props.mediaWithoutGesture === true;
  // iOS asks the app; the own page itself is granted, other hosts' frames inside it are not
  const capture = props.mediaCapture === true && isOwnWebOrigin(pageUrl) ? 'grantIfSameHostElseDeny' : 'deny';
  return (
    <WebView
      ref={view}
      source={{ uri: props.url, headers: props.headers }}
      style={styles.frame}
      testID="web-frame"
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!inAppMedia}
      allowsInlineMediaPlayback={inAppMedia}
      allowsAirPlayForMediaPlayback={inAppMedia}
      allowsLinkPreview={inAppMedia}
      allowsBackForwardNavigationGestures={!inAppMedia}
      scalesPageToFit={false}
      mediaCapturePermissionGrantType={capture}
      injectedJavaScriptBeforeContentLoaded={props.startScript}
      onLoadEnd={() => props.onLoadEnd?.()}
      onLoadProgress={(event) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        props.onTitle?.(state.title);
        if (state.url) {
          setPageUrl(state.url);
          props.onPageUrl?.(state.url);
        }
      }}
      onShouldStartLoadWithRequest={(request) => {
        // a navigation whose frame is not reported is not taken for the page's own (Android's
        // half reports it through the patch in patches/)
        const topFrame = (request as { isTopFrame?: unknown }).isTopFrame === true;
        // leaving the own pages withdraws the camera before the next page can ask for it
        if (topFrame && /^https?:/i.test(request.url) && !isOwnWebOrigin(request.url))
          setPageUrl(request.url);
        return props.onNavigation ? props.onNavigation(request.url, topFrame) : true;
      }}
      onMessage={
        props.onMessage && ((event) => props.onMessage?.(event.nativeEvent.data, event.nativeEvent.url))
      }
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
