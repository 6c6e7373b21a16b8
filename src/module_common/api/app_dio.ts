import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Log } from '@/lib_utils/log_utils';
import { maskedJsonText } from '@/module_common/utils/log_mask';
import { logFiles } from '@/platform/log_files';

/**
 * The app's HTTP client: full addresses, JSON answers, statuses 200 to 299
 * accepted and every other status a failure. Console lines show answers
 * with their personal members masked, and failures by method, path, HTTP
 * status and message only: never headers, bodies or query strings.
 */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const DEFAULT_TIMEOUT_MS = 60000;

export type AppDioOptions = {
  /** time-out of a whole request (default 60 s) */
  timeoutMs?: number;
  adapter?: AxiosRequestConfig['adapter'];
};

export type SendProgress = (sent: number, total: number) => void;

/**
 * A request that got no usable answer: a time-out, a refused connection, a
 * TLS failure or an HTTP status outside 200 to 299. It carries no headers
 * and no body, so it is safe to log.
 */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(
    readonly method: string,
    readonly path: string,
    /** the answer's HTTP status, when an answer came */
    readonly httpStatus: number | undefined,
    readonly kind: 'timeout' | 'http_status' | 'network' | 'cancelled',
    message: string,
  ) {
    super(message);
  }
}

/** The path of an address without its origin, query or fragment. */
export function pathOf(url: string | undefined): string {
  return (url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || '/';
}

function transportKind(error: AxiosError): HttpTransportError['kind'] {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'timeout';
  if (error.response) return 'http_status';
  return 'network';
}

function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return config;
}

function responseInterceptor(response: AxiosResponse): AxiosResponse {
  Log.i(`ResponseInterceptor response = ${maskedJsonText(response.data)}`);
  return response;
}

function errorInterceptor(error: unknown): Promise<never> {
  const axiosError = error instanceof AxiosError ? error : undefined;
  const method = (axiosError?.config?.method ?? 'get').toUpperCase();
  const path = pathOf(axiosError?.config?.url);
  const status = axiosError?.response?.status;
  const message = error instanceof Error ? error.message : String(error);
  Log.i(`ErrorInterceptor err = ${method} ${path} ${status ?? '-'} ${message}`);
  const kind = axiosError ? transportKind(axiosError) : 'network';
  return Promise.reject(new HttpTransportError(method, path, status, kind, message));
}

export class AppDio {
  private constructor(private readonly client: AxiosInstance) {}

  /** A new client on every call. */
  static getInstance(options: AppDioOptions = {}): AppDio {
    const client = axios.create({
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: options.adapter,
    });
    client.interceptors.request.use(requestInterceptor);
    client.interceptors.response.use(responseInterceptor, errorInterceptor);
    return new AppDio(client);
  }

  /** Replaces the headers every request carries; a member without a value is not sent. */
  setHeaders(headers: Record<string, string | undefined>): void {
    const common: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) common[name] = value;
    this.client.defaults.headers.common = common;
  }

  /** A copy of the headers every request carries now. */
  get headers(): Record<string, string> {
    return { ...(this.client.defaults.headers.common as Record<string, string>) };
  }

  /** `asText`: the answer's body stays the server's text, for a reader that needs its member order. */
  get(url: string, query: Record<string, unknown> = {}, asText = false): Promise<AxiosResponse> {
    return this.client.get(url, {
      params: query,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      ...(asText ? { responseType: 'text' as const } : {}),
    });
  }

  post(url: string, data?: unknown, onSendProgress?: SendProgress): Promise<AxiosResponse> {
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    return this.client.post(url, data, {
      // A multipart form sets its own content type with the boundary.
      headers: isForm ? undefined : { 'Content-Type': JSON_CONTENT_TYPE },
      onUploadProgress: onSendProgress
        ? (event) => onSendProgress(event.loaded, event.total ?? -1)
        : undefined,
    });
  }

  /** A multipart form with one field "file": the file at the path, sent under the given name. */
  static async getFormData(filePath: string, fileName: string): Promise<FormData> {
    const form = new FormData();
    // The platform's files: the device's on a phone, the in-memory tree on the web and in tests.
    logFiles().appendFile(form, 'file', filePath, fileName);
    return form;
  }
}
