import { Log } from '@/lib_utils/log_utils';
import { forLog, isAppLink, isOwnWebOrigin } from './app_link';

export { BRIDGE_SCRIPT, CONSOLE_SCRIPT } from './web_bridge_script';

export type JsHandler = (args: unknown[]) => Promise<unknown> | unknown;

/** A message of the page-side bridge: a handler call, or an app link sent instead of navigated to. */
export type WebMessage =
  | { kind: 'call'; id: number; handler: string; args: unknown[] }
  | { kind: 'link'; url: string }
  | { kind: 'console'; level: string; text: string };

/** A bridge message read from a web message's text; undefined for anything of another shape. */
export function parseWebMessage(data: unknown): WebMessage | undefined {
  if (typeof data !== 'string' || data.length > 64 * 1024) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const message = json as Record<string, unknown>;
  if (message.bridge !== 'wellnav') return undefined;
  if (typeof message.link === 'string') return { kind: 'link', url: message.link };
  if (typeof message.console === 'string' && typeof message.text === 'string')
    return { kind: 'console', level: message.console, text: message.text };
  if (typeof message.handler !== 'string') return undefined;
  if (typeof message.id !== 'number' || !Number.isSafeInteger(message.id) || message.id < 1) return undefined;
  return {
    kind: 'call',
    id: message.id,
    handler: message.handler,
    args: Array.isArray(message.args) ? message.args : [],
  };
}

/**
 * True when a message may act: the frame that sent it and the page the web
 * view shows both have one of the service's own origins. Android names the
 * sender by its bare origin ("https://host"), iOS and the browser build by
 * the page's address or origin; the path never counts.
 */
export function isOwnMessageSource(source: string, pageUrl: string): boolean {
  return isOwnWebOrigin(source) && isOwnWebOrigin(pageUrl);
}

/** What a web view offers to the page's bridge messages. */
export type MessageHost = {
  tag: string;
  /** the address of the page the web view shows now */
  pageUrl(): string;
  /** an app link sent by message: the same decision as a navigation of the page itself */
  onAppLink(url: string): void;
  handlers?: Record<string, JsHandler>;
  /** hands a handler's answer back to the page */
  answer?(id: number, value: unknown): void;
  /** a console line of the page; without it console lines are dropped */
  onConsole?(level: string, text: string): void;
};

/**
 * Runs one web message: an app link goes to the view's decision, a handler
 * call to its handler, whose answer goes back to the page. Messages of
 * another shape are ignored; those from a page or frame that is not one of
 * the service's own are refused with a log line.
 */
export function receiveWebMessage(data: unknown, source: string, host: MessageHost): void {
  const message = parseWebMessage(data);
  if (!message) return;
  if (message.kind === 'console') {
    // only the own pages' lines are written; others are dropped without a word
    if (host.onConsole && isOwnMessageSource(source, host.pageUrl()))
      host.onConsole(message.level, message.text);
    return;
  }
  if (!isOwnMessageSource(source, host.pageUrl())) {
    Log.w(`${host.tag} message refused: ${forLog(source)} is not one of the service's own pages`);
    return;
  }
  if (message.kind === 'link') {
    if (isAppLink(message.url)) host.onAppLink(message.url);
    else Log.w(`${host.tag} message refused: not an app link`);
    return;
  }
  const handlers = host.handlers ?? {};
  if (!Object.prototype.hasOwnProperty.call(handlers, message.handler)) return;
  Promise.resolve()
    .then(() => handlers[message.handler](message.args))
    .then((value) => host.answer?.(message.id, value ?? null))
    .catch((error: unknown) => Log.e(`${host.tag} e = ${String(error)}`));
}

/** The script that hands a handler's answer to the page-side bridge of a phone's web view. */
export function answerScript(id: number, value: unknown): string {
  return `window.wellnavBridge && window.wellnavBridge._answer(${id}, ${JSON.stringify(value ?? null)}); true;`;
}
