import { BILogger, type EventData } from '@/lib_logger/logger/bi_logger';
import { LoggerUtils } from '@/lib_logger/utils/logger_utils';
import { GetUtil } from '@/lib_navigator/get_util';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';

/**
 * The usage-event facade every screen calls. Events never carry the login
 * token or a full phone number: the user id is a one-way value of the token,
 * and callers mask phones with `LoggerUtils.maskPhone`.
 */
export type EventMap = EventData;

/** Route names under which the main page stands; their page id is the tab's. */
const MAIN_ROUTES = new Set(['/main', '/index', '/Widget']);

const TAB_PAGE_IDS: Record<TabIndex, string> = {
  [TabIndex.home]: 'homePage',
  [TabIndex.medical]: 'medicalPage',
  [TabIndex.integral]: 'integralPage',
  [TabIndex.mine]: 'minePage',
};

// Only the latest token call sets the id, so a slow digest of an earlier login cannot undo a logout.
let tokenCall = 0;

export const Logger = {
  click(eventId: string, options: { map?: EventMap; pageId?: string } = {}): void {
    BILogger.getInstance().click({ ...(options.map ?? {}), eventId }, Logger.getCurrentRoute(options.pageId));
  },

  api(map: EventMap): void {
    BILogger.getInstance().api(map, GetUtil.getCurrentRoute());
  },

  alert(map: EventMap): void {
    BILogger.getInstance().alert(map, GetUtil.getCurrentRoute());
  },

  start(): void {
    BILogger.getInstance().start({ eventId: 'appStart' }, Logger.getCurrentRoute());
  },

  end(): void {
    BILogger.getInstance().end({ eventId: 'appEnd' }, Logger.getCurrentRoute());
  },

  pageView(map: EventMap): void {
    BILogger.getInstance().pageView(map, 'pageViewOpenScreen');
  },

  /** Sets the events' user from the login token (one-way); "" at logout. A failed digest leaves no user. */
  async asyncToken(token: string): Promise<void> {
    const call = ++tokenCall;
    let userId = '';
    if (token !== '') {
      try {
        userId = await LoggerUtils.userIdOf(token);
      } catch {
        userId = '';
      }
    }
    if (call === tokenCall) BILogger.getInstance().setUserId(userId);
  },

  /** A given page id unchanged; else the current route, with the main page's routes named by their tab. */
  getCurrentRoute(pageId?: string): string {
    if (pageId !== undefined && pageId !== '') return pageId;
    const route = GetUtil.getCurrentRoute();
    if (MAIN_ROUTES.has(route)) return TAB_PAGE_IDS[Global.instance().currentTab] ?? route;
    return route;
  },
};
