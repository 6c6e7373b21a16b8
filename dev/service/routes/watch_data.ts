/**
 * The watch's uploads: both families' record batches and the watch log file.
 * Every upload is kept in arrival order under `state.settings.watchUploads`,
 * so a test reads back exactly what arrived (the log file's name and text
 * taken out of its multipart form).
 */
import type { Router, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

export const WATCH_DATA_PATH = 'watch/async/watch/data';
export const JW_WATCH_DATA_PATH = 'watch/async/jw/watch/data';
export const LOG_UPLOAD_PATH = 'log/upload';

export type WatchUpload =
  | { path: typeof WATCH_DATA_PATH | typeof JW_WATCH_DATA_PATH; env: string; body: unknown }
  | { path: typeof LOG_UPLOAD_PATH; env: string; fileName: string; content: string };

const UPLOADS_KEY = 'watchUploads';

export function watchUploadsOf(settings: Record<string, unknown>): WatchUpload[] {
  const uploads = settings[UPLOADS_KEY];
  return Array.isArray(uploads) ? (uploads as WatchUpload[]) : [];
}

function keep(state: ServiceState, upload: WatchUpload): void {
  state.settings[UPLOADS_KEY] = [...watchUploadsOf(state.settings), upload];
}

type FormPart = { name: string; fileName?: string; content: Buffer };

function headerValue(headers: string, name: string): string | undefined {
  const line = headers.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line?.slice(name.length + 1).trim();
}

function dispositionParam(disposition: string, param: string): string | undefined {
  return new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(disposition)?.[1];
}

/** The parts of a multipart form; an empty list for any other body. */
export function formParts(request: ServiceRequest): FormPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  const parts: FormPart[] = [];
  let at = request.rawBody.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    const next = request.rawBody.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = request.rawBody.subarray(start, next);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      // the part's content ends before the line break that precedes the next delimiter
      const content = chunk.subarray(split + 4, Math.max(split + 4, chunk.length - 2));
      const disposition = headerValue(headers, 'content-disposition') ?? '';
      const name = dispositionParam(disposition, 'name');
      if (name !== undefined)
        parts.push({ name, fileName: dispositionParam(disposition, 'filename'), content });
    }
    at = next;
  }
  return parts;
}

export function registerWatchData(router: Router): void {
  for (const path of [WATCH_DATA_PATH, JW_WATCH_DATA_PATH] as const) {
    router.on('POST', 'app', path, (request, state) => {
      keep(state, { path, env: request.env, body: request.body });
      return ok(null);
    });
  }
  router.on('POST', 'app', LOG_UPLOAD_PATH, (request, state) => {
    const file = formParts(request).find((part) => part.name === 'file' && part.fileName !== undefined);
    if (!file) return fail(1, 'no file');
    keep(state, {
      path: LOG_UPLOAD_PATH,
      env: request.env,
      fileName: file.fileName ?? '',
      content: file.content.toString('utf8'),
    });
    return ok(null);
  });
}
