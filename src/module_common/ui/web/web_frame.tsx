import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebFrameProps } from './web_frame_types';

export type { WebFrameProps, WebFrameHandle } from './web_frame_types';

/** The platform web view showing one address. */
export function WebFrame(props: WebFrameProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(props.frameRef, () => ({
    canGoBack: () => canGoBack.current,
    goBack: () => view.current?.goBack(),
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  const inAppMedia = props.mediaWithoutGesture === true;
  return (
    <WebView
      ref={view}
      source={{ uri: props.url, headers: props.headers }}
      style={styles.frame}
      testID="web-frame"
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!inAppMedia}
      allowsInlineMediaPlayback={inAppMedia}
      allowsAirPlayForMediaPlayback={inAppMedia}
      allowsLinkPreview={inAppMedia}
      allowsBackForwardNavigationGestures={!inAppMedia}
      scalesPageToFit={false}
      mediaCapturePermissionGrantType="grant"
      injectedJavaScriptBeforeContentLoaded={props.startScript}
      onLoadEnd={() => props.onLoadEnd?.()}
      onLoadProgress={(event) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        props.onTitle?.(state.title);
        if (state.url) props.onPageUrl?.(state.url);
      }}
      onShouldStartLoadWithRequest={(request) =>
        props.onNavigation ? props.onNavigation(request.url, request.isTopFrame !== false) : true
      }
      onMessage={(event) => props.onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
