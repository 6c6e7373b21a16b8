import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp } from '@/module_common/constants/dimens';
import { DialogAssets } from './dialog_assets';
import { useDialogClose } from './dialog_scope';

/**
 * The frame of the one-button dialog. It fills the screen so that it decides
 * itself what a blank tap does (any tap the button and the close icon do not
 * take, the card's body included): with `barrierDismissible` true the dialog
 * stays and `onBarrierTap` runs; with false the dialog closes first and the
 * hint under the card says that leaving keeps the points.
 */
export const KEEP_POINTS_HINT = '点击空白区域保留积分';

export type BaseOneDialogProps = {
  children: React.ReactNode;
  barrierDismissible: boolean;
  banner?: string | null;
  showClose: boolean;
  radius: number;
  onBarrierTap?: () => void;
};

export function BaseOneDialog({
  children,
  barrierDismissible,
  banner,
  showClose,
  radius,
  onBarrierTap,
}: BaseOneDialogProps): React.JSX.Element {
  const close = useDialogClose();
  const onBlankTap = () => {
    if (!barrierDismissible) close();
    onBarrierTap?.();
  };
  return (
    <Pressable
      style={[styles.screen, { width: GetUtil.width, height: GetUtil.height }]}
      onPress={onBlankTap}
      accessible={false}
      testID="one-dialog-screen"
    >
      <View style={[styles.block, { borderRadius: radius }]}>
        <View style={[styles.card, { borderRadius: radius }]} testID="one-dialog-card">
          {children}
        </View>
        {showClose ? (
          <Pressable
            style={styles.close}
            onPress={() => close()}
            accessibilityLabel="关闭"
            testID="one-dialog-close"
          >
            {ImageUtils.asset(DialogAssets.close, 24, 24)}
          </Pressable>
        ) : null}
        {banner ? (
          <View style={styles.banner} pointerEvents="none" testID="one-dialog-banner">
            {ImageUtils.asset(banner, 140, 140)}
          </View>
        ) : null}
        {!barrierDismissible ? (
          <View style={styles.hint} pointerEvents="none">
            {TextView.textBold(KEEP_POINTS_HINT, 0xffffffff, 16)}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center' },
  block: { width: dp(320), overflow: 'hidden' },
  card: { backgroundColor: '#FFFFFF', marginTop: 70, marginBottom: 40 },
  close: { position: 'absolute', top: 10, right: 10, width: 24, height: 24 },
  banner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 140,
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 160,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
