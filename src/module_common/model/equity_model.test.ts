/*
 * Pins down the strict reading of the rights record and the exact keys written back. One full
 * answer goes through `fromJson` and `toJson`, then an empty map, and then a table of malformed
 * inputs that must each raise `EquityFormatError`.
 */
import { EquityFormatError, EquityModel } from './equity_model';

describe('EquityModel', () => {
  const answer = {
    cardId: 'C1',
    userProcessStatus: 1,
    tipsNotice: true,
    effectRights: false,
    receiveTyk: false,
    tykKey: 'k',
    hasReceiveFirstBindPoint: true,
    rightsStatus: 4,
    homeButtonTitle: '立即绑定',
    rightsRenewalInfo: {
      keep: true,
      keepTime: '1900000000000',
      point: '1000',
      skuId: 'S',
      oldCardId: 'O',
      skuPic: '',
      skuPrice: '36500',
    },
    unknownMember: 'ignored',
  };

  it('reads the answer and writes it back in the server’s order, ignoring unknown members', () => {
    const model = EquityModel.fromJson(answer);
    expect(model.rightsStatus).toBe(4);
    expect(model.rightsRenewalInfo?.skuPrice).toBe('36500');
    const json = model.toJson();
    // `toEqual` on the key array is sensitive to order, so this fails if a key moves as well as if
    // `unknownMember` leaks through.
    expect(Object.keys(json)).toEqual([
      'cardId',
      'userProcessStatus',
      'tipsNotice',
      'effectRights',
      'receiveTyk',
      'tykKey',
      'hasReceiveFirstBindPoint',
      'rightsStatus',
      'homeButtonTitle',
      'rightsRenewalInfo',
    ]);
    expect(Object.keys(json.rightsRenewalInfo as object)).toEqual([
      'keep',
      'keepTime',
      'point',
      'skuId',
      'oldCardId',
      'skuPic',
      'skuPrice',
    ]);
  });

  it('reads an empty map as a record without members and leaves the renewal offer out when writing', () => {
    const model = EquityModel.fromJson({});
    expect(model.rightsStatus).toBeUndefined();
    // The `in` check tells an omitted key from one written as null, which a comparison with
    // undefined would not do.
    expect('rightsRenewalInfo' in model.toJson()).toBe(false);
  });

  // The mistyped offer member shows that an error in the nested object also fails the outer
  // record.
  it.each([
    ['a text status', { rightsStatus: '1' }],
    ['a fractional status', { userProcessStatus: 1.5 }],
    ['a number for a flag', { tipsNotice: 1 }],
    ['a number for a text', { cardId: 7 }],
    ['an offer that is not an object', { rightsRenewalInfo: 'none' }],
    ['a mistyped offer member', { rightsRenewalInfo: { skuPrice: 36500 } }],
    ['a list', []],
    ['a text', 'ok'],
  ])('fails the whole reading for %s', (_name, json) => {
    expect(() => EquityModel.fromJson(json)).toThrow(EquityFormatError);
  });
});
