import React from 'react';
import { OverlayStack, type OverlayHandle } from '@/lib_navigator/overlay_stack';
import { BaseDialog } from './base_dialog';
import { DialogFade } from './dialog_fade';
import { DialogScope } from './dialog_scope';

/**
 * Dialogs stand on the overlay stack above the pages. Both ways refuse the
 * back key. Each answers the entry's handle: `closed` settles with the value
 * the dialog was closed with, however it left the screen, so callers follow
 * the handle rather than guessing from their own callbacks.
 */
export const DialogUtils = {
  /** Any view over a screen dimmed to 50 %, inside `BaseDialog`; a tap beside it closes only with `barrierDismissible`. */
  showCustomDialog<T = unknown>(
    view: React.ReactNode,
    barrierDismissible: boolean,
    options: { barrierTap?: () => void; name?: string } = {},
  ): OverlayHandle<T> {
    return OverlayStack.show<T>({
      name: options.name ?? 'CustomDialog',
      back: 'refuse',
      render: (close) => (
        <DialogScope close={close}>
          <DialogFade barrierColor="rgba(0,0,0,0.5)" durationMs={200}>
            <BaseDialog
              child={view}
              barrierDismissible={barrierDismissible}
              barrierTap={options.barrierTap}
            />
          </DialogFade>
        </DialogScope>
      ),
    });
  },

  /** The plain dialog call for a `CustomDialog` (or any dialog view that draws its own frame). */
  showDialog<T = unknown>(view: React.ReactNode, options: { name?: string } = {}): OverlayHandle<T> {
    return OverlayStack.show<T>({
      name: options.name ?? 'Dialog',
      back: 'refuse',
      render: (close) => (
        <DialogScope close={close}>
          <DialogFade barrierColor="rgba(0,0,0,0.54)" durationMs={150}>
            {view}
          </DialogFade>
        </DialogScope>
      ),
    });
  },
};
