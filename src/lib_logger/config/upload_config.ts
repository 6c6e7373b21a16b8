/** Settings of the usage-event upload queue. */
export class UploadConfig {
  constructor(
    /** pending events that start an upload at once */
    readonly uploadCount: number,
    /** wait before a new attempt after a refused batch, ms */
    readonly retryDelayMs: number,
    /** wait of the quiet-time timer, ms */
    readonly quietDelayMs: number,
    /** attempts per batch */
    readonly maxAttempts: number,
    /** the tracking server's base address, ending in "/" */
    readonly baseUrl: string,
  ) {}

  /** The settings start-up uses: 3 events, 3 s, 5 s, 3 attempts. */
  static standard(baseUrl: string): UploadConfig {
    return new UploadConfig(3, 3000, 5000, 3, baseUrl);
  }
}
