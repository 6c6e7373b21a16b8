/** One disease label of the server's list. */
export class DataList {
  constructor(
    readonly key?: number,
    readonly desc?: string,
    /** a label that excludes every other label; absent counts as false */
    readonly exclusive?: boolean,
  ) {}

  static fromJson(json: unknown): DataList {
    const o = isObject(json) ? json : {};
    return new DataList(
      Number.isInteger(o.key) ? (o.key as number) : undefined,
      typeof o.desc === 'string' ? o.desc : undefined,
      typeof o.exclusive === 'boolean' ? o.exclusive : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, desc: this.desc, exclusive: this.exclusive };
  }
}

/** The label list answer: `dataList` is absent when the answer has none. */
export class DiseaseModel {
  constructor(readonly dataList?: DataList[]) {}

  static fromJson(json: unknown): DiseaseModel {
    const list = isObject(json) ? json.dataList : undefined;
    if (!Array.isArray(list)) return new DiseaseModel(undefined);
    return new DiseaseModel(list.filter(isObject).map((item) => DataList.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    return this.dataList ? { dataList: this.dataList.map((item) => item.toJson()) } : {};
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
