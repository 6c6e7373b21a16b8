/*
 * Feeds plain maps to `weChatResponseOf` and checks the record that comes out. The first tests
 * cover readable maps: the class, the required members, and optional ones present or absent. The
 * table at the end covers input that must fail, where both the error class and its message count.
 * No set-up is needed, as the function works from its two arguments alone.
 */
import { ArgumentError } from '../argument_error';
import {
  WeChatAuthGotQRCodeResponse,
  WeChatLaunchMiniProgramResponse,
  WeChatOpenBusinessWebviewResponse,
  WeChatShareResponse,
  WeChatShowMessageFromWXRequest,
  weChatResponseOf,
} from './wechat_response';

describe('weChatResponseOf', () => {
  it('builds a share response with no errStr from {"type": 0, "errCode": 0}', () => {
    const record = weChatResponseOf('onShareResponse', { type: 0, errCode: 0 });
    expect(record).toBeInstanceOf(WeChatShareResponse);
    expect(record).toMatchObject({ type: 0, errCode: 0 });
    expect(record.errStr).toBeUndefined();
  });

  it('reads optional members when present and leaves them out when absent', () => {
    // `toEqual` ignores undefined members and does not compare classes, so this proves the member
    // values and their places, not the record's type.
    expect(weChatResponseOf('onLaunchMiniProgramResponse', { errCode: -2, extMsg: 'x' })).toEqual(
      new WeChatLaunchMiniProgramResponse(-2, undefined, undefined, 'x'),
    );
    expect(
      weChatResponseOf('onWXOpenBusinessWebviewResponse', { errCode: 0, resultInfo: 'ok', businessType: 3 }),
    ).toEqual(new WeChatOpenBusinessWebviewResponse('ok', 0, undefined, undefined, 3));
    const qr = weChatResponseOf('onAuthGotQRCode', {
      qrCode: [1, 2, 255],
      errCode: 0,
    }) as WeChatAuthGotQRCodeResponse;
    expect([...qr.qrCode]).toEqual([1, 2, 255]);
  });

  it('gives a message from WeChat errCode 0 and errStr ""', () => {
    expect(weChatResponseOf('onWXShowMessageFromWX', { extMsg: 'hi' })).toEqual(
      new WeChatShowMessageFromWXRequest('hi'),
    );
    // An empty map is enough here, because `extMsg`, the one member read, is optional.
    expect(weChatResponseOf('onWXShowMessageFromWX', {})).toMatchObject({ errCode: 0, errStr: '' });
  });

  // Messages are matched in part, since a member error starts with the method name, as in
  // `onPayResponse: "errCode" must be an int`.
  it.each([
    ['an unknown method', 'onSomething', { errCode: 0 }, "Can't found instance of onSomething"],
    ['a name from the object prototype', 'toString', { errCode: 0 }, "Can't found instance of toString"],
    ['a missing errCode', 'onQRCodeScanned', {}, '"errCode" must be an int'],
    ['an errCode that is text', 'onPayResponse', { type: 5, errCode: '0' }, '"errCode" must be an int'],
    [
      'a missing required resultInfo',
      'onWXOpenBusinessWebviewResponse',
      { errCode: 0 },
      '"resultInfo" must be a String',
    ],
    [
      'an optional String of another type',
      'onAuthResponse',
      { type: 1, errCode: 0, code: 5 },
      '"code" must be a String',
    ],
    ['missing QR-code bytes', 'onAuthGotQRCode', { errCode: 0 }, '"qrCode" must be bytes'],
    ['arguments that are not a map', 'onShareResponse', 'text', 'must be a map'],
  ])('fails with an argument error on %s', (_name, method, args, message) => {
    // Stays undefined when nothing is thrown, so the class check below then fails instead of the
    // test passing silently.
    let error: unknown;
    try {
      weChatResponseOf(method, args);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toContain(message);
  });
});
