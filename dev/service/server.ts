/**
 * The stand-in of the service's servers, for development and tests: the app
 * API, the customer API, the tracking upload and the H5 pages, answering
 * with realistic data, state in memory, plus a control route for tests
 * ("/__control/...") and, when given a folder, the web build itself.
 * It listens on the loopback address only.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Router, type ServiceReply, type ServiceRequest } from './router';
import { areas } from './routes';
import { ServiceState, type Scenario } from './state';

export type ServiceOptions = { port?: number; webRoot?: string; quiet?: boolean };
export type RunningService = { server: Server; state: ServiceState; url: string; close(): Promise<void> };

/**
 * A first path segment outside this set never reaches the recording, the scenarios or the routes;
 * such a request can only get a control answer, the health answer, a static file or the 404.
 */
const ENVS = new Set(['test', 'poc', 'prod', 'pre']);
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/**
 * Never throws on bad input: an empty body gives undefined, and text that is not JSON is kept as a
 * string. "5" gives the number 5, while "a=1" stays "a=1".
 */
function parse(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** "/<env>/<base>/<rest>" gives "<rest>" as sent: repeated slashes and the raw query kept. */
function targetAfterBase(rawUrl: string): string {
  // "/test/app//a?x=1" gives "/a?x=1", the second slash kept. An address with no slash after the
  // base, such as "/test/app", does not match and comes back whole.
  const match = /^\/+[^/?]+\/+[^/?]+\/(.*)$/s.exec(rawUrl);
  return match ? match[1] : rawUrl;
}

/**
 * A string body goes out as it stands and anything else is turned into JSON. The "malformed" and
 * "text" scenarios rely on this, since they pass raw text together with a JSON content type.
 */
function send(res: ServerResponse, reply: ServiceReply): void {
  const isText = typeof reply.body === 'string';
  res.writeHead(reply.status ?? 200, {
    'content-type':
      reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
  });
  res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
}

/**
 * A page from another origin may send token and device only if the preflight answer lists them, so
 * a new custom request header in the app has to be added here too.
 */
function cors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', 'content-type, token, device');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
}

/**
 * Returns true once it has taken over the response, after which the caller must not write to it,
 * and false when nothing was written.
 */
function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  const base = resolve(root);
  const wanted = normalize(join(base, decodeURIComponent(urlPath)));
  // The path is compared after ".." has been resolved. The added separator matters: with the root
  // /web, a sibling such as /web-old would otherwise pass the prefix test.
  if (wanted !== base && !wanted.startsWith(base + sep)) return false;
  let file = wanted;
  // An unknown path or a folder gets index.html, so an address known only to the app's own router
  // still loads the app. A missing asset therefore also answers 200 with that page.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

async function control(
  state: ServiceState,
  path: string,
  body: unknown,
  query: URLSearchParams,
): Promise<ServiceReply> {
  const input = (body ?? {}) as Record<string, unknown>;
  switch (path) {
    case 'reset':
      state.reset();
      return { body: { ok: true } };
    case 'scenario': {
      // Must be built exactly as in ServiceState.takeScenario, for example "app health", or the
      // scenario is stored but never found.
      const key = `${String(input.base)} ${String(input.path)}`;
      // An explicit null removes the scenario; any other value replaces the earlier one under that
      // key. Without times it stays until it is removed or the state is reset.
      if (input.scenario === null) state.scenarios.delete(key);
      else
        state.scenarios.set(key, {
          ...(input.scenario as Scenario),
          times: input.times as number | undefined,
        });
      return { body: { ok: true } };
    }
    case 'settings':
      // Merges key by key, so earlier settings stay until a reset. An empty object changes nothing
      // and reads the settings back, which is how a test learns an issued SMS code.
      Object.assign(state.settings, input);
      return { body: { ok: true, settings: state.settings } };
    case 'received': {
      const wanted = query.get('path');
      return { body: state.received.filter((r) => !wanted || r.path === wanted) };
    }
    default:
      return { status: 404, body: { error: 'unknown control' } };
  }
}

/**
 * Each call builds its own router and ServiceState, so records and scenarios are not shared
 * between two running services. The promise settles only once the server listens or fails to.
 */
export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const router = new Router();
  areas.forEach((register) => register(router));
  const state = new ServiceState();

  const server = createServer(async (req, res) => {
    // Set before any branch, because writeHead later merges these headers into whatever answer is
    // sent, errors included.
    cors(res);
    // Preflights end here, so they are not recorded and do not use up a scenario.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readBody(req).catch(() => Buffer.alloc(0));
    const body = parse(rawBody);
    // Empty segments are dropped, so "/test//app/health" is routed like "/test/app/health"; the
    // record's target keeps the slashes as sent.
    const segments = url.pathname.split('/').filter(Boolean);

    if (url.pathname === '/health') return send(res, { body: { up: true } });
    if (segments[0] === '__control')
      return send(res, await control(state, segments.slice(1).join('/'), body, url.searchParams));

    if (segments.length >= 2 && ENVS.has(segments[0])) {
      const request: ServiceRequest = {
        method: req.method ?? 'GET',
        env: segments[0],
        base: segments[1],
        path: segments.slice(2).join('/'),
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
      };
      // Recorded before the scenario and the handler run, so a request that is held, refused or
      // has no route still counts as received.
      state.received.push({
        ...request,
        target: targetAfterBase(req.url ?? '/'),
        headers: { ...req.headers },
        hasBody: rawBody.length > 0,
        at: Date.now(),
      });
      const scenario = state.takeScenario(request.base, request.path);
      // Only holds the answer: no later branch matches "timeout", so the request then goes on to
      // its normal handler.
      if (scenario?.mode === 'timeout') await new Promise((r) => setTimeout(r, scenario.delayMs ?? 120_000));
      // The client may have given up during the wait, and then there is nobody left to answer.
      if (res.destroyed) return;
      if (scenario?.mode === 'http_error')
        return send(res, { status: scenario.httpStatus ?? 500, body: { error: 'failure' } });
      if (scenario?.mode === 'malformed')
        return send(res, { body: '{"status": 0, "response": ', contentType: 'application/json' });
      if (scenario?.mode === 'status')
        return send(res, {
          body: { status: scenario.status, message: scenario.message ?? '', response: null },
        });
      if (scenario?.mode === 'body') return send(res, { status: scenario.httpStatus, body: scenario.body });
      if (scenario?.mode === 'text')
        return send(res, { body: scenario.text, contentType: 'application/json; charset=utf-8' });
      const handler = router.find(request.method, request.base, request.path);
      if (handler) {
        try {
          // The await keeps a rejected handler inside this try, so the client gets a 500 instead
          // of no answer.
          return send(res, await handler(request, state));
        } catch (error) {
          return send(res, { status: 500, body: { error: String(error) } });
        }
      }
      return send(res, {
        status: 404,
        body: { status: 404, message: `no route ${request.base}/${request.path}` },
      });
    }

    // Requests under an environment prefix have all returned by now, so a missing API route gives
    // a 404 and not the web page.
    if (options.webRoot && req.method === 'GET' && serveStatic(options.webRoot, url.pathname, res)) return;
    send(res, { status: 404, body: { error: 'not found' } });
  });

  return new Promise((done, failed) => {
    server.once('error', failed);
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why the url is built inside this callback.
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      done({
        server,
        state,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            // The close callback waits for open connections, so kept-alive ones and those held by
            // a "timeout" scenario are cut rather than waited for.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
