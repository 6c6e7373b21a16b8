import type { UploadConfig } from '../config/upload_config';
import { BIUpload } from '../upload/bi_upload';
import type { UploadClient } from '../upload/upload_client';
import { LoggerUtils } from '../utils/logger_utils';

/**
 * Builds usage-event records and hands them to the upload queue. Until
 * `init` has run there is no queue and events are dropped.
 */
export type EventData = Record<string, unknown>;

export type EventType = 'click' | 'api' | 'alert' | 'start' | 'end' | 'pageIn' | 'pageOut' | 'pageView';

/** One event as it is sent; `kv` is the event data as compact JSON. */
export type EventRecord = {
  appId: string;
  version: string;
  userId: string;
  eventTimeNative: string;
  pageId: string;
  kv: string;
};

export type ExtraOptions = {
  duration?: number;
  /** event time in ms since the epoch; now when absent */
  et?: number;
  /** the page visit id */
  tempPageId?: string;
};

export class BILogger {
  private static _instance: BILogger | undefined;
  static getInstance(): BILogger {
    return (BILogger._instance ??= new BILogger());
  }

  private _project = '';
  private _biUpload: BIUpload<EventRecord> | undefined;
  private _userId = '';
  private _randomKey = '';
  private _version = '';

  init(
    project: string,
    randomKey: string,
    uploadConfig: UploadConfig,
    version: string,
    client?: UploadClient,
  ): void {
    this._project = project;
    this._randomKey = randomKey;
    this._version = version;
    this._biUpload = new BIUpload<EventRecord>(uploadConfig, client);
  }

  /** The one-way user id of the events; "" when nobody is logged in. */
  setUserId(userId: string): void {
    this._userId = userId;
  }

  get userId(): string {
    return this._userId;
  }

  click(data: EventData, pageId: string): EventRecord | undefined {
    return this.extra(data, pageId, 'click');
  }

  api(data: EventData, pageId: string): EventRecord | undefined {
    return this.extra(data, pageId, 'api');
  }

  alert(data: EventData, pageId: string): EventRecord | undefined {
    return this.extra(data, pageId, 'alert');
  }

  start(data: EventData, pageId: string): EventRecord | undefined {
    return this.extra(data, pageId, 'start');
  }

  end(data: EventData, pageId: string): EventRecord | undefined {
    return this.extra(data, pageId, 'end');
  }

  pageView(data: EventData, pageId: string): EventRecord | undefined {
    return this.extra(data, pageId, 'pageView');
  }

  pageIn(startTime: number, data: EventData, pageId: string, tempPageId?: string): EventRecord | undefined {
    return this.extra(data, pageId, 'pageIn', { et: startTime, tempPageId });
  }

  pageOut(
    duration: number,
    time: number,
    data: EventData,
    pageId: string,
    tempPageId?: string,
  ): EventRecord | undefined {
    return this.extra(data, pageId, 'pageOut', { duration, et: time, tempPageId });
  }

  /** Builds the record, queues it and answers it; before `init`, drops it. */
  extra(
    data: EventData,
    pageId: string,
    eventType: EventType,
    options: ExtraOptions = {},
  ): EventRecord | undefined {
    const upload = this._biUpload;
    if (!upload) return undefined;
    const { duration = 0, et, tempPageId } = options;
    const kv: EventData = { eventType, et: et ?? Date.now(), randomKey: this._randomKey };
    if (tempPageId !== undefined && tempPageId !== '') kv.tempPageId = tempPageId;
    if (duration !== 0) kv.duration = duration;
    Object.assign(kv, data);
    const record: EventRecord = {
      appId: this._project,
      version: this._version,
      userId: this._userId,
      eventTimeNative: LoggerUtils.getEventTimeNative(),
      pageId,
      kv: JSON.stringify(kv),
    };
    upload.emit(record);
    return record;
  }

  static resetForTest(): void {
    BILogger._instance = undefined;
  }
}
