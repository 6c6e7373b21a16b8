import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { StringUtils } from '@/lib_utils/extension_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import type { TextEditingController } from '@/module_common/ui/text_controller';
import { ApiService } from '../../constant/api_service';
import { HotWeekModel, IntegralModel, type ItemInfoList } from './integral_models';

export const NO_NETWORK_TEXT = '当前无网络，请检查您的网络环境正常';
export const DAILY_LIMIT_TEXT = '今日步数兑积分已达上限，请明日再来哦';
export const NO_STEPS_TEXT = '暂无可兑换步数，请同步步数哦';
export const TOO_FEW_STEPS_TEXT = '可兑换步数需要满100步才可以领取哦';

/** The day's step figure at which no more steps are exchanged. */
export const DAILY_STEP_LIMIT = 5000;
const MIN_CLAIM_STEPS = 100;
/** How long after a claim's answer the button stays deaf, and when the success dialog comes. */
export const CLAIM_GUARD_MS = 2000;

/** The result codes of the "getPointByWalk" event. */
export const ClaimResult = { noSteps: 0, dailyLimit: 1, tooFewSteps: 3, claimed: 4 } as const;
export type ClaimResultCode = (typeof ClaimResult)[keyof typeof ClaimResult];

/**
 * The gauge's operations on the figures. The gauge view fills this with its
 * animated version when it mounts; until then the plain one only keeps the
 * numbers the card shows and the caps a following claim relies on.
 */
export type IntegralGauge = {
  updateStepNumber(model: IntegralViewModel, value: number): void;
  updateIntegralNumber(model: IntegralViewModel, text: string | undefined): void;
  updateContentNumber(model: IntegralViewModel): void;
  updateStep(model: IntegralViewModel): void;
  updateIntegral(model: IntegralViewModel, value: number): void;
  updateLeftContent(model: IntegralViewModel): Promise<void>;
  updateRightContent(model: IntegralViewModel): Promise<void>;
};

export const plainIntegralGauge: IntegralGauge = {
  updateStepNumber(model, value) {
    model.stepNumber = value;
    model.shownStepNumber = value;
  },
  updateIntegralNumber(model, text) {
    if (text === undefined) return;
    model.integralNumber = StringUtils.toDouble(text);
    model.shownIntegralNumber = model.integralNumber;
  },
  updateContentNumber(model) {
    if (model.stepNumber > DAILY_STEP_LIMIT) model.stepNumber = DAILY_STEP_LIMIT;
    if (model.integralNumber > model.integralTotal) model.integralNumber = model.integralTotal;
  },
  updateStep(model) {
    model.shownStepNumber = model.stepNumber;
  },
  updateIntegral(model, value) {
    model.shownIntegralNumber = value;
  },
  async updateLeftContent() {},
  async updateRightContent() {},
};

/** What the claim hands on to the rights gate. */
export type ClaimGateArgs = { controller?: TextEditingController; onTap?: () => void };

/** What the claim shows once it succeeded; the section fills it with the success dialog. */
export type ClaimSuccessDialog = (gainText: string, onContinue: () => void) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The steps-to-points card's figures, its stage limits, the hot list and the
 * claim of the day's steps. The server decides what a claim exchanges; the
 * card only refuses the taps that cannot claim anything.
 */
export class IntegralViewModel extends BaseChangeNotifier {
  readonly tag = 'IntegralViewModel';
  hotList: ItemInfoList[] | undefined;
  factory = '1.0';
  stepCount = 0;
  canStepCount = 0;
  historyCanStepCount = 0;
  stepNumber = 0;
  lastStepNumber = 0;
  integralNumber = 0;
  lastIntegralNumber = 0;
  integralUpper = 20;
  integralTotal = 50;
  sumPoint = '0.0';
  /** The gauge's leg: the height of an empty fill and of a full one, in design units. */
  readonly legBottom = 91;
  readonly legTop = 4;
  isClaiming = false;
  /** The numbers the card writes (the gauge's counters end on them). */
  shownStepNumber = 0;
  shownIntegralNumber = 0;
  gauge: IntegralGauge = plainIntegralGauge;
  showSuccessDialog: ClaimSuccessDialog = () => undefined;
  /** A tap is between its first check and its request: a second tap must not start another claim. */
  private tapRunning = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Reloads the figures and the hot list; the card redraws once both are in, and only if they changed. */
  refreshData(): Promise<void> {
    Log.d('积分组件 refreshData()');
    return this.notifyIfChanged(
      () => this.drawnFigures(),
      () => Promise.all([this.getHotWeekInfo(false), this.getStepIntegralInfo(false)]),
    );
  }

  /** What the card draws from the model (the gauge draws its moving numbers itself). */
  private drawnFigures(): unknown[] {
    return [
      this.hotList,
      this.factory,
      this.sumPoint,
      this.stepCount,
      this.canStepCount,
      this.historyCanStepCount,
      this.stepNumber,
      this.integralNumber,
      this.integralUpper,
      this.integralTotal,
    ];
  }

