import React from 'react';
import { DialogLayer } from './dialog_layer';
import { useDialogClose } from './dialog_scope';

/**
 * The frame of `DialogUtils.showCustomDialog`: a transparent layer over the
 * whole screen that takes every tap no control of the view takes, with the
 * view centred on it. With `barrierDismissible` such a tap closes the dialog
 * and then runs `barrierTap`; without it, such taps do nothing. (The back key
 * is refused by the overlay entry.)
 */
export type BaseDialogProps = {
  child: React.ReactNode;
  barrierDismissible: boolean;
  barrierTap?: () => void;
};

export function BaseDialog({ child, barrierDismissible, barrierTap }: BaseDialogProps): React.JSX.Element {
  const close = useDialogClose();
  const onPress = () => {
    if (!barrierDismissible) return;
    close();
    barrierTap?.();
  };
  return (
    <DialogLayer
      onPress={onPress}
      accessibilityLabel={barrierDismissible ? '关闭' : undefined}
      testID="base-dialog-layer"
    >
      {child}
    </DialogLayer>
  );
}
