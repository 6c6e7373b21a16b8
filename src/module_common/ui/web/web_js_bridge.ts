import { Log } from '@/lib_utils/log_utils';
import { isOwnWebAddress } from './app_link';

/**
 * The page side of the JavaScript handlers: `window.wellnavBridge.callHandler(name, ...args)`
 * answers a Promise with the app's answer. Put into every page before its own scripts.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.wellnavBridge) return;
  var next = 0, waiting = {};
  window.wellnavBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = ++next;
      return new Promise(function (resolve) {
        waiting[id] = resolve;
        window.ReactNativeWebView.postMessage(JSON.stringify({ bridge: 'wellnav', id: id, handler: name, args: args }));
      });
    },
    _answer: function (id, value) {
      var resolve = waiting[id];
      delete waiting[id];
      if (resolve) resolve(value);
    }
  };
})();
true;`;

export type JsHandler = (args: unknown[]) => Promise<unknown> | unknown;

type BridgeCall = { id: number; handler: string; args: unknown[] };

/** A bridge call read from a web message; undefined for anything of another shape. */
export function parseBridgeCall(data: unknown): BridgeCall | undefined {
  if (typeof data !== 'string' || data.length > 64 * 1024) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const call = json as Record<string, unknown>;
  if (call.bridge !== 'wellnav' || typeof call.handler !== 'string') return undefined;
  if (typeof call.id !== 'number' || !Number.isSafeInteger(call.id) || call.id < 1) return undefined;
  return { id: call.id, handler: call.handler, args: Array.isArray(call.args) ? call.args : [] };
}

/**
 * Runs one web message against the page's handlers and answers the script
 * that hands the result back, or undefined when nothing is to be answered:
 * a message of another shape, an unknown handler, or a page that is not
 * one of the service's own.
 */
export async function runBridgeMessage(
  data: unknown,
  pageUrl: string,
  handlers: Record<string, JsHandler>,
  tag: string,
): Promise<string | undefined> {
  const call = parseBridgeCall(data);
  if (!call || !Object.prototype.hasOwnProperty.call(handlers, call.handler)) return undefined;
  if (!isOwnWebAddress(pageUrl)) {
    Log.w(`${tag} handler ${call.handler} refused: the page is not one of the service's own`);
    return undefined;
  }
  const value = await handlers[call.handler](call.args);
  return `window.wellnavBridge && window.wellnavBridge._answer(${call.id}, ${JSON.stringify(value ?? null)}); true;`;
}
