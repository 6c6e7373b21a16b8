import { createHash } from 'node:crypto';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { SharedDialogs } from '@/module_common/handler/shared_dialogs';
import { Logger } from '@/module_common/logger/logger';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../constant/api_service';
import { HomeViews } from '../page/home_views';
import {
  getDayKey,
  giverName,
  HomePopUpHandlers,
  NOTIFY_PERMISSION_KEY,
  OPEN_SCREEN_DAY_KEY,
  SIGN_IN_POPUP_DAY_KEY,
  signInDayKey,
} from './pop_up_handlers';
import { resetStorage } from '@/test_support/fresh_storage';

// The helper is required inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-crypto', () => require('@/test_support/expo_crypto_mock').expoCryptoMock);

quietLog();
let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  Log.setWriter((line) => void logLines.push(line));
});
const PHONE = '13800138000';
/**
 * `amount` and the deadline are texts; the tests below break one field at a time by spreading this
 * record.
 */
const GIFT = {
  id: 'G1',
  userName: '李梅',
  userGender: 1,
  amount: '88',
  deadlineReceiveTime: '1767225600000',
};

/** What the chain did, in order: requests made and dialogs opened. */
let steps: string[];
/** The close callback of the last dialog opened. */
let closeLast: () => void;

/**
 * The rights record is stored after the login, for the account just logged in. With `undefined`
 * the `rightsStatus` key is left out altogether, as in an answer that lacks it.
 */
async function logIn(rightsStatus: number | undefined, phone = PHONE): Promise<void> {
  await UserManager.instance().login(phone, 'tok-chain', 'dev-1');
  await UserManager.instance().equityRequest(
    rightsStatus === undefined ? { userProcessStatus: 3 } : { rightsStatus, userProcessStatus: 3 },
  );
}

/**
 * Advances in steps of 100 ms, 15 of them for 1500, so that promises settle between the steps and
 * timers started by those promises still fire within the same call.
 */
const settle = async (ms = 5000) => {
  for (let i = 0; i < ms / 100; i++) await jest.advanceTimersByTimeAsync(100);
};

/**
 * A test may call this again after `beforeEach`: spying on a method already spied on only replaces
 * its answer. The defaults step in for null and undefined alone, so an empty gift list is passed
 * on as it is.
 */
function mockRequests(o: { gifts?: unknown; giftStatus?: number; advert?: unknown } = {}): void {
  jest.spyOn(ApiService, 'getOpenScreen').mockImplementation(async () => {
    steps.push('GET watch/popUp');
    return answer(0, o.advert ?? { hasPopUp: true, info: { imageUrl: 'assets/a.png', jumpType: 0 } });
  });
  jest.spyOn(ApiService, 'getSignInfo').mockImplementation(async () => {
    steps.push('GET promotion/sign/info');
    return answer(0, { signStatus: 1 });
  });
  jest.spyOn(ApiService, 'getListToReceive').mockImplementation(async () => {
    steps.push('GET listToReceive');
    return answer(o.giftStatus ?? 0, o.gifts ?? [GIFT]);
  });
}

// The fake timers come first, so that whatever the setup and the chain schedule runs on them. The
// default requests are put in place last, and a test overrides them afterwards.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  Global.resetForTest();
  steps = [];
  closeLast = () => undefined;
  // Records the opening and keeps the close callback without calling it: the chain waits at this
  // dialog until the test closes it.
  const opened = (name: string) => (onClose: () => void) => {
    steps.push(name);
    closeLast = onClose;
  };
  HomeViews.provide({
    showGiftDialog: (_image, _h, _w, onClose) => opened('advert')(onClose),
    showSignList: (onClose) => opened('sign-in')(onClose ?? (() => undefined)),
    showRewardPoints: (gift, onClose) => opened(`gift ${gift.name}`)(onClose),
  });
  // Only the two dialogs the chain opens from here are given, hence the cast through `unknown`.
  jest.spyOn(SharedDialogs, 'get').mockReturnValue({
    rights: {
      showExpireReminderDialog: (onClose: () => void) => opened('expiry reminder')(onClose),
      showExpireDialog: (onClose: () => void) => opened('renewal offer')(onClose),
    },
  } as unknown as ReturnType<typeof SharedDialogs.get>);
  jest.spyOn(PermissionUtils.instance(), 'isNotifyCationPermission').mockImplementation(async () => {
    steps.push('notification check');
    return true;
  });
  jest.spyOn(UserManager.instance(), 'hasHome').mockReturnValue(true);
  jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'pageView').mockImplementation(() => undefined);
  mockRequests();
});

