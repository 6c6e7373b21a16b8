import { Global } from '@/module_common/constants/global';
import { AppConfig } from '@/module_common/constants/config';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { maskLinkText } from '@/module_common/utils/log_mask';
import { DEFAULT_APP_LINK_HOST } from './web_bridge_script';

const hostList = (text: string | undefined, fallback: string[]) =>
  text
    ? text
        .split(',')
        .map((host) => host.trim().toLowerCase())
        .filter(Boolean)
    : fallback;

/** Hosts and prefixes shared with the service's web pages and with WeChat. */
export const AppLinkSettings = {
  /** the host of the app's own links, agreed with the service's web pages */
  appLinkHost: process.env.EXPO_PUBLIC_APP_LINK_HOST || DEFAULT_APP_LINK_HOST,
  /** WeChat Pay's H5 cashier host */
  weChatPayH5Host: 'wx.tenpay.com',
  /** WeChat's payment deep link */
  weChatPayPrefix: 'weixin://wap/pay?',
  /**
   * The payment provider's own page hosts, which send the payment deep link
   * from the cashier page the app loaded (compared with the page's parsed
   * host, exactly); a comma-separated list in EXPO_PUBLIC_WECHAT_PAY_PAGE_HOSTS
   */
  weChatPayPageHosts: hostList(process.env.EXPO_PUBLIC_WECHAT_PAY_PAGE_HOSTS, ['wx.tenpay.com']),
};

export function appLinkPrefix(): string {
  return `wellnav://${AppLinkSettings.appLinkHost}/`;
}

export function isAppLink(url: string): boolean {
  return url.startsWith(appLinkPrefix());
}

export type AppLinkAction = { action: string; payload: string };

/**
 * Action and payload of an app link: the action runs to the first "/" after
 * the prefix, the payload is the rest (it may hold "/"). `strict` drops a
 * link without that "/" (the plain web views accept only the full form).
 */
export function splitAppLink(url: string, strict = false): AppLinkAction {
  const rest = url.slice(appLinkPrefix().length);
  const slash = rest.indexOf('/');
  if (slash < 0) {
    if (strict) throw new Error(`app link without a payload: ${rest}`);
    return { action: rest, payload: '' };
  }
  return { action: rest.slice(0, slash), payload: rest.slice(slash + 1) };
}

