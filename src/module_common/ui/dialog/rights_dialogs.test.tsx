/*
 * Drives the rights dialogs through a rendered `OverlayHost` and checks the texts on screen, the
 * names on the overlay stack and the order of callbacks. The expiry dialog takes its offer from
 * `UserManager`, so `withOffer` has to run before `openExpire`. The overlay stack, user, log
 * writer and clock are shared by the whole process, which is why the hooks set them up before a
 * test and put the log and clock back after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { AppConfig } from '@/module_common/constants/config';
import { UserManager } from '@/module_common/data/user_manager';
import type { RightsRenewalInfo } from '@/module_common/model/equity_model';
import { resetStorage } from '@/test_support/fresh_storage';
import { ReceiveInterestsDialog, RightsDialogs } from './rights_dialogs';

/**
 * Names of the entries now on the overlay stack; an empty array means that every dialog has
 * closed.
 */
const dialogs = () => OverlayStack.entries().map((e) => e.name);
let lines: string[];
let restoreWriter: ReturnType<typeof Log.setWriter>;

// The storage reset is awaited before the fake timers go in, so it still runs on the real clock.
beforeEach(async () => {
  await resetStorage();
  OverlayStack.resetForTest();
  DioManager.instance().initHost('TYPE_PROD');
  lines = [];
  // Collects log lines in `lines` so that a test can search them; the return value is kept to put
  // the earlier writer back.
  restoreWriter = Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  jest.useFakeTimers();
});
// Without this, later log output would still land in this test's array and the clock would stay
// frozen.
afterEach(() => {
  Log.setWriter(restoreWriter);
  Log.logLevel = 3;
  jest.useRealTimers();
});

/** Lets the dialog's entrance run out. */
const settle = () => act(async () => void jest.advanceTimersByTime(300));

/**
 * Logs in first, then gives that user expired rights with the offer; a missing offer is sent as
 * null.
 */
async function withOffer(offer?: Record<string, unknown>): Promise<void> {
  const user = UserManager.instance();
  await user.login('13800138000', 'tok-1', 'dev-1');
  await user.equityRequest({ rightsStatus: 4, userProcessStatus: 3, rightsRenewalInfo: offer ?? null });
}

type Renew = (info: RightsRenewalInfo | undefined) => boolean;

/**
 * The default mocks are created anew at each call, so call counts start at zero for each opened
 * dialog.
 */
async function openExpire(renew = jest.fn<boolean, Parameters<Renew>>(() => true), onClose = jest.fn()) {
  await render(<OverlayHost />);
  await act(async () => void RightsDialogs.showExpireDialog(onClose, renew));
  // The 300 ms step outlasts the 200 ms fade that `showUnderPages` asks for.
  await settle();
  return { renew, onClose };
}

