import { Global } from '@/module_common/constants/global';
import { AppConfig } from '@/module_common/constants/config';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';

/** Hosts and prefixes shared with the service's web pages and with WeChat. */
export const AppLinkSettings = {
  /** the host of the app's own links, agreed with the service's web pages */
  appLinkHost: process.env.EXPO_PUBLIC_APP_LINK_HOST || 'qinghe.health',
  /** WeChat Pay's H5 cashier host */
  weChatPayH5Host: 'wx.tenpay.com',
  /** WeChat's payment deep link */
  weChatPayPrefix: 'weixin://wap/pay?',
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

/** A text for the console with the login token left out, raw or percent-encoded. */
export function withoutToken(text: string): string {
  const token = UserManager.instance().getUserToken();
  if (!token) return text;
  return [token, encodeURIComponent(token)].reduce((out, form) => out.split(form).join('***'), text);
}

/** Only http and https addresses are loaded, and about:blank for empty frames. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}
