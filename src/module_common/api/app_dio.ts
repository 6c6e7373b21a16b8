import {
  HttpTransportError,
  jsonText,
  pathOf,
  sendRequest,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/lib_http/http_request';
import { Log } from '@/lib_utils/log_utils';
import { maskedJsonText } from '@/module_common/utils/log_mask';
import { logFiles } from '@/platform/log_files';

export { HttpTransportError, type HttpResponse } from '@/lib_http/http_request';

/**
 * The app's HTTP client: full addresses, JSON answers, statuses 200 to 299
 * accepted and every other status a failure. Console lines show answers
 * with their personal members masked, and failures by method, path, HTTP
 * status and message only: never headers, bodies or query strings.
 */
export const DEFAULT_TIMEOUT_MS = 60000;

export type AppDioOptions = {
  /** time-out of a whole request (default 60 s) */
  timeoutMs?: number;
};

export type SendProgress = (sent: number, total: number) => void;

function responseInterceptor(response: HttpResponse): HttpResponse {
  Log.i(`ResponseInterceptor response = ${maskedJsonText(response.data)}`);
  return response;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function errorInterceptor(method: string, url: string, error: unknown): never {
  const failure =
    error instanceof HttpTransportError
      ? error
      : new HttpTransportError(method, pathOf(url), undefined, 'network', errorText(error));
  Log.i(
    `ErrorInterceptor err = ${failure.method} ${failure.path} ${failure.httpStatus ?? '-'} ${failure.message}`,
  );
  throw failure;
}

/** The bytes of a body as far as they are known: a form's file read from a uri on a phone is not. */
function bodySize(body: unknown): number {
  if (body === undefined) return 0;
  if (!(typeof FormData !== 'undefined' && body instanceof FormData))
    return new TextEncoder().encode(jsonText(body)).length;
  let size = 0;
  body.forEach((value) => {
    if (typeof value === 'string') size += new TextEncoder().encode(value).length;
    else if (typeof (value as Partial<Blob>).size === 'number') size += value.size;
  });
  return size;
}

export class AppDio {
  private common: Record<string, string> = {};

  private constructor(private readonly timeoutMs: number) {}

  /** A new client on every call. */
  static getInstance(options: AppDioOptions = {}): AppDio {
    return new AppDio(options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  }

  /** Replaces the headers every request carries; a member without a value is not sent. */
  setHeaders(headers: Record<string, string | undefined>): void {
    const common: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) common[name] = value;
    this.common = common;
  }

  /** A copy of the headers every request carries now. */
  get headers(): Record<string, string> {
    return { ...this.common };
  }

  /** `asText`: the answer's body stays the server's text, for a reader that needs its member order. */
  get(url: string, query: Record<string, unknown> = {}, asText = false): Promise<HttpResponse> {
    return this.send('GET', url, { query, asText });
  }

  /**
   * `data`: a value sent as JSON, or a multipart form (which sets its own content type).
   * fetch reports no upload progress: `onSendProgress` is called once, with the size as both
   * bytes sent and bytes total, when the upload has been answered.
   */
  async post(url: string, data?: unknown, onSendProgress?: SendProgress): Promise<HttpResponse> {
    const response = await this.send('POST', url, { body: data });
    if (onSendProgress) {
      const size = bodySize(data);
      onSendProgress(size, size);
    }
    return response;
  }

  private send(
    method: HttpMethod,
    url: string,
    request: Pick<HttpRequest, 'query' | 'body' | 'asText'>,
  ): Promise<HttpResponse> {
    return sendRequest({ method, url, headers: this.headers, timeoutMs: this.timeoutMs, ...request }).then(
      responseInterceptor,
      (error: unknown) => errorInterceptor(method, url, error),
    );
  }

  /** A multipart form with one field "file": the file at the path, sent under the given name. */
  static async getFormData(filePath: string, fileName: string): Promise<FormData> {
    const form = new FormData();
    // The platform's files: the device's on a phone, the in-memory tree on the web and in tests.
    logFiles().appendFile(form, 'file', filePath, fileName);
    return form;
  }
}
