import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebFrame, type WebFrameProps } from './web_frame';

/**
 * Web content with a spinner over it while the load progress is from 1 to
 * 99. `offsetTop` moves the spinner down (the in-app page's top strip).
 */
export function LoadingWebFrame(props: WebFrameProps & { offsetTop?: number }): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.fill}>
      <WebFrame
        {...props}
        onProgress={(value) => {
          setProgress(value);
          props.onProgress?.(value);
        }}
        onLoadEnd={() => {
          setProgress(100);
          props.onLoadEnd?.();
        }}
      />
      {progress >= 1 && progress <= 99 ? (
        <View
          style={[styles.loading, { top: props.offsetTop ?? 0 }]}
          pointerEvents="none"
          testID="web-loading"
        >
          <ActivityIndicator size={32} color="#FF8F1F" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
