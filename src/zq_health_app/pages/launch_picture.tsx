import React from 'react';
import { Image, View } from 'react-native';
import { assetSource } from '@/module_common/assets/asset_registry';
import '../launch_assets';

type LaunchPictureProps = {
  path: string;
  width?: number;
  height?: number;
};

/**
 * A picture of the launch screens, fitted into its box. The platform's own
 * image view: in the browser it draws a fetched picture in the first frame
 * it is built (also when the boot's screen hands over to the app's), and it
 * keeps the launch's code small.
 */
export function LaunchPicture({ path, width, height }: LaunchPictureProps): React.JSX.Element {
  const source = assetSource(path);
  if (!source) return <View style={{ width, height }} testID="image-empty" />;
  return <Image source={source} style={{ width, height }} resizeMode="contain" testID="image-asset" />;
}
