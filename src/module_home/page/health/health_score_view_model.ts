/*
 * Keeps the state behind the health card and tells listeners when it changes. `initStart` puts
 * placeholder tiles in place at once, then `refreshData` asks the repository and swaps in real
 * ones. Both choose between the full and the reduced card by the same login check.
 */
import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { Log } from '@/lib_utils/log_utils';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import type { HealthScoreModel } from '../../model/health_data_model';
import { HealthRepository } from './health_repository';
import { NO_VALUE } from './health_tiles';

/**
 * An absent number becomes the empty text, which the tiles show as "--"; 0 becomes "0" and is
 * shown the same way.
 */
const decimal = (n: number | undefined) => (n === undefined ? '' : String(n));
/** A real number's text: 36.5 as "36.5", 36 as "36.0". */
const real = (n: number | undefined) =>
  n === undefined ? '' : Number.isInteger(n) ? n.toFixed(1) : String(n);

/** The health score section's state: the tiles and the score with its trend. */
export class HealthScoreViewModel extends BaseChangeNotifier {
  repository: HealthRepository | undefined;
  tiles: HealthScoreModel[] = [];
  healthIncreaseScore = 0;
  healthScore = 0;

  /** The reduced card: not logged in with complete information, or the demonstration account. */
  isLoginOrText(): boolean {
    // Read afresh on each call, so a changed login takes effect the next time tiles are built.
    const user = UserManager.instance();
    return !user.isLoginRights() || user.getUserPhone() === Global.instance().demoPhone;
  }

  /**
   * Replaces the tiles without notifying listeners and leaves the score and trend alone.
   */
  initStart(): void {
    this.repository ??= new HealthRepository();
    this.tiles = this.isLoginOrText()
      ? this.repository.initNullHealthData(NO_VALUE, NO_VALUE, NO_VALUE)
      : this.repository.initList(
          NO_VALUE,
          false,
          NO_VALUE,
          false,
          NO_VALUE,
          NO_VALUE,
          false,
          NO_VALUE,
          false,
          NO_VALUE,
          false,
          NO_VALUE,
          false,
        );
  }

  async refreshData(): Promise<void> {
    Log.i('健康分数组件 refreshData()');
    await this.updateData();
  }

  /** Reloads the day's summary; the card redraws only when its score or tiles changed. */
  updateData(): Promise<void> {
    return this.notifyIfChanged(
      () => [this.healthScore, this.healthIncreaseScore, this.tiles],
      () => this.loadData(),
    );
  }

  private async loadData(): Promise<void> {
    this.repository ??= new HealthRepository();
    const data = await this.repository.getHealthData();
    // Without data nothing is assigned, so the last tiles and score stay.
    if (data) {
      // Tested against `undefined` and not for truth, so a real score of 0 is stored and removes
      // the badge.
      if (data.healthScore !== undefined) this.healthScore = data.healthScore;
      if (data.healthIncreaseScore !== undefined) this.healthIncreaseScore = data.healthIncreaseScore;
      // 450 gives 7 hours and 30 minutes. Absent sleep is treated as 0 and gives "0" for both.
      const sleep = data.sleep ?? 0;
      const hours = sleep !== 0 ? Math.floor(sleep / 60) : 0;
      const minutes = sleep !== 0 ? sleep % 60 : 0;
      // Both readings are needed, as in "78/122"; with one missing the text is empty.
      const pressure =
        data.lowBloodPressure !== undefined && data.highBloodPressure !== undefined
          ? `${data.lowBloodPressure}/${data.highBloodPressure}`
          : '';
      // Checked after the answer has arrived, so the card suits the login at that moment. An
      // absent flag counts as not set.
      this.tiles = this.isLoginOrText()
        ? this.repository.initNullHealthData(decimal(data.step), String(hours), String(minutes))
        : this.repository.initList(
            decimal(data.step),
            data.stepUp ?? false,
            decimal(data.heartRate),
            data.heartRateError ?? false,
            String(hours),
            String(minutes),
            data.sleepError ?? false,
            real(data.temperature),
            data.temperatureError ?? false,
            pressure,
            data.bloodPressureError ?? false,
            decimal(data.oxygen),
            data.oxygenError ?? false,
          );
    }
  }
}
