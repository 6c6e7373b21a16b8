import { AppState } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import type { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { RefreshData, type Message } from '@/module_common/model/events';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { maskedJsonText } from '@/module_common/utils/log_mask';
import { forLog } from './app_link';
import type { WebFrameHandle } from './web_frame_types';

export const REFRESH_HANDLER = 'handlerReFresh';
export const REFRESH_TIME_HANDLER = 'handlerReFreshTime';
export const DEFAULT_REFRESH_THRESHOLD_MS = 5000;
export const RESUME_GUARD_MS = 5000;

export type WebTabOptions = {
  /** the tab the page stands on */
  tab: TabIndex;
  /** the notice of the notice stream that refreshes it */
  notice: string;
  /** the console's name of the page ("医疗页面") */
  logName: string;
  /** the console line of a refresh on resume */
  resumeLine: string;
  /** the tab's refresh: the point count, then `reload` */
  refresh(): void;
  /** the current time in ms (tests give a fake clock) */
  now?: () => number;
};

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The threshold a page asks for: its first argument, a text holding an integer; undefined otherwise. */
export function thresholdOf(args: unknown): number | undefined {
  if (!Array.isArray(args)) return undefined;
  const first: unknown = args[0];
  if (typeof first !== 'string' || first === '') return undefined;
  const text = first.trim();
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A web message's data as text: a text as it stands, anything else as its JSON. */
function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/**
 * What a web page tab (health, points mall) keeps for the life of the main
 * page: the first refresh arguments its page handed over, the minimum time
 * between notice refreshes the page may set, the time of the last notice,
 * and the guard that lets one resume refresh run per 5 s. A refresh offers
 * the page a web message instead of a reload when the page asked for it.
 */
export class WebTabState {
  readonly jsRefreshArgs: Record<string, unknown[]> = {};
  resumeGuard = false;
  lastNoticeTime: number | undefined;
  refreshThreshold = DEFAULT_REFRESH_THRESHOLD_MS;
  mounted = false;
  webController: WebFrameHandle | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: WebTabOptions) {
    this.now = options.now ?? Date.now;
  }

  /** "handlerReFresh": the first list handed over is kept for the life of the tab. */
  onRefreshArgs(args: unknown): void {
    if (!Array.isArray(args)) return;
    if (Object.prototype.hasOwnProperty.call(this.jsRefreshArgs, REFRESH_HANDLER)) return;
    this.jsRefreshArgs[REFRESH_HANDLER] = args;
  }

  /** "handlerReFreshTime": a first argument that is a text holding an integer becomes the threshold. */
  onRefreshTime(args: unknown): void {
    const threshold = thresholdOf(args);
    if (threshold !== undefined) this.refreshThreshold = threshold;
  }

  /** A web message with the page's refresh data when it gave some; otherwise a reload of the web view. */
  reload(): void {
    const name = this.options.logName;
    if (!this.mounted) {
      Log.d(`${name} mounted = false`);
      return;
    }
    const data: unknown = this.jsRefreshArgs[REFRESH_HANDLER]?.[0];
    const shown = data === undefined ? 'null' : typeof data === 'string' ? data : maskedJsonText(data);
    Log.d(`${name} data = ${forLog(shown)}`);
    if (data !== undefined && data !== null && data !== '') {
      this.webController?.postMessage(messageText(data));
      return;
    }
    this.webController?.reload();
  }

  /** The app came back to the foreground: one refresh per 5 s, and only while the tab is shown. */
  onResumed(): void {
    if (this.resumeGuard) return;
    this.resumeGuard = true;
    this.resumeTimer = setTimeout(() => {
      this.resumeGuard = false;
      this.resumeTimer = undefined;
    }, RESUME_GUARD_MS);
    if (Global.instance().currentTab !== this.options.tab) return;
    this.options.refresh();
    Log.d(this.options.resumeLine);
  }

  /**
   * The tab's refresh notice: refreshes when more than the threshold passed
   * since the previous notice (refreshed or not); the first only records
   * its time.
   */
  onNotice(message: Message): void {
    if (!(message instanceof RefreshData) || message.code !== this.options.notice) return;
    const name = this.options.logName;
    const now = this.now();
    if (this.lastNoticeTime !== undefined) {
      const elapsed = Math.trunc(now - this.lastNoticeTime);
      const refresh = this.refreshThreshold < elapsed;
      Log.d(`${name} 秒：${elapsed}  是否刷新(${this.refreshThreshold}) = ${refresh}`);
      if (refresh) {
        Log.d(`${name} 刷新页面`);
        this.options.refresh();
      }
    }
    this.lastNoticeTime = now;
  }

  /** Starts the notice subscription and the lifecycle observation; the answer ends both. */
  start(): () => void {
    this.mounted = true;
    const subscription = EventStreamUtils.noticeStream.listen((message) => this.onNotice(message));
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.onResumed();
    });
    return () => {
      this.mounted = false;
      subscription.cancel();
      lifecycle.remove();
      if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
      this.resumeTimer = undefined;
      this.resumeGuard = false;
    };
  }

  /** A handler's arguments for the console, with the login and call credentials left out. */
  static argsText(args: unknown): string {
    return forLog(maskedJsonText(args));
  }
}
