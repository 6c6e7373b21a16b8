/*
 * Tests the records through their public reading and writing: the price a goods card picks, the
 * refusal of wrongly typed keys, and the way back to JSON. Plain object literals stand for decoded
 * answers, so no request is involved.
 */
import { AdvertModel, HotWeekModel, IntegralModel, ItemInfoList } from './integral_models';

describe('the price in points a goods card shows', () => {
  // The last row fixes that an activity of type 1 without a price shows "0" and does not fall back
  // to the item's own 300.
  it.each([
    [
      'the activity price when the activity type is 1',
      { integral: '300', activitySkuInfo: { activityType: 1, activityIntegral: '150' } },
      '150',
    ],
    [
      'the price when the activity type is 2',
      { integral: '300', activitySkuInfo: { activityType: 2, activityIntegral: '150' } },
      '300',
    ],
    ['the price when the activity is null', { integral: '300', activitySkuInfo: null }, '300'],
    ['"0" without a price or activity', {}, '0'],
    [
      '"0" when the activity of type 1 has no price',
      { integral: '300', activitySkuInfo: { activityType: 1 } },
      '0',
    ],
  ])('%s', (_name, json, shown) => expect(ItemInfoList.fromJson(json).shownIntegral).toBe(shown));
});

describe('a key of another JSON type fails the whole read', () => {
  // Each read is wrapped in a function, so it throws inside `expect` and not while the table is
  // being built.
  it.each([
    ['a figure written as text', () => IntegralModel.fromJson({ sumPoint: '1.0', canStepCount: '80' })],
    ['a balance written as a number', () => IntegralModel.fromJson({ sumPoint: 12 })],
    ['a real step count', () => IntegralModel.fromJson({ stepCount: 12.5 })],
    [
      'a goods item deep in the list',
      () => HotWeekModel.fromJson({ itemInfoList: [{ skuId: 'a' }, { skuId: 7 }] }),
    ],
    ['a code that is not text', () => ItemInfoList.fromJson({ codes: ['a', 1] })],
    ['an activity that is not an object', () => ItemInfoList.fromJson({ activitySkuInfo: 'x' })],
    [
      'a marquee line with a numeric phone',
      () => AdvertModel.fromJson({ mobile: 13800138000, itemName: 'x' }),
    ],
  ])('%s', (_name, read) => expect(read).toThrow());
});

it('records write back the keys they read, in order, nested ones only when present', () => {
  const json = {
    itemInfoList: [
      { skuId: 'a', integral: '5', activitySkuInfo: { activityType: 1, activityIntegral: '3' } },
      { skuId: 'b' },
    ],
    totalPage: 1,
    totalCount: '2',
  };
  expect(HotWeekModel.fromJson(json).toJson()).toEqual(json);
  // A missing list stays undefined and is not turned into an empty one.
  expect(HotWeekModel.fromJson({}).itemInfoList).toBeUndefined();
  const figures = {
    sumPoint: '1',
    canStepCount: 2,
    exchangePoint: '3',
    factory: '1.0',
    stepCount: 4,
    historyCanStepCount: 5,
  };
  // `toEqual` ignores the order of keys, so the order is checked by comparing the key lists.
  expect(Object.keys(IntegralModel.fromJson(figures).toJson())).toEqual(Object.keys(figures));
  expect(AdvertModel.fromJson({ mobile: '138****8000', itemName: '保温杯' }).line).toBe(
    '138****8000 免费兑换了 保温杯',
  );
});
