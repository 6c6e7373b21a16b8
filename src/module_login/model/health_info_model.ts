/** The wearer's stored record; every member may be absent. */
export type HealthData = {
  watchUserId?: string;
  userId?: string;
  idCardType?: number;
  idCard?: string;
  height?: number;
  weight?: number;
  bmi?: number;
  labels?: number[];
  watchUserName?: string;
  gender?: number;
  age?: number;
};

/**
 * The reader goes by these two lists and the writer by ORDER. A new member has to be added to one
 * of these and to ORDER, or it is dropped on the way in or out. The labels are a list and are read
 * separately.
 */
const TEXTS = ['watchUserId', 'userId', 'idCard', 'watchUserName'] as const;
const INTEGERS = ['idCardType', 'height', 'weight', 'bmi', 'gender', 'age'] as const;
/** the members in the order the record is written */
const ORDER = [
  'watchUserId',
  'userId',
  'idCardType',
  'idCard',
  'height',
  'weight',
  'bmi',
  'labels',
  'watchUserName',
  'gender',
  'age',
] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer of the wearer's information request; a mistyped member is read as absent. */
export class HealthInfoModel {
  constructor(
    readonly hasData?: boolean,
    readonly data?: HealthData,
  ) {}

  /**
   * Does not throw on a malformed answer: null, an array or a plain value gives a model with both
   * members undefined.
   */
  static fromJson(json: unknown): HealthInfoModel {
    const o = isObject(json) ? json : {};
    const hasData = typeof o.hasData === 'boolean' ? o.hasData : undefined;
    return new HealthInfoModel(hasData, isObject(o.data) ? readData(o.data) : undefined);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { hasData: this.hasData };
    if (this.data) json.data = writeData(this.data);
    return json;
  }
}

function readData(o: Record<string, unknown>): HealthData {
  const data: HealthData = {};
  for (const key of TEXTS) if (typeof o[key] === 'string') data[key] = o[key];
  // Whole numbers only: 170 is kept, while 18.5 and the text "170" leave the member absent.
  for (const key of INTEGERS) if (Number.isInteger(o[key])) data[key] = o[key] as number;
  // Filters item by item: [1, "2", 3.5, 4] becomes [1, 4]. A list without any integer becomes an
  // empty list, not an absent one.
  if (Array.isArray(o.labels)) data.labels = o.labels.filter((label) => Number.isInteger(label)) as number[];
  return data;
}

function writeData(data: HealthData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Only undefined is left out, so 0, an empty text and an empty list are written.
  for (const key of ORDER) if (data[key] !== undefined) json[key] = data[key];
  return json;
}
