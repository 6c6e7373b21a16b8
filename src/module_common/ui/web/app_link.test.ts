/*
 * Checks how app links are split, how their JSON payloads are read and written back, and which
 * addresses receive the login and device. The expected values rest on the settings that
 * `webTestWorld` puts in place before each test.
 */
import {
  appLinkPrefix,
  isOwnWebAddress,
  parameterLink,
  splitAppLink,
  WebExtraModel,
  forLog,
} from './app_link';
import { H5, MEDICAL, TOKEN, webTestWorld } from './web_test_setup';

beforeEach(async () => {
  await webTestWorld();
});

describe('splitAppLink', () => {
  it.each([
    ['reload', { action: 'reload', payload: '' }],
    ['reload/', { action: 'reload', payload: '' }],
    ['openPage/{"path":"a/b"}', { action: 'openPage', payload: '{"path":"a/b"}' }],
  ])('%s', (rest, expected) => {
    expect(splitAppLink(appLinkPrefix() + rest)).toEqual(expected);
  });

  it('the strict form drops a link without a payload', () => {
    expect(() => splitAppLink(`${appLinkPrefix()}reload`, true)).toThrow();
    // The slash alone satisfies the strict form; the payload after it may be empty.
    expect(splitAppLink(`${appLinkPrefix()}reload/`, true)).toEqual({ action: 'reload', payload: '' });
  });
});

describe('WebExtraModel', () => {
  const plain = '{"path":"audioCall","extra":{"roomId":"r1","userId":"u1","sdkAppId":1400,"userSig":"sig"}}';

  it('reads plain and percent-encoded payloads alike', () => {
    // The plain text parses at once; the encoded one fails `JSON.parse` first and is read on the
    // second try, after decoding.
    for (const payload of [plain, encodeURIComponent(plain)]) {
      const model = WebExtraModel.fromPayload(payload);
      expect(model.path).toBe('audioCall');
      expect(model.extra?.sdkAppId).toBe(1400);
    }
  });

  it.each([
    ['a number as path', '{"path":1}'],
    ['text as sdkAppId', '{"path":"audioCall","extra":{"sdkAppId":"1400"}}'],
    ['a fraction as sdkAppId', '{"path":"audioCall","extra":{"sdkAppId":1.5}}'],
    ['a list as extra', '{"path":"webView","extra":[]}'],
    ['not JSON at all', '%E0%A4%A'],
  ])('rejects %s', (_name, payload) => {
    // The wrongly typed rows are valid JSON, but fail the type check on both the first read and
    // the one after decoding. The last row fails to parse, and then `decodeURIComponent` throws on
    // its cut-off escape.
    expect(() => WebExtraModel.fromPayload(payload)).toThrow();
  });

  it('writes "extra" back only when present, with every key', () => {
    expect(WebExtraModel.fromPayload('{"path":"main"}').toJson()).toEqual({ path: 'main' });
    expect(WebExtraModel.fromPayload('{"path":"webView","extra":{"url":"x"}}').toJson().extra).toEqual({
      title: null,
      url: 'x',
      roomId: null,
      userId: null,
      sdkAppId: null,
      userSig: null,
    });
  });
});

describe('parameterLink', () => {
  it('adds the link parameters, replacing the page\'s "t" and keeping its other keys', () => {
    const { link } = parameterLink({ a: 1, t: 'page value' }, `${H5}goods`);
    expect(link.startsWith(`${H5}goods?`)).toBe(true);
    // Encoding turns any "?" inside the JSON into %3F, so the part after the split is the whole
    // query.
    expect(JSON.parse(decodeURIComponent(link.split('?')[1]))).toEqual({
      a: 1,
      t: TOKEN,
      d: 'dev-1',
      c: '1001',
      pi: expect.stringMatching(/^110[01]$/),
      v: 'v2.3.4',
      lk: 'install-key',
    });
  });

  it("sends neither the login nor the device to a base that is not the service's own", () => {
    // This host merely begins with the service's host name, so the login becomes empty text and
    // the device null.
    const { json } = parameterLink({ a: 1 }, 'https://h5.own.test.evil.example/prod/h5/x');
    expect(JSON.parse(json)).toMatchObject({ a: 1, t: '', d: null });
  });
});

describe('isOwnWebAddress', () => {
  it.each([
    [`${H5}renew?x`, true],
    [`${MEDICAL}report`, true],
    ['https://h5.own.test/prod/other/', false],
    ['https://h5.own.test.evil.example/prod/h5/', false],
    ['', false],
  ])('%s -> %s', (url, own) => {
    // The match is on the whole base, path included: the right host under /prod/other/ is still
    // refused.
    expect(isOwnWebAddress(url)).toBe(own);
  });
});

it('forLog leaves the login out in its raw and its percent-encoded forms', () => {
  const text = `a ${TOKEN} b ${encodeURIComponent(TOKEN)} c`;
  expect(forLog(text)).toBe('a *** b *** c');
});
