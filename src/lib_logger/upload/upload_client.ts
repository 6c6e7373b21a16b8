import { sendRequest } from '@/lib_http/http_request';
import { Log } from '@/lib_utils/log_utils';

/** What the upload queue needs of an HTTP client: a JSON POST answering the decoded body. */
export type UploadClient = {
  post(url: string, body: unknown): Promise<{ data: unknown }>;
};

/**
 * The upload's own client: the app client's options, no login headers and
 * no network check. Answers and failures are written to the console; event
 * records carry no token or phone, so the bodies need no masking.
 */
export function createUploadClient(): UploadClient {
  return {
    post: (url, body) =>
      sendRequest({ method: 'POST', url, body, timeoutMs: 60000 }).then(
        (response) => {
          Log.i(`ResponseInterceptor response = ${bodyText(response.data)}`);
          return response;
        },
        (error: unknown) => {
          Log.i(`ErrorInterceptor err = ${error instanceof Error ? error.message : String(error)}`);
          throw error;
        },
      ),
  };
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}
