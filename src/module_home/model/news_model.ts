import { StrictJson, definedMembers, type Json } from './strict_json';

/** One alarm message of the watch that the server keeps for the user. */
export class NewsModel {
  constructor(
    readonly title?: string,
    /** epoch milliseconds written as text */
    readonly time?: string,
    readonly context?: string,
  ) {}

  /** Throws a `RecordFormatError` for a key of another type. */
  static fromJson(json: unknown): NewsModel {
    const r = new StrictJson(json, 'NewsModel');
    return new NewsModel(r.str('title'), r.str('time'), r.str('context'));
  }

  toJson(): Json {
    return definedMembers([
      ['title', this.title],
      ['time', this.time],
      ['context', this.context],
    ]);
  }
}
