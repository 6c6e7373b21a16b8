/*
 * Drives the sign-in dialog inside a rendered app frame, with its three API requests mocked and
 * fake timers in charge of time. Each test logs in, opens the dialog, which loads the record, and
 * then checks the screen, the requests made or the events on the bus. The info mock decides what
 * the next load sees, so a test changes it before the step that triggers that load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { Logger } from '@/module_common/logger/logger';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame, useTestBackKey } from '@/test_support/app_frame';
import { resetStorage } from '@/test_support/fresh_storage';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../../constant/api_service';
import { showSignListDialog } from './sign_views';

quietLog();

const ITEMS = [
  { days: 3, signDate: '20261226', points: 10, receiveStatus: 0 },
  { days: 7, signDate: '20261230', points: 30, receiveStatus: 0 },
  { days: 15, signDate: '20270107', points: 100, receiveStatus: 0 },
];
/**
 * Two days signed and today still open, which is why the click is logged with index 2.
 */
const BEFORE = {
  signStatus: 1,
  successionDays: 2,
  successionStatus: 1,
  successionEndStatus: 1,
  items: ITEMS,
};
/**
 * The same streak after today's sign-in: day 3 is reached and its reward is due, so claimStep
 * answers with a claim for 20261226.
 */
const AFTER = {
  ...BEFORE,
  signStatus: 2,
  successionDays: 3,
  items: [{ ...ITEMS[0], receiveStatus: 1 }, ITEMS[1], ITEMS[2]],
};

let info: jest.SpyInstance;
let save: jest.SpyInstance;
let claim: jest.SpyInstance;
let clicks: jest.SpyInstance;
let events: string[];
let stopBus: ReturnType<typeof EventBusUtils.on>;

/**
 * Without a login getSignInfo answers undefined and no calendar could show. Rights status 1 is
 * active; the tests for expired rights pass 3 or 4.
 */
async function logIn(rightsStatus = 1): Promise<void> {
  await UserManager.instance().login('13800138000', 'tok-sign', 'dev-1');
  await UserManager.instance().equityRequest({ rightsStatus, userProcessStatus: 3 });
}

/**
 * Advancing the fake clock asynchronously also lets pending promises run, and act applies the
 * resulting state updates. With 0 ms the clock stands still but chained requests can still finish.
 */
const settle = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function openDialog(onClose?: () => void): Promise<void> {
  await renderAppFrame({ names: ['/main'], initial: '/main' });
  await act(async () => showSignListDialog(onClose));
  await settle(300);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  resetRightsForTest();
  ApiService.resetForTest();
  // The repository reads the first argument of answer as the status: 0 is success, and another
  // value makes the load give no record.
  info = jest.spyOn(ApiService, 'getSignInfo').mockResolvedValue(answer(0, BEFORE));
  save = jest.spyOn(ApiService, 'sendSignSave').mockResolvedValue(answer(0));
  claim = jest.spyOn(ApiService, 'sendSignPointReceive').mockResolvedValue(answer(0));
  clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  events = [];
  // Keeps only the method names of value change events, in order of arrival.
  stopBus = EventBusUtils.on((event) => {
    if (event instanceof ValueChangeEvent) events.push(String(event.method));
  });
});

afterEach(() => {
  EventBusUtils.off(stopBus);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SignListDialog', () => {
  const { pressBack } = useTestBackKey();

  it('signs in on the third day: claims the reward by itself, shows it, reloads and refreshes the home tab 500 ms later', async () => {
    await logIn();
    await openDialog();
    expect(screen.getByText('连续签到领积分')).toBeTruthy();
    expect(screen.getByText('+10')).toBeTruthy();
    expect(screen.getByText('立即签到')).toBeTruthy();

    // Set before the tap, so the opening load saw BEFORE while the reload after the sign-in sees
    // AFTER.
    info.mockResolvedValue(answer(0, AFTER));
    await fireEvent.press(screen.getByTestId('sign-button'));
    await settle();
    expect(clicks).toHaveBeenCalledWith('signIn', { map: { index: 2 } });
    expect(save).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith([20261226]);
    expect(screen.getByText('+10积分')).toBeTruthy();
    expect(screen.getByText('今日已签到')).toBeTruthy();
    // the claim's own reload still reports the reward as due: it is not claimed twice
    expect(claim).toHaveBeenCalledTimes(1);
    // The three loads are the opening, the one after the sign-in and the one after the claim. The
    // last two both report receiveStatus 1; the model's set of claimed dates stops a second claim.
    expect(info).toHaveBeenCalledTimes(3);

    expect(events).not.toContain('refresh_home');
    // the bus delivers in a later task, a millisecond on
    await settle(499);
    await settle(1);
    expect(events).not.toContain('refresh_home');
    await settle(1);
    // Comparing the whole list also proves that the refresh was sent once, though the record was
    // reloaded twice.
    expect(events).toEqual(['refresh_home']);

    // signed today: the button does nothing, and no further click is counted
    await fireEvent.press(screen.getByTestId('sign-button'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in changes nothing but the tap is still counted', async () => {
    await logIn();
    save.mockResolvedValue(answer(-500000));
    await openDialog();
    await fireEvent.press(screen.getByTestId('sign-button'));
    // Longer than the 500 ms delay of the home refresh, so an event sent by mistake would have
    // arrived before the checks below. The single info call is the opening load.
    await settle(1000);
    expect(clicks).toHaveBeenCalledWith('signIn', { map: { index: 2 } });
    expect(info).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(screen.getByText('立即签到')).toBeTruthy();
  });

  it('already received on a reward day: the title shows it without a request', async () => {
    await logIn();
    // receiveStatus 2 makes claimStep answer shown, and the model takes the points from the record
    // without a claim request.
    info.mockResolvedValue(answer(0, { ...AFTER, items: [{ ...ITEMS[0], receiveStatus: 2 }] }));
    await openDialog();
    expect(screen.getByText('+10积分')).toBeTruthy();
    expect(claim).not.toHaveBeenCalled();
  });

  it('no record: an empty space for the calendar, the sign button, and the title only with active rights', async () => {
    await logIn(3);
    // A refused load leaves the record undefined. The dialog then counts as not signed today, so
    // the button still offers the sign-in.
    info.mockResolvedValue(answer(-500000));
    await openDialog();
    expect(screen.queryByTestId('sign-list-view')).toBeNull();
    expect(screen.queryByText('连续签到领积分')).toBeNull();
    expect(screen.getByText('立即签到')).toBeTruthy();
  });

  it('expired rights: the expiry line and no title', async () => {
    await logIn(4);
    await openDialog();
    expect(screen.queryByText('连续签到领积分')).toBeNull();
    expect(screen.getByText('已到期 无法获得')).toBeTruthy();
    // Day 3 still has its entry in the record, but points are drawn only for rights status 1.
    expect(screen.queryByText('+10')).toBeNull();
  });

  it('refuses the back key; the close icon runs the close callback and closes', async () => {
    await logIn();
    const onClose = jest.fn();
    await openDialog(onClose);
    // The key press is reported as handled, yet the dialog must still be on the overlay stack 300
    // ms later.
    expect(pressBack()).toBe(true);
    await settle(300);
    expect(OverlayStack.entries().map((e) => e.name)).toEqual(['SignListDialog']);
    await fireEvent.press(screen.getByTestId('sign-dialog-close'));
    await settle(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(OverlayStack.entries()).toEqual([]);
    expect(screen.queryByTestId('sign-list-dialog')).toBeNull();
  });
});
