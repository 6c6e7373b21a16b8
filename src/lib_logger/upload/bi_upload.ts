import type { UploadConfig } from '../config/upload_config';
import { createUploadClient, type UploadClient } from './upload_client';

export const UPLOAD_PATH = 'log/push/operation/event';

/**
 * The usage-event queue. Records wait in the pending list and go out in
 * batches: at once when enough are pending, else when the quiet-time timer
 * fires. One batch is in flight at a time; a refused batch is tried again
 * after a pause, a transport failure at once, and after the last attempt the
 * batch is dropped. Records that arrive meanwhile wait for the next batch.
 */
export class BIUpload<T = unknown> {
  private pending: T[] = [];
  private batch: T[] = [];
  private attempts = 0;
  private sending = false;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly client: UploadClient;

  constructor(
    private readonly _uploadConfig: UploadConfig,
    client?: UploadClient,
  ) {
    this.client = client ?? createUploadClient();
  }

  emit(record: T): void {
    this.pending.push(record);
    this._check();
  }

  /** Records waiting for a batch (tests and diagnostics). */
  get pendingCount(): number {
    return this.pending.length;
  }

  get isSending(): boolean {
    return this.sending;
  }

  private _check(): void {
    if (this.pending.length >= this._uploadConfig.uploadCount) {
      this._upload();
      return;
    }
    if (this.quietTimer !== undefined) return;
    this.quietTimer = setTimeout(() => {
      this.quietTimer = undefined;
      this._upload();
    }, this._uploadConfig.quietDelayMs);
  }

  private _upload(): void {
    if (this.sending || this.pending.length === 0) return;
    this._convertList();
    this._doPost();
  }

  private _convertList(): void {
    this.batch = this.pending;
    this.pending = [];
    this.attempts = 0;
  }

  private _doPost(): void {
    if (this.attempts >= this._uploadConfig.maxAttempts) {
      this._clear();
      return;
    }
    this.sending = true;
    const url = `${this._uploadConfig.baseUrl}${UPLOAD_PATH}`;
    let request: Promise<{ data: unknown }>;
    try {
      request = this.client.post(url, { operationEvents: this.batch });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (response) => {
        const body = objectOf(response?.data);
        if (!body) this._retry();
        else if ((body.code ?? '') === '00') this._clear();
        else setTimeout(() => this._retry(), this._uploadConfig.retryDelayMs);
      },
      () => this._retry(),
    );
  }

  private _retry(): void {
    this.attempts += 1;
    this._doPost();
  }

  private _clear(): void {
    this.batch = [];
    this.sending = false;
    if (this.pending.length > 0) this._check();
  }
}

function objectOf(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
