/**
 * The records of the steps-to-points card: its figures, the hot exchange
 * list and the marquee lines. Every key is optional, but a key of another
 * JSON type than its own makes the whole reading fail (`fromJson` throws),
 * so a half-read answer is never shown. `toJson` writes the keys back in the
 * same order, nested records only when present.
 */
type Json = Record<string, unknown>;

/**
 * The one error type the readers here throw. Its message names the key and the type found, not the
 * value, as in `"sumPoint" has the wrong type (number)`.
 */
export class IntegralFormatError extends Error {
  constructor(key: string, value: unknown) {
    // `typeof null` is "object", so null is named separately. An array is still reported as
    // "object".
    super(`"${key}" has the wrong type (${value === null ? 'null' : typeof value})`);
    this.name = 'IntegralFormatError';
  }
}

function objectOf(json: unknown, what: string): Json {
  // `typeof` also answers "object" for null and arrays, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new IntegralFormatError(what, json);
  return json as Json;
}

/**
 * The cast to `T` checks nothing at run time; `test` alone has to prove the type the caller names.
 */
function typed<T>(json: Json, key: string, test: (value: unknown) => boolean): T | undefined {
  const value = json[key];
  // Null and a missing key both read as undefined, so a key that came as null is left out when the
  // record is written back.
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new IntegralFormatError(key, value);
  return value as T;
}

const str = (json: Json, key: string) => typed<string>(json, key, (v) => typeof v === 'string');
/**
 * 12.5 throws. A count written as 12.0 passes, because JavaScript parses it to the same number as
 * 12.
 */
const int = (json: Json, key: string) =>
  typed<number>(json, key, (v) => typeof v === 'number' && Number.isInteger(v));
const bool = (json: Json, key: string) => typed<boolean>(json, key, (v) => typeof v === 'boolean');
/**
 * Proves only that the value is an array; the elements are left to the caller to check.
 */
const list = (json: Json, key: string) => typed<unknown[]>(json, key, Array.isArray);

