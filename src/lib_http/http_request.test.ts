/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * Requests over Node's fetch to a small loopback server whose answers each
 * test chooses: what goes on the wire, how answers are read, and which
 * failure each way of going wrong gives.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import {
  HttpTransportError,
  JSON_CONTENT_TYPE,
  queryText,
  sendRequest,
  type HttpRequest,
} from './http_request';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Handler = (res: ServerResponse) => void;

let server: Server;
let origin: string;
let seen: Seen[];
/**
 * Looked up when a request has fully arrived, so a test must set it before sending.
 */
let answer: Handler;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The pieces are joined before decoding, because a multi-byte character such as those in "张三"
    // may be split between two of them.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      // Recorded before answering, so the entry is present by the time the client's promise
      // settles.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin can therefore be built only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => {
  // Closing the server only stops new connections and waits for those still open, so these are
  // ended first.
  server.closeAllConnections();
  server.close();
});

// Both are reset for each test, so seen[0] is the first request of the running test and an answer
// set by one test does not leak into the next.
beforeEach(() => {
  seen = [];
  answer = (res) => res.end('{"ok":true}');
});

/**
 * The test's own members are spread last and so replace these defaults, the address and time-out
 * included.
 */
const send = (request: Partial<HttpRequest> = {}) =>
  sendRequest({ method: 'GET', url: `${origin}/p`, timeoutMs: 2000, ...request });
/**
 * Resolves in both cases: to the error on failure, to undefined on success. A request that wrongly
 * succeeds then fails the caller's comparison instead of going unnoticed.
 */
const failureOf = (request: Partial<HttpRequest> = {}) =>
  send(request).then(
    () => undefined,
    (error: unknown) => error,
  );

describe('query text', () => {
  // The strings a well-known client's default serialiser wrote for the same maps.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty map', {}, ''],
    [
      'plain values',
      { a: 'b', n: 7, f: 1.5, t: true, no: false, z: 0, e: '' },
      'a=b&n=7&f=1.5&t=true&no=false&z=0&e=',
    ],
    ['null and undefined left out', { a: null, b: undefined, c: 'x' }, 'c=x'],
    [
      '":$," readable, a blank as "+"',
      { q: 'a b:c$d,e&f=g?h/i#j+k%l' },
      'q=a+b:c$d,e%26f%3Dg%3Fh%2Fi%23j%2Bk%25l',
    ],
    ['unreserved marks and a blank in a name', { m: "!'()*~-_.", 'k y': 'v' }, "m=!'()*~-_.&k+y=v"],
    ['non-ASCII', { name: '张三', emoji: '😀' }, 'name=%E5%BC%A0%E4%B8%89&emoji=%F0%9F%98%80'],
    ['a date', { at: new Date(Date.UTC(2024, 2, 5, 8, 9, 10, 11)) }, 'at=2024-03-05T08:09:10.011Z'],
    [
      'a list, its empty members left out',
      { ids: [1, null, 'b c', undefined, true] },
      'ids%5B%5D=1&ids%5B%5D=b+c&ids%5B%5D=true',
    ],
    ['a list named with "[]"', { 'ids[]': [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [
      'a nested map',
      { a: { b: 1, c: { d: 'x y' }, e: null, f: [1, 2] } },
      'a%5Bb%5D=1&a%5Bc%5D%5Bd%5D=x+y&a%5Bf%5D%5B0%5D=1&a%5Bf%5D%5B1%5D=2',
    ],
    ['a list of maps', { l: [{ x: 1 }, { y: [2] }] }, 'l%5B0%5D%5Bx%5D=1&l%5B1%5D%5By%5D%5B0%5D=2'],
    ['a padded name', { ' p ': 1 }, 'p=1'],
  ])('%s', (_name, query, expected) => {
    // Only a top-level list of plain values uses "[]". A list holding maps is walked by index: l:
    // [{x: 1}, {y: [2]}] visits l[0][x] and l[1][y][0], and the brackets are then written as %5B
    // and %5D. The inner [2] is plain but not top-level, so it gets an index too.
    expect(queryText(query)).toBe(expected);
  });

  it.each([
    ['joins a query of its own, the fragment dropped', '/p?x=1#frag', { a: 1 }, '/p?x=1&a=1'],
    ['leaves the address as it is without members', '/p?x=1', { a: null }, '/p?x=1'],
  ])('%s', async (_name, path, query, target) => {
    await send({ url: `${origin}${path}`, query });
    // In the first row the fragment has to go before the pair is added: appended after "#frag",
    // "a=1" would belong to the fragment and not reach the server. In the second the only member
    // is null, so the query text is empty and the address is used unchanged.
    expect(seen[0].url).toBe(target);
  });
});

describe('what is sent', () => {
  const form = () => {
    const data = new FormData();
    data.append('file', new Blob(['line 1\n'], { type: 'application/octet-stream' }), 'a.log');
    return data;
  };

  it.each<[string, unknown, string | undefined, string | RegExp]>([
    ['a map as JSON', { name: '张三', list: [1] }, JSON_CONTENT_TYPE, '{"name":"张三","list":[1]}'],
    ['a JSON text as it is', ' {"a":1} ', JSON_CONTENT_TYPE, '{"a":1}'],
    ['another text as a JSON string', 'hello', JSON_CONTENT_TYPE, '"hello"'],
    ['nothing without a content type', undefined, undefined, ''],
    [
      'a form with its own boundary',
      form(),
      'multipart/form-data; boundary=',
      /filename="a.log"[^]*line 1\n/,
    ],
  ])('%s', async (_name, body, contentType, wire) => {
    await send({ method: 'POST', body, headers: { token: 't-1', device: 'd-1' } });
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ token: 't-1', device: 'd-1' });
    // A form's boundary differs from run to run, so the type is only checked to contain the
    // expected part, and the form's body is matched by a pattern. An undefined body must leave the
    // header out altogether.
    if (contentType === undefined) expect(request.headers).not.toHaveProperty('content-type');
    else expect(request.headers['content-type']).toContain(contentType);
    if (typeof wire === 'string') expect(request.body).toBe(wire);
    else expect(request.body).toMatch(wire);
  });
});

