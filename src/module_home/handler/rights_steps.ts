import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { MAIN_ROUTES } from '@/module_common/handler/main_tab_road';
import { Global } from '@/module_common/constants/global';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { Logger } from '@/module_common/logger/logger';
import type { EquityModel } from '@/module_common/model/equity_model';
import { ApiService } from '../constant/api_service';
import { HomeViews, type StepCardOptions } from '../page/home_views';
import { BaseHandlerFactory } from './base_handler_factory';

/**
 * The onboarding's cards: the step cards 1 to 3, the new user's gift for
 * the first pairing (step 4), and from step 5 on the home pop-up chain.
 */
/** The next step for a user: 1 (claim the rights) for a logged-out user, else decided from the record. */
export type RightsSteps = {
  /** logged out, rights not received on this phone */
  showStepOne(): void;
  /** logged in with usable rights */
  showStepFor(equity: EquityModel): void;
};

const TAG = 'InviolableRightsHandler';
export const DEFAULT_POINTS = '300';
export const DEFAULT_ITEM_IMAGE = 'assets/home/home_icon_integral5.png';
export const OFFLINE_TOAST = '当前无网络，请检查您的网络环境正常';
const STEP_ONE_WAIT_MS = 1000;
const STEP_WAIT_MS = 100;

/** Where each step's "立即开始" leads; step 2 by the wearer's progress. */
const STEP_TWO_ROUTES: Readonly<Record<number, string>> = {
  0: '/user/add_page',
  1: '/user/info_page',
  2: '/user/disease_page',
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The free item's points as text; "300" without a configured number. */
export function getIntegrals(): string {
  const number = UserManager.instance().configBean?.point?.number;
  const text = number === undefined || number === null ? '' : String(number);
  return text === '' ? DEFAULT_POINTS : text;
}

/** The free item's picture; the default picture when none is configured. */
export function getImages(): string {
  const image = UserManager.instance().configBean?.point?.itemImage;
  return image ? image : DEFAULT_ITEM_IMAGE;
}

export function geSkuId(): string | undefined {
  return UserManager.instance().configBean?.point?.skuId ?? undefined;
}

/** One of the main page's routes, whatever tab is shown. */
export function hasHome(): boolean {
  const route = GetUtil.getCurrentRoute();
  Log.i(`${TAG} route = ${route} index = ${Global.instance().currentTab}`);
  return MAIN_ROUTES.has(route);
}

export class OnboardingSteps implements RightsSteps {
  showStepOne(): void {
    Log.i(`${TAG} init showStepOneDialog 走第一步`);
    void this.showStepCard('1', STEP_ONE_WAIT_MS, () => UserManager.instance().openReceivePage());
  }

  showStepFor(equity: EquityModel): void {
    const status = equity.userProcessStatus;
    if (status === 0 || status === 1 || status === 2) {
      Log.i(`${TAG} showStepTwoDialog userProcessStatus = ${status}  走第二步`);
      void this.showStepCard('2', STEP_WAIT_MS, () => void GetUtil.toNamed(STEP_TWO_ROUTES[status], ''));
      return;
    }
    if (status !== 3) return;
    if (equity.hasReceiveFirstBindPoint === true) return this.stepFive();
    if (!WatchManager.instance().isConnect()) {
      Log.i(`${TAG} showStepThreeDialog 第三步`);
      void this.showStepCard('3', STEP_WAIT_MS, () => void GetUtil.toNamed('/prepare_watch_page', ''));
      return;
    }
    void this.showNewGiftBagDialog();
  }

  private async showStepCard(step: StepCardOptions['step'], delay: number, open: () => void): Promise<void> {
    if (!hasHome()) return;
    await wait(delay);
    HomeViews.showStepCard({
      step,
      image: getImages(),
      points: getIntegrals(),
      onStart: () => void this.start(step, open),
    });
  }

  /** "立即开始": the card has closed. */
  private async start(step: StepCardOptions['step'], open: () => void): Promise<void> {
    if (!(await ConnectManager.instance().isConnected())) {
      showTip(OFFLINE_TOAST);
      return;
    }
    UserManager.instance().inRightsGuide = true;
    open();
    Logger.click('clickStep', { map: { index: Number(step) }, pageId: 'homePage' });
  }

  private async showNewGiftBagDialog(): Promise<void> {
    if (!hasHome()) return;
    try {
      const response = await ApiService.getReceiveFirstBindPoint();
      if (response.status !== 0) return;
    } catch (error) {
      Log.w(`${TAG} receiveFirstBindPoint failed: ${errorText(error)}`);
      return;
    }
    Logger.alert({ eventId: 'completeTask', pageId: 'homePage' });
    HomeViews.showNewGift({
      points: getIntegrals(),
      image: getImages(),
      onExchange: () => void this.addShoppingCart(),
      onBarrierTap: () => {
        Log.i(`${TAG} openNewGift onBarrierTap`);
        BaseHandlerFactory.instance().showHandler();
      },
    });
  }

  /** "去兑换": the card has closed; the chain is not started from here. */
  private async addShoppingCart(): Promise<void> {
    UserManager.instance().inRightsGuide = false;
    try {
      const response = await ApiService.postAddCart(geSkuId() ?? '');
      if (response.status === 0) {
        void GetUtil.toNamed('/in_view_page', {
          url: ApiService.getCart(DioManager.h5Base),
          title: '购物车',
          host: DioManager.h5Base,
        });
      }
    } catch (error) {
      Log.w(`${TAG} addShoppingCart failed: ${errorText(error)}`);
    }
    Logger.click('clickButton', { map: { name: '去兑换' }, pageId: 'homePage' });
  }

  private stepFive(): void {
    Log.i(`${TAG} init 第五步 自动连接设备 且去处理开屏弹窗`);
    UserManager.instance().inRightsGuide = false;
    WatchManager.instance().resumedReconnect();
    BaseHandlerFactory.instance().init();
  }
}
