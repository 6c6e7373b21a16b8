/*
 * Checks the H5 links of ApiService by decoding each link's query back to its JSON text and
 * comparing that text with the expected record. Before each test the link context is reset, and
 * log output is redirected into `lines`. The table covers logged-out links; the later tests log
 * in, so that they can check what the links carry and that the log does not show the token.
 */
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { resetLinkContext } from '@/test_support/fresh_links';
import { ApiService, dayText } from './api_service';

const TOKEN = 'canary-token-home';
const KEY = 'Ab3dEfGh1jKlMn0pQrStUvWxYz012345';

let h5: string;
let lines: string[];

/** The link's record, read back from its query. */
function recordOf(link: string, base = h5): string {
  // The prefix is asserted first, because the slice below only counts characters and would cut a
  // wrong base without complaint. One layer of encoding is undone, so an id that was encoded on
  // its own stays encoded in the record.
  expect(link.startsWith(`${base}distribution?`)).toBe(true);
  return decodeURIComponent(link.slice(`${base}distribution?`.length));
}

beforeEach(async () => {
  await resetLinkContext();
  // Read after the reset, so that the expected prefix and the links built in the test share one
  // base.
  h5 = DioManager.h5Base;
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

describe('home links', () => {
  it('dayText writes the month and the day with two digits', () => {
    // Date counts months from 0: month 2 is March and must come out as "03".
    expect(dayText(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(dayText(new Date(2024, 11, 25))).toBe('2024-12-25');
  });

  // Each row holds a function, not a finished link: the table is evaluated before `beforeEach` has
  // run, so the base may only be read inside the test.
  it.each<[string, () => string, string]>([
    [
      'getHealthItemPage on 5 March 2024, chart type 0',
      () => ApiService.getHealthItemPage(0, new Date(2024, 2, 5)),
      '{"t":"","d":null,"c":"1001","pi":"1100","v":"v1.2.3","lk":"","s":"","m":"","p":"/healthDetail","state":{"chartType":0,"currentDay":"2024-03-05"}}',
    ],
    [
      'getCart: the home order of the keys, an empty state',
      () => ApiService.getCart(DioManager.h5Base),
      '{"t":"","d":null,"c":"1001","pi":"1100","v":"v1.2.3","lk":"","s":"","m":"","p":"/cart","state":{}}',
    ],
    [
      'getPaymentnotes',
      () => ApiService.getPaymentnotes(DioManager.h5Base),
      '{"t":"","d":null,"c":"1001","pi":"1100","v":"v1.2.3","lk":"","s":"","m":"","p":"/paymentnotes","state":{}}',
    ],
    [
      'getHealthWeekly: the shared order ("lk" and "s" before "v"), state null',
      () => ApiService.getHealthWeekly(),
      '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"","v":"v1.2.3","m":"","p":"/healthReport","state":null}',
    ],
    [
      'getSellerDetail without the activity',
      () => ApiService.getSellerDetail('SKU-1'),
      '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"","v":"v1.2.3","m":"","p":"/seller?sid=SKU-1","state":null}',
    ],
    [
      'getSellerDetail of an activity',
      () => ApiService.getSellerDetail('SKU-1', { isActivity: true }),
      '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"","v":"v1.2.3","m":"","p":"/seller?sid=SKU-1&activity=1","state":null}',
    ],
    [
      'getSellerDetail encodes an id with "&"',
      () => ApiService.getSellerDetail('A&activity=1'),
      '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"","v":"v1.2.3","m":"","p":"/seller?sid=A%26activity%3D1","state":null}',
    ],
    [
      'getSellerOrder',
      () => ApiService.getSellerOrder('2', 'C1&C2'),
      '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"","v":"v1.2.3","m":"","p":"/exchangeorder?type=2&cids=C1%26C2","state":null}',
    ],
    [
      'getExchangePublicity puts the id into "s"',
      () => ApiService.getExchangePublicity('77'),
      '{"t":"","d":null,"c":"1001","pi":"1100","lk":"","s":"id=77","v":"v1.2.3","m":"","p":"/exchangeList","state":null}',
    ],
  ])('logged out: %s', (_name, build, record) => {
    // Compared as text, not as parsed JSON, since the order of the keys is part of what is
    // checked.
    expect(recordOf(build())).toBe(record);
  });

  it('logged in, the links carry the login and the install key, and no console line shows them', async () => {
    await UserManager.instance().login('13800138000', TOKEN, 'dev-9');
    LoggerInitial.getInstance().randomKey = KEY;
    // Drops what the login logged; the writer looks up `lines` at each call, so it goes on filling
    // the new array.
    lines = [];
    expect(recordOf(ApiService.getH5Url(3, '2024-03-05'))).toBe(
      `{"t":"${TOKEN}","d":"dev-9","c":"1001","pi":"1100","v":"v1.2.3","lk":"${KEY}","s":"","m":"","p":"/healthDetail","state":{"chartType":3,"currentDay":"2024-03-05"}}`,
    );
    expect(recordOf(ApiService.getExchangePublicity('77'))).toContain(`"t":"${TOKEN}"`);
    expect(lines.filter((line) => line.includes(TOKEN) || line.includes('distribution'))).toEqual([]);
  });

  it("gives no link on a base that is not one of the environment's web bases", async () => {
    // Logged in on purpose: there must be a token that a refused link could leak. `lines` is not
    // emptied here, so the last check covers the login's output too.
    await UserManager.instance().login('13800138000', TOKEN, 'dev-9');
    expect(ApiService.getCart('https://elsewhere.example/')).toBe('');
    expect(lines.some((line) => line.includes('refused'))).toBe(true);
    expect(lines.some((line) => line.includes(TOKEN))).toBe(false);
  });
});
