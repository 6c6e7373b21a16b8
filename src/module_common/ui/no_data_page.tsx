import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp } from '@/module_common/constants/dimens';

/** The empty state: a picture and a grey text, 115 below the top of its area. */
export function NoDataPage({ image, text }: { image: string; text: string }): React.JSX.Element {
  return (
    <View style={styles.column} testID="no-data">
      {ImageUtils.assetSvg(image, { width: dp(180), height: dp(180) })}
      {TextView.textNormal(text, 0xa6000000, { size: 14 })}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center', paddingTop: 115 } });
