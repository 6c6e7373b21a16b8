import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';

/** How long a sent code holds the button, in seconds. */
export const COUNT_DOWN_SECONDS = 60;

export const ACTIVE_COLOR = 0xffff8f1f;
export const IDLE_COLOR = 0xff797979;

/** Sends the SMS code to the phone; the answer's status 0 means sent. */
export type SendCode = (phone: string) => Promise<{ status?: number | null }>;

export type CountDownProps = {
  /** the phone text matches the mobile pattern */
  isPhone: boolean;
  phone: string;
  /** a code was sent (the login page moves the focus to the code field) */
  onSent?: () => void;
  /** the phone is no mobile number (the page shows its hint) */
  onInvalidPhone: (invalid: boolean) => void;
};

/** The wall clock in whole seconds, so time spent in the background counts. */
function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * The state of an SMS-code button (the login's and the family account's). It
 * outlives the rebuilds of the code row: the page hands it the current phone
 * on every render. Neither the phone nor the code reaches the console.
 */
export class CountDownController {
  canSend = true;
  startSeconds: number | undefined;
  remaining = 0;
  /** moves on every change; the button re-renders on it */
  version = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private props: CountDownProps,
    private readonly sendCode: SendCode,
  ) {}

  update(props: CountDownProps): void {
    this.props = props;
  }

  get label(): string {
    if (this.startSeconds === undefined) return '获取验证码';
    if (this.remaining <= 0) return '重新获取';
    if (this.remaining < 10) return `重新获取 0${this.remaining}s `;
    return `重新获取 ${this.remaining}s `;
  }

  get color(): number {
    return this.props.isPhone && this.remaining < 1 ? ACTIVE_COLOR : IDLE_COLOR;
  }

  async onTap(): Promise<void> {
    const { isPhone } = this.props;
    Log.d(`CountDownButton ${isPhone}   ${this.remaining}`);
    if (!isPhone) {
      this.props.onInvalidPhone(true);
      return;
    }
    if (this.remaining >= 1 || !this.canSend) return;
    this.canSend = false;
    const phone = this.props.phone.replace(/\s+\b|\b\s/g, '');
    LoadingDialog.showProgress('发送中...');
    let status: number;
    try {
      status = (await this.sendCode(phone)).status ?? 0;
    } catch (error) {
      LoadingDialog.dismiss();
      this.canSend = true;
      Log.w(`CountDownButton code request failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    LoadingDialog.dismiss();
    this.canSend = true;
    if (status !== 0) {
      showTip('验证码发送失败');
    } else if (!this.disposed) {
      this.props.onSent?.();
      this.startSeconds = nowSeconds();
      this.remaining = COUNT_DOWN_SECONDS;
      this.startTimer();
      showTip('验证码发送成功');
    }
    this.notify();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.startSeconds === undefined) return;
    this.remaining = this.startSeconds - nowSeconds() + COUNT_DOWN_SECONDS;
    if (this.remaining < 0) {
      this.stopTimer();
      this.canSend = true;
    }
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    if (this.disposed) return;
    this.version += 1;
    [...this.listeners].forEach((listener) => listener());
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.listeners.clear();
  }
}
