/**
 * One HTTP request over the platform's fetch (the phones' and the browser's;
 * Node's in the tests): one time-out for the whole request, from sending to
 * the last byte of the answer; statuses 200 to 299 accepted; a body that is
 * not JSON kept as its text. Every failure is an HttpTransportError, which
 * carries no header and no body, so it is safe to log.
 */

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export type HttpMethod = 'GET' | 'POST';

/** What an answered request gives its caller. */
export type HttpResponse = {
  /** the body: its JSON value, else the server's text ('' when empty); with `asText` always the text */
  data: unknown;
  status: number;
  statusText: string;
};

export type HttpRequest = {
  method: HttpMethod;
  /** a full address; it may carry a query of its own */
  url: string;
  /** members added to the address's query; null and undefined members are left out */
  query?: Record<string, unknown>;
  /** sent as they are; the content type comes from the body */
  headers?: Record<string, string>;
  /** none, a multipart form (which sets its own content type), or a value sent as JSON */
  body?: unknown;
  /** the answer's body stays the server's text */
  asText?: boolean;
  timeoutMs: number;
};

/**
 * A request that got no usable answer: a time-out, a refused connection, a
 * TLS failure or an HTTP status outside 200 to 299.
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

/** Percent-encoding that leaves ":", "$" and "," readable and writes a blank as "+". */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/g, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/g, ',')
    .replace(/%20/g, '+');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === null || prototype === Object.prototype;
}

const isNested = (value: unknown) => Array.isArray(value) || isPlainObject(value);

function valueText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/**
 * The query text of a map: "name=value" pairs joined by "&"; a list of plain
 * values as "name[]" once per member, nested maps and lists as "name[key]".
 */
export function queryText(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown) => pairs.push(`${encode(name)}=${encode(valueText(value))}`);
  const visit = (name: string, value: unknown, topLevel: boolean): void => {
    if (value === undefined || value === null) return;
    if (topLevel && Array.isArray(value) && !value.some(isNested)) {
      const listName = `${name.endsWith('[]') ? name.slice(0, -2) : name}[]`;
      for (const member of value) if (member !== undefined && member !== null) add(listName, member);
    } else if (isNested(value)) {
      for (const [key, member] of Object.entries(value)) visit(`${name}[${key.trim()}]`, member, false);
    } else {
      add(name, value);
    }
  };
  for (const [name, value] of Object.entries(query)) visit(name.trim(), value, true);
  return pairs.join('&');
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const text = query ? queryText(query) : '';
  if (!text) return url;
  const address = url.split('#')[0];
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

const isForm = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/** A text that already is JSON goes as it is; any other value is written as JSON. */
export function jsonText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
      return body.trim();
    } catch {
      // not JSON yet: written as a JSON string below
    }
  }
  return JSON.stringify(body);
}

function bodyData(text: string, asText: boolean): unknown {
  if (asText || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Errors of fetch may come from another realm (Node's under jest): they are told by name. */
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export async function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const { method, timeoutMs } = request;
  const failure = (kind: HttpTransportError['kind'], message: string, httpStatus?: number) =>
    new HttpTransportError(method, pathOf(request.url), httpStatus, kind, message);
  const headers: Record<string, string> = { ...request.headers };
  let body: string | FormData | undefined;
  if (isForm(request.body)) body = request.body;
  else if (request.body !== undefined) {
    body = jsonText(request.body);
    headers['Content-Type'] = JSON_CONTENT_TYPE;
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(withQuery(request.url, request.query), {
      method,
      headers,
      body,
      signal: controller.signal,
    });
    text = await answer.text();
  } catch (error) {
    if (timedOut) throw failure('timeout', `timeout of ${timeoutMs}ms exceeded`);
    if (isAbort(error)) throw failure('cancelled', 'canceled');
    throw failure('network', 'Network Error');
  } finally {
    clearTimeout(timer);
  }
  if (answer.status < 200 || answer.status > 299)
    throw failure('http_status', `Request failed with status code ${answer.status}`, answer.status);
  return {
    data: bodyData(text, request.asText === true),
    status: answer.status,
    statusText: answer.statusText,
  };
}
