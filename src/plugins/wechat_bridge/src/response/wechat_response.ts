/*
 * Turns a native method name and its untyped arguments into a typed, readonly record.
 * `weChatResponseOf` finds the method's builder in a table, wraps the map in a `Members` reader,
 * and the builder pulls each member through that reader into a constructor. A record therefore
 * exists only once its members have passed their type checks, and map entries no builder asks for
 * are dropped. Members are read in constructor order, so the first bad one decides which error is
 * thrown.
 */
import { ArgumentError } from '../argument_error';

/**
 * The records the native WeChat half delivers, one kind per native method.
 * Each is built from the call's argument map; a required member that is
 * missing or of another type, or an optional one of another type, is an
 * argument error that goes back to the native side.
 */
type ArgumentMap = Record<string, unknown>;

/**
 * Reads typed members out of one call's map; `kind`, the native method name, serves the error
 * messages alone.
 */
class Members {
  constructor(
    private readonly map: ArgumentMap,
    private readonly kind: string,
  ) {}

  /**
   * Returns `never`, so after a call to it the compiler narrows `value` to the checked type, and
   * `bytes` needs no final return. The error carries the value found, undefined for a missing key.
   */
  private fail(key: string, expected: string): never {
    throw new ArgumentError(this.map[key], `${this.kind}: "${key}" must be ${expected}`);
  }

  int(key: string): number {
    const value = this.map[key];
    // `Number.isInteger` turns down NaN, infinities and fractions such as 1.5; the text "0"
    // already fails the type test.
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an int');
    return value;
  }

  optionalInt(key: string): number | undefined {
    const value = this.map[key];
    // A null counts as absent, just like a missing key; anything else must pass the strict reader,
    // so a wrong type still throws.
    if (value === undefined || value === null) return undefined;
    return this.int(key);
  }

  text(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string') this.fail(key, 'a String');
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    return this.text(key);
  }

  bytes(key: string): Uint8Array {
    const value = this.map[key];
    // Handed on without a copy, so the record shares this array with the argument map.
    if (value instanceof Uint8Array) return value;
    // The range test has to come before the conversion: `Uint8Array.from` would wrap 256 to 0
    // without an error. An empty list passes and gives zero bytes.
    if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
      return Uint8Array.from(value as number[]);
    this.fail(key, 'bytes');
  }
}

export abstract class BaseWeChatResponse {
  constructor(
    readonly errCode: number,
    readonly errStr?: string,
  ) {}
}

