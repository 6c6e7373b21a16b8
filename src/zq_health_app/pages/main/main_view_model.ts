import type { ReactElement } from 'react';
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { BottomNavs } from '@/module_common/model/config_bean';
import { buildTabPages } from './tab_pages';

export const DEFAULT_MEDICAL_TITLE = '健康';
export const EXIT_TIP = '再按一次退出程序';
const BACK_AGAIN_WINDOW_MS = 2000;
const EXIT_DELAY_MS = 500;

/** The usage-event page ids of the tab positions. */
export const TAB_PAGE_IDS = ['homePage', 'medicalPage', 'integralPage', 'minePage'] as const;

const TABS = [TabIndex.home, TabIndex.medical, TabIndex.integral, TabIndex.mine];

export function defaultItems(): BottomNavs[] {
  const item = (title: string, name: string) =>
    new BottomNavs({
      title,
      type: 1,
      icon: `assets/app_image/${name}_default.png`,
      selectIcon: `assets/app_image/${name}_select.png`,
    });
  return [item('首页', 'home'), item('健康', 'medical'), item('积分', 'integral'), item('我的', 'my')];
}

/** The position of a tab. */
export function positionOf(tab: TabIndex): number {
  return TABS.indexOf(tab);
}

/**
 * The main page's four tabs over the bottom bar: every tab but home asks the
 * login check first, each tap reports a usage event and sends its tab's
 * refresh notice, and a second back press within 2 s ends the app.
 */
export class MainViewModel extends BaseViewModel {
  currentIndex = 0;
  pages: ReactElement[] = [];
  items: BottomNavs[] = [];
  private lastBackPress: number | undefined;

  /** The bar's items (the server's when it gave some, else the defaults) and the four pages; once per page. */
  init(): void {
    this.items = defaultItems();
    let medicalTitle = DEFAULT_MEDICAL_TITLE;
    const navs = UserManager.instance().configBean?.bottomNavs;
    if (navs && navs.length > 0) {
      medicalTitle = (navs.length > 1 ? navs[1].title : undefined) ?? DEFAULT_MEDICAL_TITLE;
      this.items = navs;
    }
    this.pages = buildTabPages(medicalTitle);
    this.notifyListeners();
  }

  changeBottomTabIndex(position: number): void {
    this.currentIndex = position;
    this.setIndex(position);
    this.notifyListeners();
  }

  setIndex(position: number): void {
    const tab = TABS[position];
    if (tab !== undefined) Global.instance().currentTab = tab;
  }

  /** Opens the given tab without a login check (the tab the page was asked to open). */
  openTab(tab: TabIndex): void {
    const position = positionOf(tab);
    Log.i(`MainPage  changeBottomTab() pageIndex = ${position}`);
    if (position >= 0 && position !== this.currentIndex) this.changeBottomTabIndex(position);
  }

  /** A tap on the bar item at `position`. */
  async onTabTap(position: number): Promise<void> {
    if (position === this.currentIndex) return;
    if (position >= this.pages.length) {
      // A server item beyond the four tabs has no page behind it.
      Log.w(`MainPage no page at bar item ${position}`);
      return;
    }
    const user = UserManager.instance();
    if (position === 0) {
      this.changeBottomTabIndex(0);
      user.refreshIntegralActivity();
      this.sendTapEvent(0);
      return;
    }
    const allowed = await user.unClaimedInterests();
    if (allowed && !this.disposed) this.changeBottomTabIndex(position);
    this.sendTapEvent(position);
    if (position === 2) user.refreshMall();
    else if (position === 1) user.refreshMedical();
  }

  private sendTapEvent(position: number): void {
    Logger.click('clickBottomTab', { map: { name: TAB_PAGE_IDS[position], index: position } });
  }

  /** The back key: answers true when the app is leaving (a second press within 2 s; it ends 500 ms later). */
  onWillPop(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= BACK_AGAIN_WINDOW_MS) {
      setTimeout(() => GetUtil.doQuit(), EXIT_DELAY_MS);
      return true;
    }
    this.lastBackPress = now;
    showTip(EXIT_TIP);
    return false;
  }
}
