import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The platform web view showing one address. */
export function WebFrame({ url, onLoadEnd }: { url: string; onLoadEnd: () => void }): React.JSX.Element {
  return <WebView source={{ uri: url }} style={styles.frame} onLoadEnd={onLoadEnd} testID="web-frame" />;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