/** Percent-decodes; the text unchanged when it does not decode. */
export function decodeOrSame(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function optional<T>(
  map: Record<string, unknown>,
  key: string,
  ok: (v: unknown) => v is T,
  type: string,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new TypeError(`"${key}" is not ${type}`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The arguments of an "openPage" link. */
export class Extra {
  constructor(
    readonly title?: string,
    readonly url?: string,
    readonly roomId?: string,
    readonly userId?: string,
    readonly sdkAppId?: number,
    readonly userSig?: string,
  ) {}

  /** Reads each key with its one JSON type; another type throws. */
  static fromJson(json: unknown): Extra {
    if (!isMap(json)) throw new TypeError('"extra" is not an object');
    return new Extra(
      optional(json, 'title', isText, 'text'),
      optional(json, 'url', isText, 'text'),
      optional(json, 'roomId', isText, 'text'),
      optional(json, 'userId', isText, 'text'),
      optional(json, 'sdkAppId', isInt, 'an integer'),
      optional(json, 'userSig', isText, 'text'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      url: this.url ?? null,
      roomId: this.roomId ?? null,
      userId: this.userId ?? null,
      sdkAppId: this.sdkAppId ?? null,
      userSig: this.userSig ?? null,
    };
  }
}

/** The payload of an "openPage" link. */
export class WebExtraModel {
  constructor(
    readonly path?: string,
    readonly extra?: Extra,
  ) {}

  static fromJson(json: unknown): WebExtraModel {
    if (!isMap(json)) throw new TypeError('payload is not an object');
    const extra = json.extra === undefined || json.extra === null ? undefined : Extra.fromJson(json.extra);
    return new WebExtraModel(optional(json, 'path', isText, 'text'), extra);
  }

  /** Plain JSON text first; a payload that does not read is percent-decoded and read again. */
  static fromPayload(payload: string, onDecoded?: (text: string) => void): WebExtraModel {
    try {
      return WebExtraModel.fromJson(JSON.parse(payload));
    } catch {
      const decoded = decodeURIComponent(payload);
      onDecoded?.(decoded);
      return WebExtraModel.fromJson(JSON.parse(decoded));
    }
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { path: this.path ?? null };
    if (this.extra) json.extra = this.extra.toJson();
    return json;
  }
}

/** Parses a JSON object; anything else throws. */
export function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isMap(value)) throw new TypeError('query is not a JSON object');
  return value;
}

/** True when the address lies under one of the environment's own H5 or medical web bases. */
export function isOwnWebAddress(url: string): boolean {
  return [DioManager.h5Base, DioManager.medicalWebBase].some((base) => {
    if (!base || !url.startsWith(base)) return false;
    // a base without its trailing "/" must not match a longer host name
    return base.endsWith('/') || /^($|[/?#])/.test(url.slice(base.length));
  });
}

export type WebOrigin = { scheme: 'http' | 'https'; host: string; port: string };

const DEFAULT_PORT = { http: '80', https: '443' } as const;

/**
 * Scheme, host and port of an http(s) address or of a bare origin, in
 * lower case with the scheme's default port; undefined for anything else
 * (another scheme, a host with escapes or odd characters). A user part
 * before "@" is not the host; a backslash ends the host as "/" does.
 */
export function parseWebOrigin(url: string): WebOrigin | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase() as WebOrigin['scheme'];
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '' || hostPort[1].startsWith('.')) return undefined;
  const port = hostPort[2] === undefined ? DEFAULT_PORT[scheme] : String(Number(hostPort[2]));
  if (Number(port) > 65535) return undefined;
  return { scheme, host: hostPort[1], port };
}

/** "scheme://host:port" of an address, or undefined. */
export function originKey(url: string): string | undefined {
  const origin = parseWebOrigin(url);
  return origin && `${origin.scheme}://${origin.host}:${origin.port}`;
}

/**
 * True when the address or bare origin has the origin (scheme, host and
 * port) of one of the environment's own H5 or medical web bases.
 */
export function isOwnWebOrigin(url: string): boolean {
  const key = originKey(url);
  if (!key) return false;
  return [DioManager.h5Base, DioManager.medicalWebBase].some(
    (base) => base !== '' && originKey(base) === key,
  );
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True for an address of one of the service's own origins (the chosen
 * environment's base addresses) over https; over http only on the loopback
 * host, where the development stand-in answers.
 */
export function isServiceAddress(url: string): boolean {
  const origin = parseWebOrigin(url);
  if (!origin) return false;
  if (origin.scheme !== 'https' && !LOOPBACK_HOSTS.has(origin.host)) return false;
  const key = originKey(url);
  return [
    DioManager.appApiBase,
    DioManager.customerApiBase,
    DioManager.h5Base,
    DioManager.medicalWebBase,
  ].some((base) => base !== '' && originKey(base) === key);
}

/** True when the page is served over https by one of the payment provider's page hosts. */
export function isPaymentProviderPage(url: string): boolean {
  const origin = parseWebOrigin(url);
  return (
    origin !== undefined &&
    origin.scheme === 'https' &&
    origin.port === '443' &&
    AppLinkSettings.weChatPayPageHosts.includes(origin.host)
  );
}

/**
 * The query object with the app's link parameters put in. The login ("t")
 * and the device ("d") go only to the environment's own web bases.
 */
export function withLinkParameters(query: Record<string, unknown>, base: string): Record<string, unknown> {
  const user = UserManager.instance();
  const own = isOwnWebAddress(base);
  const global = Global.instance();
  return {
    ...query,
    t: own ? user.getUserToken() : '',
    d: own ? (user.userModel?.device ?? null) : null,
    c: global.c,
    pi: global.pi,
    v: AppConfig.versionText,
    lk: LoggerInitial.getInstance().randomKey,
  };
}

/** base + "?" + the query with the link parameters, as compact JSON percent-encoded. */
export function parameterLink(query: Record<string, unknown>, base: string): { link: string; json: string } {
  const json = JSON.stringify(withLinkParameters(query, base));
  return { link: `${base}?${encodeURIComponent(json)}`, json };
}

/**
 * A link, an address or a payload for the console: the login token (raw
 * or percent-encoded) and the call signature left out.
 */
export function forLog(text: string): string {
  return maskLinkText(text, [UserManager.instance().getUserToken()]);
}

/** Only http and https addresses are loaded, and about:blank for empty frames. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}

/** Why a link of a page did not act, for the console. */
export function refusedBecause(topFrame: boolean): string {
  return topFrame ? "the page is not one of the service's own" : 'it does not come from the page itself';
}

/** The scheme of an address for the console ("tel:"), never the address itself. */
export function schemeOf(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  return scheme ? `the scheme "${scheme.toLowerCase()}:"` : 'an address without a scheme';
}
