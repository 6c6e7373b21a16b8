import React from 'react';
import { Image as NativeImage, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';
import { Log } from '@/lib_utils/log_utils';
import { assetSource } from '@/module_common/assets/asset_registry';

/** Width over height of a bundled picture; 1 when the platform cannot tell. */
function pictureRatio(source: ImageSourcePropType): number {
  const size = NativeImage.resolveAssetSource?.(source) ?? (source as { width?: number; height?: number });
  return size?.width && size?.height ? size.width / size.height : 1;
}

/** A picture of the app shown across the width, scrolling when it is taller than the place. */
export function AppPicture({ name }: { name: string }): React.JSX.Element {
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

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
