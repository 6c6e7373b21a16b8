/**
 * Console lines: prefix, "-> ", level mark, blank, tag, ": ", message, then a
 * line of 19 hyphens. Lines below the current level are dropped before their
 * text is built.
 */
export type LogWriter = (line: string) => void;

const HYPHENS = '-------------------';

let writer: LogWriter = (line) => console.log(line);

export class Log {
  static prefix = '';
  static logLevel = 3;
  static TAG = 'TAG';

  static d(message: unknown): void {
    Log._printLog(Log.TAG, '[D]💙', 1, message);
  }

  static i(message: unknown, options?: { tag?: string }): void {
    Log._printLog(options?.tag ?? Log.TAG, '[I]💚', 2, message);
  }

  static w(message: unknown): void {
    Log._printLog(Log.TAG, '[W]🟧', 3, message);
  }

  static e(message: unknown): void {
    Log._printLog(Log.TAG, '[E]🟥', 4, message);
  }

  static _printLog(tag: string, mark: string, level: number, message: unknown): void {
    if (level < Log.logLevel) return;
    writer(`${Log.prefix}-> ${mark} ${tag === '' ? 'TAG' : tag}: ${textOf(message)}`);
    writer(HYPHENS);
  }

  /** A plain console line: no prefix, mark or level; always written. */
  static plain(message: unknown): void {
    writer(textOf(message));
  }

  /** Replaces the console writer; tests use it to read every line. */
  static setWriter(next: LogWriter): LogWriter {
    const previous = writer;
    writer = next;
    return previous;
  }
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  try {
    return typeof message === 'object' && message !== null ? JSON.stringify(message) : String(message);
  } catch {
    return String(message);
  }
}
