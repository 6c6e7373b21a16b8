import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { AppException } from './app_exception';
import { apiSession } from './api_session';

/** Server statuses with an app-wide reaction, and the local one. */
export const ResponseStatus = {
  success: 0,
  local: -1,
  loginEnded: -300000,
  serverMessage: -500000,
  systemFailure: -999999,
} as const;

/** What `obtain` reads of the HTTP client's answer. */
export type ClientAnswer = { status?: number; statusText?: string; data?: unknown };

class AnswerFormatError extends Error {}

/**
 * A server answer {"status", "message", "response"} read as an object. The
 * failure texts are our own: they never repeat the body, which may hold
 * personal data.
 */
function bodyOf(data: unknown): Record<string, unknown> {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      throw new AnswerFormatError('FormatException: the answer is not JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new AnswerFormatError('FormatException: the answer is not a JSON object');
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Each reaction to the end of the login runs whatever the others did. */
async function endLogin(): Promise<void> {
  const user = apiSession();
  try {
    LoadingDialog.dismiss();
  } catch (error) {
    Log.w(`AppResponse overlay not dismissed: ${errorText(error)}`);
  }
  try {
    await user.logout();
  } catch (error) {
    Log.e(`AppResponse logout failed: ${errorText(error)}`);
  }
  try {
    user.refreshHome();
  } catch (error) {
    Log.w(`AppResponse home not refreshed: ${errorText(error)}`);
  }
  try {
    void user
      .jumpLogin()
      .catch((error: unknown) => Log.w(`AppResponse login prompt failed: ${errorText(error)}`));
  } catch (error) {
    Log.w(`AppResponse login prompt failed: ${errorText(error)}`);
  }
}

/**
 * What every request answers: the server's status, data and message, or a
 * local failure. Server failures are values, never exceptions.
 */
export class AppResponse {
  /** 0 success; the server's "status", an HTTP status, or -1 for a local failure */
  status?: number;
  /** the body's "response"; on a local failure the empty text or the HTTP status text */
  data?: unknown;
  private _message?: string;
  exception?: AppException;
  /** The body's text, when the request asked to keep it (to read members in the text's order). */
  text?: string;

  get message(): string {
    return this._message ?? '';
  }

  /**
   * Reads the client's answer (none when the request was not sent) and runs
   * the app-wide reactions to -300000, -500000 and -999999 before the caller
   * sees the answer. Never throws.
   */
  static async obtain(answer?: ClientAnswer | null): Promise<AppResponse> {
    if (!answer) return AppResponse._failure(ResponseStatus.local, 'noConnect');
    let body: Record<string, unknown>;
    try {
      body = bodyOf(answer.data);
      if (!Number.isInteger(body.status))
        throw new AnswerFormatError('FormatException: the answer has no int "status"');
    } catch (error) {
      return AppResponse._failure(ResponseStatus.local, errorText(error));
    }
    if (answer.status !== 200)
      return AppResponse._failureFromError(answer.status ?? -1, answer.statusText ?? '');

    const status = body.status as number;
    try {
      if (status === ResponseStatus.loginEnded) await endLogin();
      if (
        status === ResponseStatus.serverMessage &&
        typeof body.message === 'string' &&
        body.message !== ''
      ) {
        showTip(body.message);
      }
      if (status === ResponseStatus.systemFailure) showTip('系统异常');
    } catch (error) {
      Log.w(`AppResponse reaction to ${status} failed: ${errorText(error)}`);
    }
    const response = AppResponse._success(body);
    if (typeof answer.data === 'string') response.text = answer.data;
    return response;
  }

  private static _success(body: Record<string, unknown>): AppResponse {
    const response = new AppResponse();
    response.status = body.status as number;
    if (body.response !== undefined && body.response !== null) response.data = body.response;
    if (typeof body.message === 'string') response._message = body.message;
    return response;
  }

  private static _failure(code: number, text: string): AppResponse {
    Log.i(`_failure = ${text}`);
    const response = new AppResponse();
    response.status = code;
    response.data = '';
    response.exception = AppException.obtainFromMessage(text);
    return response;
  }

  private static _failureFromError(code: number, statusText: string): AppResponse {
    Log.i(`_failureFromError = ${code}`);
    const response = new AppResponse();
    response.status = code;
    response.data = statusText;
    return response;
  }
}