  async getStepIntegralInfo(notify = true): Promise<void> {
    if (!UserManager.instance().isLoginRights()) {
      if (notify) this.notifyListeners();
      return;
    }
    try {
      const response = await ApiService.getStepIntegralInfo();
      if (response.status !== 0 || response.data === undefined || response.data === null) return;
      const model = IntegralModel.fromJson(response.data);
      this.setIntegralData(model);
      this.gauge.updateStepNumber(this, this.stepNumber);
      this.gauge.updateIntegralNumber(this, model.exchangePoint);
      this.setIntegralUpper();
      this.gauge.updateContentNumber(this);
      Log.d(
        `${this.tag} stepNumber = ${this.stepNumber}, integralNumber = ${this.integralNumber}, factory = ${this.factory}`,
      );
      if (notify) this.notifyListeners();
    } catch (error) {
      Log.w(`${this.tag} getStepIntegralInfo failed: ${errorText(error)}`);
    }
  }

  async getHotWeekInfo(notify = true): Promise<void> {
    if (!UserManager.instance().isLoginRights()) {
      if (notify) this.notifyListeners();
      return;
    }
    try {
      const response = await ApiService.getHotWeekInfo();
      if (response.status !== 0 || response.data === undefined || response.data === null) return;
      this.hotList = HotWeekModel.fromJson(response.data).itemInfoList;
      if (notify) this.notifyListeners();
    } catch (error) {
      Log.w(`${this.tag} getHotWeekInfo failed: ${errorText(error)}`);
    }
  }

  setIntegralData(model: IntegralModel): void {
    this.factory = model.factory ?? '1.0';
    this.sumPoint = model.sumPoint ?? '0.0';
    this.stepCount = model.stepCount ?? 0;
    this.canStepCount = model.canStepCount ?? 0;
    this.historyCanStepCount = model.historyCanStepCount ?? 0;
    this.stepNumber = this.canStepCount + this.historyCanStepCount;
    this.integralNumber = model.exchangePoint === undefined ? 0 : StringUtils.toDouble(model.exchangePoint);
  }

  setIntegralUpper(): void {
    const factoryText = this.factory;
    if (!factoryText) {
      this.integralUpper = 20;
      this.integralTotal = 50;
      return;
    }
    try {
      const f = Math.max(StringUtils.toDouble(factoryText), 1);
      this.integralUpper = Math.trunc((50 * f * 2) / 5);
      this.integralTotal = Math.trunc(50 * f);
      Log.d(
        `${this.tag} factory = ${factoryText}, integralUpper = ${this.integralUpper}, integralTotal = ${this.integralTotal}`,
      );
    } catch (error) {
      Log.w(`${this.tag} setIntegralUpper failed: ${errorText(error)}`);
    }
  }

  /** The claim button's tap. */
  async onClickIntegral(args: ClaimGateArgs = {}): Promise<void> {
    if (this.isClaiming || this.tapRunning) return;
    this.tapRunning = true;
    try {
      if (!(await this.claimAllowed(args))) return;
      // Set before the request: a second tap while it is under way claims nothing more.
      this.isClaiming = true;
      await this.claim();
    } finally {
      this.tapRunning = false;
    }
  }

  private async claimAllowed(args: ClaimGateArgs): Promise<boolean> {
    if (!(await ConnectManager.instance().isConnected())) {
      showTip(NO_NETWORK_TEXT);
      return false;
    }
    const gate = await UserManager.instance().unClaimedInterests({
      isEquity: true,
      showExpire: true,
      controller: args.controller,
      onTap: args.onTap,
    });
    if (!gate) return false;
    if (this.stepCount >= DAILY_STEP_LIMIT) return this.refuse(DAILY_LIMIT_TEXT, ClaimResult.dailyLimit);
    if (this.stepNumber === 0) return this.refuse(NO_STEPS_TEXT, ClaimResult.noSteps);
    if (this.stepNumber < MIN_CLAIM_STEPS) return this.refuse(TOO_FEW_STEPS_TEXT, ClaimResult.tooFewSteps);
    return true;
  }

  private refuse(text: string, code: ClaimResultCode): false {
    showTip(text);
    this.loggerData(code);
    return false;
  }

  private async claim(): Promise<void> {
    try {
      const response = await ApiService.postPointReceive();
      this.lastStepNumber = this.stepNumber;
      this.lastIntegralNumber = this.integralNumber;
      if (response.status !== 0 || response.data === undefined || response.data === null) return;
      const model = IntegralModel.fromJson(response.data);
      this.setIntegralData(model);
      this.setIntegralUpper();
      Log.d(
        `${this.tag} claim stepNumber = ${this.stepNumber}, integralNumber = ${this.integralNumber}, factory = ${this.factory}`,
      );
      this.gauge.updateStep(this);
      this.gauge.updateIntegral(this, this.integralNumber);
      void this.gauge.updateLeftContent(this).catch(() => undefined);
      void this.gauge.updateRightContent(this).catch(() => undefined);
      this.loggerData(ClaimResult.claimed);
      const gain = this.integralNumber - this.lastIntegralNumber;
      this.later(() => this.showSuccessDialog(StringUtils.doubleText(gain), () => this.onContinue()));
      this.notifyListeners();
    } catch (error) {
      Log.w(`${this.tag} claim failed: ${errorText(error)}`);
    } finally {
      this.later(() => {
        this.isClaiming = false;
      });
    }
  }

  /** "继续走路" of the success dialog: the card shows the new balance. */
  private onContinue(): void {
    Log.d('继续走路');
    this.notifyListeners();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, CLAIM_GUARD_MS);
    this.timers.add(timer);
  }

  loggerData(result: ClaimResultCode): void {
    Logger.click('getPointByWalk', {
      map: { result, point: StringUtils.doubleText(this.integralNumber) },
      pageId: 'homePage',
    });
  }

  override dispose(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    super.dispose();
  }
}
