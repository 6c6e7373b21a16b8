/*
 * Takes one tap from the permission questions to the audio call route. onClickCall holds the guard
 * and hands over to createVideoOrder, which shows the progress overlay, asks for the order, and
 * then sorts the answer: refusal, other status, unreadable data or usable arguments. Only the last
 * of these navigates; each other outcome returns early and leaves the user on the page.
 */
import React from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import type { AppResponse } from '@/module_common/api/app_response';
import { AUDIO_CALL_ROUTE, checkCallRouteArgs } from '@/module_common/call/call_route_args';
import { UserManager } from '@/module_common/data/user_manager';
import { CustomDialog, CustomDialogAction } from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { requestCameraAndMicrophone } from '@/module_common/ui/web/call_permissions';
import { ApiService } from '../../constant/api_service';
import { AudioCallModel } from '../../model/audio_call_model';

/**
 * Counted from the answer or the failure, not from the tap: an order answered after 200 ms keeps
 * the overlay up for about 700 ms.
 */
export const ORDER_HOLD_MS = 500;
export const ORDER_PROGRESS = '请求中...';
export const SYSTEM_FAILURE = '系统异常';
export const ORDER_REFUSED = -400404;
export const ORDER_ERROR_DIALOG = 'VideoOrderErrorDialog';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The call preparation page's state and actions: the permissions, the video
 * order and the refusal dialog. One tap runs at a time: taps while its
 * questions and order run are ignored, so a double tap orders once.
 */
export class CallPrepareController {
  orderErrorShowing = false;
  private calling = false;

  get isCalling(): boolean {
    return this.calling;
  }

  async onClickCall(): Promise<void> {
    if (this.calling) return;
    // No await stands between the check and this line, so a second tap cannot slip in before the
    // flag is set.
    this.calling = true;
    try {
      if (!(await requestCameraAndMicrophone())) return;
      await this.createVideoOrder();
    } finally {
      // Also reached after a refused permission or a throw; otherwise the button would stay dead
      // for the life of this controller.
      this.calling = false;
    }
  }

  async createVideoOrder(): Promise<void> {
    if (!UserManager.instance().isLogin) return;
    LoadingDialog.showProgress(ORDER_PROGRESS);
    let response: AppResponse;
    try {
      response = await ApiService.createVideoOrder();
    } catch (error) {
      // Only the error's name is logged, so the message of a transport error stays out of the log.
      Log.w(`CallPreparePage createVideoOrder failed: ${errorName(error)}`);
      await wait(ORDER_HOLD_MS);
      LoadingDialog.dismiss();
      showTip(SYSTEM_FAILURE);
      return;
    }
    await wait(ORDER_HOLD_MS);
    LoadingDialog.dismiss();
    const status = response.status ?? 0;
    if (status === ORDER_REFUSED) {
      this.showVideoOrderError(response.message);
      return;
    }
    // Ends without a toast or dialog: a status of -1, for example, just closes the overlay.
    if (status !== 0) return;
    let order: AudioCallModel;
    try {
      order = AudioCallModel.fromJson(response.data);
    } catch (error) {
      Log.w(
        `CallPreparePage the order does not read: ${error instanceof Error ? error.message : String(error)}`,
      );
      showTip(SYSTEM_FAILURE);
      return;
    }
    const args = checkCallRouteArgs({
      roomId: order.videoRoom,
      userId: order.userId,
      sdkAppId: order.sdkAppId,
      userSig: order.userSig,
    });
    if (!args) {
      showTip(SYSTEM_FAILURE);
      return;
    }
    void GetUtil.toNamed(AUDIO_CALL_ROUTE, args);
  }

  /** One refusal dialog at a time, with the server's message as its title; "确定" is its only way out. */
  showVideoOrderError(message: string): void {
    if (this.orderErrorShowing) return;
    this.orderErrorShowing = true;
    const handle = DialogUtils.showDialog(
      <CustomDialog title={message} actions={[new CustomDialogAction('确定')]} />,
      { name: ORDER_ERROR_DIALOG },
    );
    // Reopens the gate once the dialog has closed, so a later refusal can show its own message.
    void handle.closed.then(() => (this.orderErrorShowing = false));
  }
}
