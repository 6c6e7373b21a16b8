import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { ApiService } from '../../constant/api_service';

export const FEEDBACK_LIMIT = 500;

/** A cut at `limit` UTF-16 code units that never splits a character in two (an emoji's surrogate pair). */
function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

/** The feedback text after a change: cut to the limit (UTF-16 code units), its count, and whether it can be sent. */
export function feedbackChange(text: string): { text: string; count: number; enabled: boolean } {
  const cut = cutAt(text, FEEDBACK_LIMIT);
  return { text: cut, count: cut.length, enabled: cut.length > 0 };
}

/** Sends the feedback; after a success shows the thanks and closes the page. Anything else keeps the text. */
export async function feedbackRequest(content: string): Promise<void> {
  LoadingDialog.showProgress('请求中...');
  try {
    const response = await ApiService.feedbackRequest(content);
    if ((response.status ?? 0) === 0) {
      await LoadingDialog.showSuccess('提交成功', { remarks: '十分感谢您的意见反馈' });
      GetUtil.back();
      return;
    }
    LoadingDialog.dismiss();
  } catch (error) {
    LoadingDialog.dismiss();
    Log.w(`FeedBackPage request failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
