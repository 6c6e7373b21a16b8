/*
 * Runs the renewal offer from dialog to payment page and back, on fake timers and with a real
 * route stack. The setup logs a user in, hands over a rights record with an offer, mounts the app
 * frame and opens the dialog through UserManager. The tests press the renew button, leave the
 * payment page in different ways, and read the outcome from the route stack, the overlay entries,
 * the notShowExpirePay flag and the collected notice codes. Because closing spreads over timers
 * and navigator updates, they flush before reading the settled state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { RefreshData, type Message } from '@/module_common/model/events';
import { appLinkPrefix } from '@/module_common/ui/web/app_link';
import { handleInAppLink } from '@/module_common/ui/web/in_app_link_handler';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { renderAppFrame } from '@/test_support/app_frame';
import { resetStorage } from '@/test_support/fresh_storage';
import { quietLog } from '@/test_support/quiet_log';
import { UserManager } from './user_manager';
import { resetRightsForTest } from './user_rights';

/**
 * The renewal dialog and the pages it opens, on a real navigator with the
 * overlay host: the dialog stands aside beneath them, comes back when they
 * are left, and closes for good when the renewal page closes itself.
 */
const OFFER = { skuId: 'SKU 1', oldCardId: 'CARD&9', skuPrice: '36500', keep: false };
/**
 * The amount comes from the offer: skuPrice '36500' is shown as 365.00. This text both finds the
 * button and tells whether the dialog is visible, so it has to change together with the price.
 */
const RENEW = '¥365.00/年 立即续费';

let notices: string[];
let subscription: { cancel(): void };

quietLog();
beforeEach(async () => {
  // Fake timers come first, so that the waits started by the code below run on the clock that
  // flush advances.
  jest.useFakeTimers();
  await resetStorage();
  Global.resetForTest();
  resetRightsForTest();
  DioManager.instance().initHost('TYPE_PROD');
  const user = UserManager.instance();
  await user.login('13800138000', 'tok-1', 'dev-1');
  await user.equityRequest({ rightsStatus: 4, userProcessStatus: 3, rightsRenewalInfo: OFFER });
  notices = [];
  // Listening starts before the dialog opens, so a notice sent by merely showing it would be
  // caught too.
  subscription = EventStreamUtils.noticeStream.listen((m: Message) => {
    if (m instanceof RefreshData) notices.push(m.code);
  });
  await renderAppFrame({ names: ['/main', '/in_view_page'], initial: '/main' });
  // showExpirePay returns nothing to await, so the flush after it gives the dialog time to appear.
  await act(async () => user.showExpirePay());
  await flush();
});
afterEach(() => {
  // The callback reads the shared variable, so a subscription left open would also push into the
  // next test's list and double its codes.
  subscription.cancel();
  jest.useRealTimers();
});

/** Lets transitions, notices and the link's own wait run out. */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(600)));

/**
 * The query passes over hidden elements, so a dialog that is still mounted with display none
 * counts as not shown.
 */
const dialogShown = () => screen.queryByText(RENEW) !== null;
const closeLink = () =>
  handleInAppLink(`${appLinkPrefix()}closeCurrentPage`, {
    rebuild: jest.fn(),
    loadWithHeaders: jest.fn(),
  });

async function openPayment(): Promise<void> {
  await fireEvent.press(screen.getByText(RENEW));
  await flush();
}

describe('the renewal dialog beneath its pages', () => {
  it('draws nothing and leaves the back key to the payment page, then comes back when it is left', async () => {
    expect(dialogShown()).toBe(true);
    await openPayment();
    expect(GetUtil.routeStack()).toEqual(['/main', '/in_view_page']);
    // One decoding of the url still leaves CARD%269: the id was encoded before the whole query
    // was, which keeps the & in CARD&9 from splitting it.
    const args = GetUtil.arguments as { url: string; title: string };
    expect(args.title).toBe('支付');
    // the ids travel encoded inside the page's query
    expect(decodeURIComponent(args.url)).toContain('"s":"oldCardId=CARD%269&skuId=SKU%201"');
    expect(dialogShown()).toBe(false);
    expect(screen.getByTestId('overlay-ExpireDialog', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
      pointerEvents: 'none',
    });
    // The dialog is still mounted here, yet it is not offered as the top overlay, so the back key
    // reaches the page.
    expect(OverlayStack.top()).toBeUndefined();

    await act(async () => GetUtil.back()); // the page's back arrow: no renewal
    await flush();
    expect(GetUtil.routeStack()).toEqual(['/main']);
    expect(dialogShown()).toBe(true);
    // Leaving without a renewal keeps the flag set, because the dialog is still open.
    expect(Global.instance().notShowExpirePay).toBe(true);
    expect(notices).toEqual([]);
  });

  // The rows differ in how the page's pop and the call to refreshExpireDialog are ordered; all
  // must end in the same state.
  it.each<[string, () => Promise<void>]>([
    // the page's own link: the pop is dispatched and the dialog told before the navigator has settled
    [
      'the renewal page closes itself',
      async () => {
        // The link's promise is kept rather than awaited inside act: its own wait passes only when
        // flush moves the fake clock, so awaiting it first would hang.
        let done: Promise<void> = Promise.resolve();
        await act(async () => void (done = closeLink()));
        await flush();
        await act(() => done);
      },
    ],
    [
      'the navigator settles the close before the dialog is told',
      async () => {
        await act(async () => GetUtil.back());
        await act(async () => UserManager.instance().refreshExpireDialog());
      },
    ],
    [
      'the dialog is told before the page closes',
      async () => {
        await act(async () => UserManager.instance().refreshExpireDialog());
        await act(async () => GetUtil.back());
      },
    ],
  ])('after a renewal: %s, and the dialog closes with its flags', async (_name, close) => {
    await openPayment();
    expect(UserManager.instance().webSource).toBe('ExpireDialog');
    await close();
    await flush();
    expect(GetUtil.routeStack()).toEqual(['/main']);
    expect(OverlayStack.entries()).toEqual([]);
    expect(dialogShown()).toBe(false);
    expect(Global.instance().notShowExpirePay).toBe(false);
    expect(notices).toEqual(['refresh_home_all']);
    // the next gate check may offer the renewal again
    await act(async () => UserManager.instance().showExpirePay());
    await flush();
    expect(dialogShown()).toBe(true);
  });

  it('closes with its page when that page leaves the stack', async () => {
    await openPayment();
    // The new page has the same route name as the one it replaces, so the dialog must be tied to
    // that one page and not to the name.
    await act(async () => GetUtil.offAllNamed('/in_view_page', { url: 'x', title: '支付' }));
    await flush();
    expect(OverlayStack.entries()).toEqual([]);
    expect(Global.instance().notShowExpirePay).toBe(false);
  });
});
