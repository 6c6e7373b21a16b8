import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TextView } from '@/lib_utils/text_view_utils';

export const IconWidget = {
  /** A 16 x 16 picture followed by a small grey text (the gender and age marks). */
  TxtLeftImage(text: string, image: string): React.JSX.Element {
    return (
      <View style={styles.row}>
        {ImageUtils.assetSvg(image, { width: 16, height: 16 })}
        <View style={styles.gap} />
        {TextView.textNormal(text, 0xa6000000, { size: 14 })}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 2 },
});