/** Drops the keys that are absent, keeping the order of the others. */
function present(entries: Array<[string, unknown]>): Json {
  // Only undefined is dropped, so 0 and false are still written.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}

/** The figures of "promotion/exchangeLog" and of the claim's answer. */
export class IntegralModel {
  /**
   * The point figures and the factor are text, while the step counts are whole numbers. Swapping
   * the two kinds makes the read throw.
   */
  sumPoint?: string;
  canStepCount?: number;
  exchangePoint?: string;
  factory?: string;
  stepCount?: number;
  historyCanStepCount?: number;

  /**
   * Copies the given fields without checking them; the type checks happen only in `fromJson`.
   */
  constructor(fields: Partial<IntegralModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IntegralModel {
    const map = objectOf(json, 'IntegralModel');
    return new IntegralModel({
      sumPoint: str(map, 'sumPoint'),
      canStepCount: int(map, 'canStepCount'),
      exchangePoint: str(map, 'exchangePoint'),
      factory: str(map, 'factory'),
      stepCount: int(map, 'stepCount'),
      historyCanStepCount: int(map, 'historyCanStepCount'),
    });
  }

  toJson(): Json {
    return present([
      ['sumPoint', this.sumPoint],
      ['canStepCount', this.canStepCount],
      ['exchangePoint', this.exchangePoint],
      ['factory', this.factory],
      ['stepCount', this.stepCount],
      ['historyCanStepCount', this.historyCanStepCount],
    ]);
  }
}

/** The activity price of a hot-list item. */
export class ActivitySkuInfo {
  /**
   * Only the value 1 makes `shownIntegral` use the activity's price; with another value, such as
   * 2, the item's own price is shown.
   */
  activityType?: number;
  activitySkuId?: string;
  activityIntegral?: string;
  activityStock?: string;

  constructor(fields: Partial<ActivitySkuInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ActivitySkuInfo {
    // The label is the key in the parent item, so an error for a text value points to
    // `activitySkuInfo` in the answer.
    const map = objectOf(json, 'activitySkuInfo');
    return new ActivitySkuInfo({
      activityType: int(map, 'activityType'),
      activitySkuId: str(map, 'activitySkuId'),
      activityIntegral: str(map, 'activityIntegral'),
      activityStock: str(map, 'activityStock'),
    });
  }

  toJson(): Json {
    return present([
      ['activityType', this.activityType],
      ['activitySkuId', this.activitySkuId],
      ['activityIntegral', this.activityIntegral],
      ['activityStock', this.activityStock],
    ]);
  }
}

/** One goods item of the hot exchange strip. */
export class ItemInfoList {
  skuId?: string;
  coverPic?: string;
  medicineType?: number;
  itemName?: string;
  price?: string;
  discountPrice?: string;
  specification?: string;
  codes?: string[];
  integral?: string;
  enableFixedPrice?: boolean;
  fixedPrice?: string;
  activitySkuInfo?: ActivitySkuInfo;

  /**
   * The copy is shallow: `codes` and the nested activity record are shared with the object passed
   * in.
   */
  constructor(fields: Partial<ItemInfoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemInfoList {
    const map = objectOf(json, 'ItemInfoList');
    const codes = list(map, 'codes');
    // `list` has not looked at the elements, so they are checked here, before the cast to
    // `string[]`. A single number, as in `['a', 1]`, fails the whole item.
    codes?.forEach((code) => {
      if (typeof code !== 'string') throw new IntegralFormatError('codes', code);
    });
    // Taken raw because `ActivitySkuInfo.fromJson` does the type check itself. It throws on null,
    // so null and a missing key are sorted out before the call.
    const activity = map.activitySkuInfo;
    return new ItemInfoList({
      skuId: str(map, 'skuId'),
      coverPic: str(map, 'coverPic'),
      medicineType: int(map, 'medicineType'),
      itemName: str(map, 'itemName'),
      price: str(map, 'price'),
      discountPrice: str(map, 'discountPrice'),
      specification: str(map, 'specification'),
      codes: codes as string[] | undefined,
      integral: str(map, 'integral'),
      enableFixedPrice: bool(map, 'enableFixedPrice'),
      fixedPrice: str(map, 'fixedPrice'),
      activitySkuInfo:
        activity === undefined || activity === null ? undefined : ActivitySkuInfo.fromJson(activity),
    });
  }

  /** The price in points the card shows: the activity's when its type is 1, "0" when there is none. */
  get shownIntegral(): string {
    // The type alone decides which price is taken. With type 1 and no activity price the result is
    // undefined even if `integral` is "300", and the card shows "0".
    const price =
      this.activitySkuInfo?.activityType === 1 ? this.activitySkuInfo.activityIntegral : this.integral;
    return price ?? '0';
  }

  toJson(): Json {
    return present([
      ['skuId', this.skuId],
      ['coverPic', this.coverPic],
      ['medicineType', this.medicineType],
      ['itemName', this.itemName],
      ['price', this.price],
      ['discountPrice', this.discountPrice],
      ['specification', this.specification],
      ['codes', this.codes],
      ['integral', this.integral],
      ['enableFixedPrice', this.enableFixedPrice],
      ['fixedPrice', this.fixedPrice],
      ['activitySkuInfo', this.activitySkuInfo?.toJson()],
    ]);
  }
}

/** The hot exchange list's answer. */
export class HotWeekModel {
  itemInfoList?: ItemInfoList[];
  totalPage?: number;
  totalCount?: string;

  constructor(fields: Partial<HotWeekModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HotWeekModel {
    const map = objectOf(json, 'HotWeekModel');
    // A missing list stays undefined and an empty one stays empty. An error in one item passes
    // through `map`, so one bad `skuId` deep in the list rejects the whole answer.
    return new HotWeekModel({
      itemInfoList: list(map, 'itemInfoList')?.map((item) => ItemInfoList.fromJson(item)),
      totalPage: int(map, 'totalPage'),
      totalCount: str(map, 'totalCount'),
    });
  }

  /**
   * Each item is written by its own `toJson`, so keys missing inside an item are left out there
   * too.
   */
  toJson(): Json {
    return present([
      ['itemInfoList', this.itemInfoList?.map((item) => item.toJson())],
      ['totalPage', this.totalPage],
      ['totalCount', this.totalCount],
    ]);
  }
}

/** One marquee line: who exchanged what for free. */
export class AdvertModel {
  mobile?: string;
  itemName?: string;

  constructor(fields: Partial<AdvertModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AdvertModel {
    const map = objectOf(json, 'AdvertModel');
    return new AdvertModel({ mobile: str(map, 'mobile'), itemName: str(map, 'itemName') });
  }

  toJson(): Json {
    return present([
      ['mobile', this.mobile],
      ['itemName', this.itemName],
    ]);
  }

  /** The marquee's line. */
  get line(): string {
    // A missing part leaves its place blank, so the word "undefined" does not appear in the line.
    return `${this.mobile ?? ''} 免费兑换了 ${this.itemName ?? ''}`;
  }
}
