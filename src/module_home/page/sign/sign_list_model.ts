import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import type { SignInfoModel } from '../../model/sign_info_model';
import { claimStep, SIGNED } from './sign_calendar';
import { SignRepository } from './sign_repository';

export const REFRESH_HOME_AFTER_SIGN_MS = 500;

/**
 * The sign-in dialog's state: the record, and the reward shown in the
 * title. It loads on opening and again after a sign-in or a claim; answers
 * that arrive after the dialog closed change nothing.
 */
export class SignListModel extends BaseChangeNotifier {
  readonly repository = new SignRepository();
  record: SignInfoModel | undefined;
  reward = 0;
  /** Bumped on every load: the calendar derives its cells again. */
  loads = 0;
  /** Dates claimed in this dialog: a server that still reports one as due is not asked again. */
  private readonly claimed = new Set<number>();

  get signedToday(): boolean {
    return this.record?.signStatus === SIGNED;
  }

  async loadData(): Promise<void> {
    const record = await this.repository.getSignInfo();
    if (this.disposed) return;
    this.record = record;
    this.loads += 1;
    this.notifyListeners();
    await this.pointsReceive();
  }

  async pointsReceive(): Promise<void> {
    const step = claimStep(this.record);
    if (step.kind === 'shown') {
      this.reward = step.points;
      this.notifyListeners();
      return;
    }
    if (step.kind !== 'claim' || this.claimed.has(step.date)) return;
    const status = await this.repository.signPointReceive(step.date);
    if (this.disposed || status !== 0) return;
    this.claimed.add(step.date);
    this.reward = step.points;
    this.notifyListeners();
    await this.loadData();
  }

  /** "立即签到": every tap is counted; a sign-in that succeeds reloads and refreshes the home tab. */
  async sign(): Promise<void> {
    const index = this.record?.successionDays;
    Logger.click('signIn', { map: { index: index ?? null } });
    const status = await this.repository.signSave();
    if (status !== 0) return;
    UserManager.instance().refreshHome({ duration: REFRESH_HOME_AFTER_SIGN_MS });
    if (!this.disposed) await this.loadData();
  }
}