describe('ExpireDialog', () => {
  // Amounts are divided by 100 for display: `skuPrice` "19900" reads ¥199.00 and `point` "5" reads
  // 0.05, while a missing price reads ¥0.00. An explicit `keep: false` hides points and date even
  // when both are present; an absent `keep` still lets the points show.
  it.each<[string, Record<string, unknown> | undefined, { points?: string; date: boolean; price: string }]>([
    ['no offer', undefined, { date: false, price: '¥0.00/年 立即续费' }],
    [
      'keep false',
      { keep: false, point: '1000', keepTime: '1700000000000', skuPrice: '19900' },
      { date: false, price: '¥199.00/年 立即续费' },
    ],
    [
      'keep absent, no keepTime',
      { point: '1000', skuPrice: '36500' },
      { points: '10.00', date: false, price: '¥365.00/年 立即续费' },
    ],
    [
      'keep true with both',
      { keep: true, point: '5', keepTime: '1700000000000' },
      { points: '0.05', date: true, price: '¥0.00/年 立即续费' },
    ],
  ])('%s: the blocks the offer allows', async (_name, offer, shown) => {
    await withOffer(offer);
    await openExpire();
    expect(screen.getByText(shown.price)).toBeTruthy();
    // A row without `points` expects the whole points block to be absent, not just its number.
    if (shown.points) {
      expect(screen.getByText(shown.points)).toBeTruthy();
      expect(screen.getByText('积分无法使用')).toBeTruthy();
    } else expect(screen.queryByTestId('expire-dialog-points')).toBeNull();
    // Comparing presence with the flag covers both the rows that show the date caption and those
    // that don't.
    expect(screen.queryByText('之前续费将保留您的积分哦') !== null).toBe(shown.date);
  });

  it('writes the date in local time; an unparsable keepTime leaves the date line empty', async () => {
    // Built from local parts, with month 0 as January, so the expected text holds in any time
    // zone.
    const ms = new Date(2026, 0, 2, 3, 4, 5).getTime();
    await withOffer({ keepTime: String(ms) });
    await openExpire();
    expect(screen.getByText('2026/01/02 03:04:05')).toBeTruthy();
    // Removes the first dialog; otherwise the next host would draw it too and `getByText` would
    // find the caption twice.
    await act(async () => OverlayStack.resetForTest());
    await withOffer({ keepTime: 'soon' });
    await openExpire();
    expect(screen.getByText('之前续费将保留您的积分哦')).toBeTruthy();
    expect(screen.queryByText('soon')).toBeNull();
  });

  it('renews the offer it read when it opened, after onClose, and stays up', async () => {
    await withOffer({ skuId: 'SKU1', oldCardId: 'CARD9', skuPrice: '100' });
    // Both callbacks write into one array, which is what makes their relative order checkable.
    const order: string[] = [];
    const renew = jest.fn<boolean, Parameters<Renew>>((info) => {
      order.push(`renew ${info?.skuId}`);
      return true;
    });
    await openExpire(
      renew,
      jest.fn(() => void order.push('close')),
    );
    // Swaps the user's offer while the dialog is open. The dialog must keep SKU1 and its ¥1.00
    // price; following the new offer, which has no price, would make the button read ¥0.00.
    await UserManager.instance().equityRequest({ rightsStatus: 4, rightsRenewalInfo: { skuId: 'NEW' } });
    await fireEvent.press(screen.getByText('¥1.00/年 立即续费'));
    expect(order).toEqual(['close', 'renew SKU1']);
    expect(dialogs()).toEqual(['ExpireDialog']);
    expect(lines.some((l) => l.includes('权益过期支付弹窗: initState rightsRenewalInfo = {keep: null'))).toBe(
      true,
    );
  });

  it('keeps taps on the card; a tap beside it closes and runs the close callback', async () => {
    await withOffer();
    const { onClose, renew } = await openExpire();
    await fireEvent.press(screen.getByTestId('expire-dialog'));
    expect(dialogs()).toEqual(['ExpireDialog']);
    // The entry is opened with `back: 'refuse'`, so the back key leaves it on the stack.
    await act(async () => void OverlayStack.handleBackKey());
    expect(dialogs()).toEqual(['ExpireDialog']);
    await fireEvent.press(screen.getByTestId('base-dialog-layer'));
    expect(dialogs()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(renew).not.toHaveBeenCalled();
  });

  it('pushes the service agreement as a page and stays up', async () => {
    // Stubbed so that no page opens; the element passed in can then be read for its props without
    // rendering it.
    const toPage = jest.spyOn(GetUtil, 'toPage').mockResolvedValue(undefined);
    await withOffer();
    await openExpire();
    await fireEvent.press(screen.getByText('《服务协议》'));
    const page = toPage.mock.calls[0][0] as React.ReactElement<{ title: string; url: string }>;
    expect(page.props.title).toBe('服务协议');
    expect(page.props.url).toContain(DioManager.medicalWebBase);
    expect(dialogs()).toEqual(['ExpireDialog']);
  });
});

describe('ExpireReminderDialog', () => {
  it('shows the service line; "确认" runs onClose and closes', async () => {
    const onClose = jest.fn();
    await render(<OverlayHost />);
    await act(async () => void RightsDialogs.showExpireReminderDialog(onClose));
    await settle();
    expect(screen.getByText(`请联系客服：${AppConfig.serviceHotline}  `)).toBeTruthy();
    // A tap on the card itself must not count as a confirmation.
    await fireEvent.press(screen.getByTestId('expire-reminder-dialog'));
    expect(dialogs()).toEqual(['ExpireReminderDialog']);
    await fireEvent.press(screen.getByText('确认'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });
});

describe('ReceiveInterestsDialog', () => {
  it('"领取权益" leaves the dialog up with the typed number; "取消" closes without onTap', async () => {
    const controller = { text: '' };
    // The check sits inside the callback because the number has to be in the controller at the
    // moment of the tap, not just afterwards.
    const onTap = jest.fn(() => expect(controller.text).toBe('13900001111'));
    await render(<OverlayHost />);
    await act(async () => void ReceiveInterestsDialog.showReceiveInterests(controller, onTap));
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入投保人手机号'), '13900001111');
    // This action is built with `false` as its last argument, so closing is left to the callback;
    // the mock doesn't close, and the dialog stays.
    await fireEvent.press(screen.getByText('领取权益'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual(['ReceiveInterestsDialog']);
    await fireEvent.press(screen.getByText('取消'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  // Status 3 and null have no entry in `ONBOARDING_ROUTES`, so the button then only closes the
  // dialog.
  it.each<[number | null | undefined, string[]]>([
    [0, ['/user/add_page']],
    [1, ['/user/info_page']],
    [2, ['/user/disease_page']],
    [3, []],
    [null, []],
  ])('showUserComplete with %p opens %p after the dialog closed', async (status, routes) => {
    const opened: string[] = [];
    // Checks the stack at the very moment of navigation: a page opened before the dialog had
    // closed would fail here.
    jest.spyOn(GetUtil, 'toNamed').mockImplementation(async (name) => {
      expect(dialogs()).toEqual([]);
      opened.push(name);
    });
    await render(<OverlayHost />);
    await act(async () => void ReceiveInterestsDialog.showUserComplete(status));
    await settle();
    await fireEvent.press(screen.getByText('前往填写'));
    expect(opened).toEqual(routes);
    expect(dialogs()).toEqual([]);
  });
});
