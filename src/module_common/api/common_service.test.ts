/*
 * Holds the links and request addresses of CommonService to exact text, with the JSON written out
 * as a string so that the order of its members counts too. Each test starts from a reset link
 * context, reads the environment's bases and collects the log lines in an array. A test sets the
 * install key or the login before it calls a builder, because the builders read both at the moment
 * of the call.
 */
import { Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { resetLinkContext } from '@/test_support/fresh_links';
import { CommonService } from './common_service';
import { DioManager } from './dio_manager';

const KEY = 'Ab3dEfGh1jKlMn0pQrStUvWxYz012345';
const TOKEN = 'canary-token-h5';

let lines: string[];
let h5: string;
let medical: string;

/**
 * Takes the JSON as text, not as an object: a moved member, or a null where a member should be
 * absent, changes the encoded link and fails the test.
 */
const expected = (base: string, json: string) => `${base}distribution?${encodeURIComponent(json)}`;

beforeEach(async () => {
  await resetLinkContext();
  h5 = DioManager.h5Base;
  medical = DioManager.medicalWebBase;
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

describe('H5 links', () => {
  // The builders are wrapped in functions because this table is made before beforeEach has run;
  // called here directly, they would read the context before its reset.
  it.each([
    ['getPrivacy', () => CommonService.getPrivacy(), '/agreements', 'code=ZQ11001'],
    ['getRegistration', () => CommonService.getRegistration(), '/agreements', 'code=ZQ11002'],
    ['getUserOut', () => CommonService.getUserOut(), '/agreements', 'code=ZQ11003'],
    ['getLoginOut', () => CommonService.getLoginOut(), '/agreements', 'code=ZQ11004'],
    ['getConnectSteps', () => CommonService.getConnectSteps(), '/connectSteps', ''],
  ])('%s logged out, before the install key is read', (_name, build, page, query) => {
    // An empty query stays in the link as "s":"", as the connectSteps row shows, and the leading
    // slash of "p" is added by `agreement`.
    const json = `{"c":"1001","pi":"1100","lk":"","v":"v1.2.3","p":"${page}","s":"${query}"}`;
    expect(build()).toBe(expected(h5, json));
    // The logged form is the readable one: the same JSON before URI encoding.
    expect(lines.some((line) => line.endsWith(`: agreement = ${h5}distribution?${json}`))).toBe(true);
  });

  it('agreement links carry the install key and the iOS project id, and never the login', async () => {
    // The platform is replaced before Global is reset, so that the instance made next answers
    // project id 1101 instead of 1100.
    jest.replaceProperty(Platform, 'OS', 'ios');
    Global.resetForTest();
    LoggerInitial.getInstance().randomKey = KEY;
    // The login is present on purpose: the expected text has neither "t" nor "d", so an agreement
    // link that picked up the user would fail.
    await UserManager.instance().login('13800138000', TOKEN, 'dev-9');
    expect(CommonService.getPrivacy()).toBe(
      expected(
        h5,
        `{"c":"1001","pi":"1101","lk":"${KEY}","v":"v1.2.3","p":"/agreements","s":"code=ZQ11001"}`,
      ),
    );
  });

  // Unlike an agreement link, this one has no "s" member at all.
  it('getUpdateUrl: the download page with its five members', () => {
    LoggerInitial.getInstance().randomKey = KEY;
    const json = `{"c":"1001","pi":"1100","lk":"${KEY}","v":"v1.2.3","p":"/download"}`;
    expect(CommonService.getUpdateUrl()).toBe(expected(h5, json));
    expect(lines.some((line) => line.endsWith(`: url = ${h5}distribution?${json}`))).toBe(true);
  });

  it('getH5Url logged out carries "t" "" and "d" null, with the caller’s query and state', () => {
    // The whole JSON is encoded once, so the "&" inside "s" reaches the page as part of the value
    // and does not split the address.
    expect(CommonService.getH5Url('/healthReport', h5, { s: 'a=1&b=2', state: { id: 7 } })).toBe(
      expected(
        h5,
        '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"a=1&b=2","v":"v1.2.3","m":"","p":"/healthReport","state":{"id":7}}',
      ),
    );
  });

  it('getH5Url logged in carries the decoded token and the device, and writes neither to the console', async () => {
    LoggerInitial.getInstance().randomKey = KEY;
    await UserManager.instance().login('13800138000', TOKEN, 'dev-9');
    // Dropped after the login, so that the check below concerns the lines written while the link
    // is built.
    lines = [];
    expect(CommonService.getH5Url('/home', medical)).toBe(
      expected(
        medical,
        `{"t":"${TOKEN}","d":"dev-9","c":"1001","pi":"1100","lk":"${KEY}","s":"","v":"v1.2.3","m":"","p":"/home","state":null}`,
      ),
    );
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('getServiceAgreement: "/hmkagreement" on the medical site with the number 20 in its state', () => {
    expect(CommonService.getServiceAgreement()).toBe(
      expected(
        medical,
        '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"","v":"v1.2.3","m":"","p":"/hmkagreement","state":{"cat":20}}',
      ),
    );
  });

  it('leaves the login out of a link on a base that is not one of the environment’s own', async () => {
    await UserManager.instance().login('13800138000', TOKEN, 'dev-9');
    const url = CommonService.getH5Url('/x', 'https://elsewhere.example/');
    expect(decodeURIComponent(url)).toContain('{"t":"","d":null,');
    // The token has only letters, digits and hyphens, which URI encoding leaves as they are, so
    // searching the encoded link is enough.
    expect(url).not.toContain(TOKEN);
  });
});

describe('request addresses', () => {
  it('are joined once, at their first use, and kept when the environment changes', () => {
    const app = DioManager.appApiBase;
    // This first read stores the joined address under its name; the read after `initHost` finds it
    // there and does not ask for the base again.
    expect(CommonService.indexInfoUrl2).toBe(`${app}watch/get/index/info`);
    DioManager.instance().initHost('TYPE_TEST');
    // Without a real change of base, the next check would pass even if nothing were kept.
    expect(DioManager.appApiBase).not.toBe(app);
    expect(CommonService.indexInfoUrl2).toBe(`${app}watch/get/index/info`);
    // first used only now: built on the environment of this moment
    expect(CommonService.upload).toBe(`${DioManager.appApiBase}log/upload`);
    expect(CommonService._sync_watch).toBe(`${DioManager.appApiBase}watch/async/watch/data`);
    expect(CommonService._sync_jw_watch).toBe(`${DioManager.appApiBase}watch/async/jw/watch/data`);
  });
});