export class WeChatShareResponse extends BaseWeChatResponse {
  constructor(
    readonly type: number,
    errCode: number,
    errStr?: string,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatAuthResponse extends BaseWeChatResponse {
  constructor(
    readonly type: number,
    errCode: number,
    errStr: string | undefined,
    readonly country?: string,
    readonly lang?: string,
    readonly code?: string,
    readonly state?: string,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatLaunchMiniProgramResponse extends BaseWeChatResponse {
  constructor(
    errCode: number,
    errStr?: string,
    readonly type?: number,
    readonly extMsg?: string,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatPaymentResponse extends BaseWeChatResponse {
  constructor(
    readonly type: number,
    errCode: number,
    errStr?: string,
    readonly extData?: string,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatSubscribeMsgResponse extends BaseWeChatResponse {
  constructor(
    readonly scene: number,
    errCode: number,
    errStr?: string,
    readonly openid?: string,
    readonly templateId?: string,
    readonly action?: string,
    readonly reserved?: string,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatOpenBusinessWebviewResponse extends BaseWeChatResponse {
  constructor(
    readonly resultInfo: string,
    errCode: number,
    errStr?: string,
    readonly type?: number,
    readonly businessType?: number,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatAuthByQRCodeFinishedResponse extends BaseWeChatResponse {
  constructor(
    errCode: number,
    errStr?: string,
    readonly authCode?: string,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatAuthGotQRCodeResponse extends BaseWeChatResponse {
  constructor(
    readonly qrCode: Uint8Array,
    errCode: number,
    errStr?: string,
  ) {
    super(errCode, errStr);
  }
}

/**
 * Adds no member; a class of its own lets a listener tell this record apart with `instanceof`.
 */
export class WeChatQRCodeScannedResponse extends BaseWeChatResponse {}

export class WeChatShowMessageFromWXRequest extends BaseWeChatResponse {
  constructor(readonly extMsg?: string) {
    // The base members get fixed values, so a map without `errCode` is accepted for this kind.
    super(0, '');
  }
}

/** The codes of the QR-code login. */
export enum AuthByQRCodeErrorCode {
  OK = 0,
  NORMAL_ERR = -1,
  NETWORK_ERR = -2,
  JSON_DECODE_ERR = -3,
  CANCEL = -4,
  AUTH_STOPPED = -5,
}

const builders: Record<string, (m: Members) => BaseWeChatResponse> = {
  onShareResponse: (m) => new WeChatShareResponse(m.int('type'), m.int('errCode'), m.optionalText('errStr')),
  // Several optional texts follow one another, so two swapped lines would still compile and put,
  // say, `state` into `code`; keep the constructor's order.
  onAuthResponse: (m) =>
    new WeChatAuthResponse(
      m.int('type'),
      m.int('errCode'),
      m.optionalText('errStr'),
      m.optionalText('country'),
      m.optionalText('lang'),
      m.optionalText('code'),
      m.optionalText('state'),
    ),
  onLaunchMiniProgramResponse: (m) =>
    new WeChatLaunchMiniProgramResponse(
      m.int('errCode'),
      m.optionalText('errStr'),
      m.optionalInt('type'),
      m.optionalText('extMsg'),
    ),
  onPayResponse: (m) =>
    new WeChatPaymentResponse(
      m.int('type'),
      m.int('errCode'),
      m.optionalText('errStr'),
      m.optionalText('extData'),
    ),
  onSubscribeMsgResp: (m) =>
    new WeChatSubscribeMsgResponse(
      m.int('scene'),
      m.int('errCode'),
      m.optionalText('errStr'),
      m.optionalText('openid'),
      m.optionalText('templateId'),
      m.optionalText('action'),
      m.optionalText('reserved'),
    ),
  onWXOpenBusinessWebviewResponse: (m) =>
    new WeChatOpenBusinessWebviewResponse(
      m.text('resultInfo'),
      m.int('errCode'),
      m.optionalText('errStr'),
      m.optionalInt('type'),
      m.optionalInt('businessType'),
    ),
  onAuthByQRCodeFinished: (m) =>
    new WeChatAuthByQRCodeFinishedResponse(
      m.int('errCode'),
      m.optionalText('errStr'),
      m.optionalText('authCode'),
    ),
  onAuthGotQRCode: (m) =>
    new WeChatAuthGotQRCodeResponse(m.bytes('qrCode'), m.int('errCode'), m.optionalText('errStr')),
  onQRCodeScanned: (m) => new WeChatQRCodeScannedResponse(m.int('errCode'), m.optionalText('errStr')),
  onWXShowMessageFromWX: (m) => new WeChatShowMessageFromWXRequest(m.optionalText('extMsg')),
};

/** The record a native method delivers; an unknown method or an unreadable map is an argument error. */
export function weChatResponseOf(method: string, args: unknown): BaseWeChatResponse {
  // An own-property test, because plain indexing also finds inherited names: `toString` would come
  // back as a function and pass as a builder.
  const build = Object.prototype.hasOwnProperty.call(builders, method) ? builders[method] : undefined;
  if (!build) throw new ArgumentError(method, `Can't found instance of ${method}`);
  // Arrays and null both have the `typeof` 'object', hence the separate tests. The method was
  // looked up first, so an unknown method with bad arguments is reported as unknown.
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new ArgumentError(args, `${method}: the arguments must be a map`);
  return build(new Members(args as ArgumentMap, method));
}
