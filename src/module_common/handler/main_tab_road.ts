import { StackActions } from '@react-navigation/native';
import { GetUtil, navigationRef } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import type { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';

/** The three route names under which the main page stands. */
export const MAIN_ROUTES: ReadonlySet<string> = new Set(['/index', '/main', '/MainPage']);

type TabSelector = (tab: TabIndex) => void;

/** The main pages that stand, the newest last; each shows the tab it is asked for. */
const selectors: TabSelector[] = [];

/**
 * The end of a road on a tab of the main page (after a login, say). When a
 * main page already stands below, the app goes back to it and it shows the
 * tab, so only one main page and one home tab listen to the app-wide
 * events; otherwise the current page is replaced by "/main" with the tab.
 */
export const MainTabRoad = {
  /** A main page registers while it stands; the answer removes it. */
  attach(select: TabSelector): () => void {
    selectors.push(select);
    return () => {
      const at = selectors.lastIndexOf(select);
      if (at >= 0) selectors.splice(at, 1);
    };
  },

  /**
   * Back to the main page standing below, on the tab it shows; false (and
   * nothing done) when none stands.
   */
  backToMain(): boolean {
    const stack = GetUtil.routeStack();
    let at = stack.length - 1;
    while (at >= 0 && !MAIN_ROUTES.has(stack[at])) at -= 1;
    if (at < 0 || !navigationRef.isReady()) return false;
    const above = stack.length - 1 - at;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
    return true;
  },

  open(tab: TabIndex): void {
    Global.instance().currentTab = tab;
    const stack = GetUtil.routeStack();
    let at = stack.length - 1;
    while (at >= 0 && !MAIN_ROUTES.has(stack[at])) at -= 1;
    if (at < 0 || !navigationRef.isReady()) {
      void GetUtil.offNamed('/main', tab);
      return;
    }
    Log.i(`MainTabRoad back to ${stack[at]}`);
    const above = stack.length - 1 - at;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
    selectors[selectors.length - 1]?.(tab);
  },

  resetForTest(): void {
    selectors.length = 0;
  },
};
