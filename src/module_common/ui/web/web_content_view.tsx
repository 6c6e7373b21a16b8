import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image as NativeImage,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Image } from 'expo-image';
import { Log } from '@/lib_utils/log_utils';
import { assetSource } from '@/module_common/assets/asset_registry';
import { isWebAddress } from './web_address';
import { WebFrame } from './web_frame';

/** Width over height of a bundled picture; 1 when the platform cannot tell. */
function pictureRatio(source: ImageSourcePropType): number {
  const size = NativeImage.resolveAssetSource?.(source) ?? (source as { width?: number; height?: number });
  return size?.width && size?.height ? size.width / size.height : 1;
}

/** A picture of the app shown across the width, scrolling when it is taller than the place. */
function AppPicture({ name }: { name: string }): React.JSX.Element {
  const source = assetSource(name);
  if (!source) {
    Log.w(`WebContentView no picture named ${name}`);
    return <View style={styles.fill} testID="web-content-empty" />;
  }
  return (
    <ScrollView style={styles.fill} testID="web-content-picture">
      <Image
        source={source as never}
        style={{ width: '100%', aspectRatio: pictureRatio(source) }}
        contentFit="contain"
      />
    </ScrollView>
  );
}

/** Web content with a loading indicator above it until the page has loaded. */
export function LoadingWebFrame({ url }: { url: string }): React.JSX.Element {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <WebFrame url={url} onLoadEnd={() => setLoading(false)} />
      {loading ? (
        <View style={styles.loading} pointerEvents="none" testID="web-loading">
          <ActivityIndicator color="#FF8F1F" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An embedded web view without a top bar: nothing for an empty url, the web
 * content for an http(s) address, otherwise the url taken as the name of a
 * picture of the app. An address that mentions http without starting with
 * it is not loaded.
 */
export function WebContentView({ url }: { url: string }): React.JSX.Element {
  if (!url) return <View style={styles.fill} testID="web-content-empty" />;
  if (url.includes('http')) {
    if (isWebAddress(url)) return <LoadingWebFrame url={url} />;
    Log.w('WebContentView refused an address that is not http or https');
    return <View style={styles.fill} testID="web-content-empty" />;
  }
  return <AppPicture name={url} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
