/**
 * Builds usage-event records and hands them to the upload queue.
 * (Interface only for now: filled by the usage-event module.)
 */
export type EventData = Record<string, unknown>;

export class BILogger {
  private static _instance: BILogger | undefined;
  static getInstance(): BILogger {
    return (BILogger._instance ??= new BILogger());
  }

  pageIn(_startTime: number, _data: EventData, _pageId: string, _tempPageId: string): void {}
  pageOut(_duration: number, _time: number, _data: EventData, _pageId: string, _tempPageId: string): void {}
}
