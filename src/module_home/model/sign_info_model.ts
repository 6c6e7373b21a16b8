import { StrictJson, definedMembers, type Json } from './strict_json';

/** One streak reward. */
export class Items {
  /** the streak day it belongs to: 3, 7 or 15 */
  days?: number;
  /** that day's date as decimal digits, sent back as an integer to claim */
  signDate?: string;
  points?: number;
  /** 1 due and claimable, 2 received; anything else not yet due */
  receiveStatus?: number;

  static fromJson(json: unknown): Items {
    const r = new StrictJson(json, 'Items');
    const item = new Items();
    item.days = r.int('days');
    item.signDate = r.str('signDate');
    item.points = r.int('points');
    item.receiveStatus = r.int('receiveStatus');
    return item;
  }

  toJson(): Json {
    return definedMembers([
      ['days', this.days],
      ['signDate', this.signDate],
      ['points', this.points],
      ['receiveStatus', this.receiveStatus],
    ]);
  }
}

/** The user's sign-in record; the server keeps the streak. */
export class SignInfoModel {
  /** 1 not signed in today, 2 signed in today */
  signStatus?: number;
  /** days of the current streak, today included once signed */
  successionDays?: number;
  /** 1 intact, 2 broken */
  successionStatus?: number;
  /** 2 when the 15-day cycle has ended */
  successionEndStatus?: number;
  items?: Items[];
  systemTime?: string;

  /** Throws a `RecordFormatError` for a key of another type. */
  static fromJson(json: unknown): SignInfoModel {
    const r = new StrictJson(json, 'SignInfoModel');
    const model = new SignInfoModel();
    model.signStatus = r.int('signStatus');
    model.successionDays = r.int('successionDays');
    model.successionStatus = r.int('successionStatus');
    model.successionEndStatus = r.int('successionEndStatus');
    model.items = r.list('items')?.map((item) => Items.fromJson(item));
    model.systemTime = r.str('systemTime');
    return model;
  }

  toJson(): Json {
    return definedMembers([
      ['signStatus', this.signStatus],
      ['successionDays', this.successionDays],
      ['successionStatus', this.successionStatus],
      ['successionEndStatus', this.successionEndStatus],
      ['items', this.items?.map((item) => item.toJson())],
      ['systemTime', this.systemTime],
    ]);
  }
}

/** One calendar cell. */
export class SignItemModel {
  constructor(
    /** "第" + N + "天" */
    readonly date: string,
    /** 1 not signed, 2 signed */
    readonly dataStatus: number,
    readonly items?: Items,
  ) {}

  toJson(): Json {
    return { date: this.date, dataStatus: this.dataStatus, items: this.items?.toJson() ?? null };
  }
}