describe('answers', () => {
  // The spaces and the key order matter: parsing and writing this again would drop the spaces, so
  // the asText row would notice a body that had been through JSON.
  const ORDERED = '{"b": 1, "a": {"d": 2, "c": 3}}';

  it.each<[string, string, boolean, unknown]>([
    ['JSON is parsed', ORDERED, false, { b: 1, a: { d: 2, c: 3 } }],
    ['a JSON number is parsed', '123', false, 123],
    [
      'a body that is not JSON stays its text',
      '{"status": 0, "response": ',
      false,
      '{"status": 0, "response": ',
    ],
    ['an empty body is the empty text', '', false, ''],
    ['asText keeps the server text unchanged', ORDERED, true, ORDERED],
  ])('%s', async (_name, text, asText, data) => {
    // The type is application/json in all rows, even for the broken and empty bodies, so the
    // result depends on whether the text parses and not on this header.
    answer = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(text);
    expect(await send({ asText })).toEqual({ data, status: 200, statusText: 'OK' });
  });

  it.each([
    [200, true],
    [201, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [404, false],
    [500, false],
  ])('status %i accepted: %s', async (status, accepted) => {
    // HTTP gives 204 and 304 answers no body, so none is written for them.
    answer = (res) => res.writeHead(status).end(status === 204 || status === 304 ? undefined : '{}');
    // The address carries a query so that the expected path, "/some/path", shows that the failure
    // leaves it out.
    const failure = await failureOf({ url: `${origin}/some/path?token=secret` });
    if (accepted) return expect(failure).toBeUndefined();
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure).toMatchObject({
      kind: 'http_status',
      httpStatus: status,
      method: 'GET',
      path: '/some/path',
      message: `Request failed with status code ${status}`,
    });
  });
});

describe('failures', () => {
  // No status is expected even where a 200 had already arrived before the time ran out.
  const timeout = { kind: 'timeout', httpStatus: undefined, message: 'timeout of 150ms exceeded' };

  it('no answer within the time-out', async () => {
    // The answer is due at 600 ms, well after the 150 ms limit, so the abort comes first.
    answer = (res) => setTimeout(() => res.end('{}'), 600);
    expect(await failureOf({ timeoutMs: 150 })).toMatchObject(timeout);
  });

  it('an answer whose body is still coming at the time-out', async () => {
    // Status and first bytes go out at once, so fetch resolves and the client is waiting for the
    // rest of the body at 150 ms. This holds only while the timer is cleared after the body is
    // read, not when the headers arrive.
    answer = (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      setTimeout(() => res.end('1}'), 600);
    };
    expect(await failureOf({ timeoutMs: 150 })).toMatchObject(timeout);
  });

  it('a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as { port: number }).port;
    // The port was really assigned and is now released, so nothing listens there and connecting is
    // refused. Without waiting for the close, the server might still accept.
    await new Promise((resolve) => closed.close(resolve));
    expect(await failureOf({ method: 'POST', url: `http://127.0.0.1:${port}/x`, body: {} })).toMatchObject({
      kind: 'network',
      method: 'POST',
      path: '/x',
      httpStatus: undefined,
      message: 'Network Error',
    });
  });

  it('a request the platform aborted', async () => {
    const nodeFetch = globalThis.fetch;
    // The rejection comes without the request's own timer having fired, so the error's name alone
    // has to turn it into "cancelled" rather than "timeout" or "network".
    globalThis.fetch = () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError'));
    try {
      expect(await failureOf()).toMatchObject({ kind: 'cancelled', message: 'canceled' });
    } finally {
      // Put back even when the expectation fails, or later requests in this file would be rejected
      // as well.
      globalThis.fetch = nodeFetch;
    }
  });
});