afterEach(() => {
  // Provided views are not spies, so `restoreAllMocks` would leave them in place for the next
  // test.
  HomeViews.provide(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the chain, closing each dialog as it opens. */
async function runClosingEach(chain = new HomePopUpHandlers()): Promise<void> {
  chain.init();
  // Six rounds are more than the three dialogs of the longest chain (advert, sign-in, gift); a
  // round without a dialog calls the empty callback.
  for (let i = 0; i < 6; i++) {
    await settle(1500);
    const close = closeLast;
    // Emptied before `close()` runs: closing may open the next dialog at once, and clearing
    // afterwards would throw away its callback. It also keeps a dialog from being closed twice.
    closeLast = () => undefined;
    close();
  }
  await settle(1000);
}

describe('the chain by rights status', () => {
  // Status 1 walks the whole chain; 3, 4 and 5 go straight to the end, 3 and 5 after one dialog.
  // Other values, a missing status included, do nothing.
  it.each([
    [
      1,
      [
        'GET watch/popUp',
        'advert',
        'GET promotion/sign/info',
        'sign-in',
        'GET listToReceive',
        'gift 李女士',
        'notification check',
      ],
    ],
    [3, ['expiry reminder', 'notification check']],
    [4, ['notification check']],
    [5, ['renewal offer', 'notification check']],
    [2, []],
    [7, []],
    [undefined, []],
  ])('rightsStatus %s', async (status, expected) => {
    await logIn(status);
    await runClosingEach();
    expect(steps).toEqual(expected);
    // Each list that is not empty ends with the notification check, which leaves the key stored as
    // true; where the chain did not run, the key was never written.
    expect(SPUtil.instance().getBool(NOTIFY_PERMISSION_KEY)).toBe(expected.length > 0 ? true : undefined);
  });

  it('does nothing off the home tab', async () => {
    await logIn(1);
    jest.spyOn(UserManager.instance(), 'hasHome').mockReturnValue(false);
    await runClosingEach();
    expect(steps).toEqual([]);
  });

  it('a failed gift list ends the chain before the notification check', async () => {
    await logIn(1);
    // A failed answer stops the chain, unlike an empty or malformed list in the next test, which
    // counts as no gift and lets it go on.
    mockRequests({ giftStatus: -1 });
    await runClosingEach();
    expect(steps.slice(-2)).toEqual(['sign-in', 'GET listToReceive']);
  });

  it.each([
    ['no gifts', []],
    ['a gift without its deadline', [{ ...GIFT, deadlineReceiveTime: undefined }]],
    ['a gift of the wrong shape', [{ ...GIFT, amount: 88 }]],
  ])('%s passes on to the notification check', async (_case, gifts) => {
    await logIn(1);
    mockRequests({ gifts });
    await runClosingEach();
    expect(steps.slice(-2)).toEqual(['GET listToReceive', 'notification check']);
  });

  it('shows one gift a run: rewardPointsShown passes the next one on', async () => {
    await logIn(1);
    // Set before the run, as if a gift had already been shown.
    Global.instance().rewardPointsShown = true;
    await runClosingEach();
    expect(steps).not.toContain('gift 李女士');
    expect(steps).toContain('notification check');
  });

  it('never writes the giver or the phone number to the console', async () => {
    const level = Log.logLevel;
    Log.logLevel = 1;
    await logIn(1);
    await runClosingEach();
    const lines = logLines.join('\n');
    // Shows first that the gift's line was captured at all; without it the two checks below would
    // also pass on empty output. The single character covers both the full name and the form with
    // the title.
    expect(lines).toContain('Y-Handler-积分赠送弹窗 showDialog userName = * amount = 88');
    expect(lines).not.toContain('李');
    expect(lines).not.toContain(PHONE);
    Log.logLevel = level;
  });
});

describe('once a day, once ever', () => {
  it('day keys are zero-padded: 12 January and 2 November differ', () => {
    // Without the zeros both dates would read 2024112, and the second would pass for a day already
    // used.
    expect(getDayKey(new Date(2024, 0, 12))).toBe('20240112');
    expect(getDayKey(new Date(2024, 10, 2))).toBe('20241102');
    expect(getDayKey(new Date(2024, 2, 5))).toBe('20240305');
  });

  it('the sign-in key holds a hash of the phone number, never the number', async () => {
    const key = await signInDayKey(PHONE, new Date(2024, 2, 5));
    expect(key).toBe(`20240305/${createHash('sha256').update(PHONE).digest('hex')}`);
  });

  it('a second run the same day shows neither the advert nor the sign-in pop-up', async () => {
    await logIn(1);
    const chain = new HomePopUpHandlers();
    await runClosingEach(chain);
    expect(SPUtil.instance().getString(OPEN_SCREEN_DAY_KEY)).toBe(getDayKey());
    expect(SPUtil.instance().getString(SIGN_IN_POPUP_DAY_KEY)).not.toContain(PHONE);
    // Cleared so that the list holds the second run alone. The stored days spare even the two
    // requests, not just their dialogs.
    steps = [];
    await runClosingEach(chain);
    expect(steps).toEqual(['GET listToReceive']);
  });

  it('after logout the advert shows again, and each account gets its own sign-in pop-up', async () => {
    await logIn(1);
    await runClosingEach();
    // Logout resets the advert's day, so it can show again on the same date. The sign-in day is
    // tied to the number's hash, so another number has a key of its own; the third run, with the
    // same number, finds its key and stays quiet. Each run builds a new chain, so none of this is
    // remembered in the chain object.
    await UserManager.instance().logout();
    expect(SPUtil.instance().getString(OPEN_SCREEN_DAY_KEY)).toBe('');
    await logIn(1, '13900139000');
    steps = [];
    await runClosingEach();
    expect(steps).toEqual(expect.arrayContaining(['advert', 'sign-in']));
    steps = [];
    await runClosingEach();
    expect(steps).not.toContain('sign-in');
  });
});

describe('the advert', () => {
  it.each([
    ['no pop-up', { hasPopUp: false }],
    ['no picture', { hasPopUp: true, info: {} }],
    ['not an object', 'x'],
  ])('%s passes on to the sign-in link without storing the day', async (_case, advert) => {
    await logIn(1);
    mockRequests({ advert });
    await runClosingEach();
    // The two requests follow each other directly, so no advert opened in between. The day stays
    // unset because nothing was shown.
    expect(steps.slice(0, 2)).toEqual(['GET watch/popUp', 'GET promotion/sign/info']);
    expect(SPUtil.instance().getString(OPEN_SCREEN_DAY_KEY)).toBeUndefined();
  });

  it('a picture tap with a link hands the link over and ends the chain; without one it passes on', async () => {
    await logIn(1);
    const links: string[] = [];
    let tap = () => undefined as void;
    // Replaces the views from `beforeEach`: this dialog only hands out its tap callback and
    // records no step, so "advert" is missing from the expected list.
    HomeViews.provide({
      showGiftDialog: (_i, _h, _w, _close, onImageTap) => (tap = onImageTap),
      openLink: (url) => void links.push(url),
    });
    mockRequests({
      advert: { hasPopUp: true, info: { imageUrl: 'https://x/a.png', jumpType: 1, jumpUrl: 'wellnav://a' } },
    });
    new HomePopUpHandlers().init();
    await settle(1500);
    tap();
    // Leaves the chain time to go on after the tap; the list still holding one request shows that
    // it ended.
    await settle(1500);
    expect(links).toEqual(['wellnav://a']);
    expect(steps).toEqual(['GET watch/popUp']);
  });
});

describe('giver names', () => {
  // The first character of the name is joined to a title: 0 gives 先生 (Mr), and both 1 and 2 give
  // 女士 (Ms). An empty name stays empty instead of becoming a bare title.
  it.each([
    ['李梅', 0, '李先生'],
    ['李梅', 1, '李女士'],
    ['李梅', 2, '李女士'],
    ['', 0, ''],
  ])('%s with gender %s reads %s', (name, gender, shown) => {
    expect(giverName(name, gender)).toBe(shown);
  });
});
