/*
 * Renders the temperature, medication and sedentary settings pages in an app frame over a
 * simulated Android watch, and checks them by pressing rows, flipping switches and reading the
 * screen. Jest's timers are faked throughout, so a pairing, a route push or a saved change settles
 * only when a test runs flush inside act. Each test gets a new watch link and a reset DioManager,
 * so neither pairing nor server stubs carry over. What reaches the watch is not asserted here,
 * only what the user sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppResponse } from '@/module_common/api/app_response';
import { DioManager } from '@/module_common/api/dio_manager';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { renderAppFrame } from '@/test_support/app_frame';
import { MedicationSettingPage } from './medication_setting_page';
import { SedentarySettingPage } from './sedentary_setting_page';
import { TemperatureSettingPage } from './temperature_setting_page';

let kit: WatchLinkKit;

// Fake timers go in before the link is set up, so the link's own timers are fake too.
beforeEach(async () => {
  jest.useFakeTimers();
  kit = await setUpWatchLink('android');
  DioManager.resetForTest();
});
// Pending fake timers are cleared while the fakes are still installed; after useRealTimers that
// call would no longer reach them.
afterEach(() => {
  kit.done();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const TEMP = '/temperature_setting_page';

/** A settings row's switch, by its row's title. */
const rowSwitch = (title: string) =>
  screen.getAllByTestId('set-item-switch').find((s) => s.props.accessibilityLabel === title)!;
/**
 * A function, not a stored element: each use finds the switch again in the current tree after a
 * redraw.
 */
const windowSwitch = () => rowSwitch('时间段');

describe('TemperatureSettingPage', () => {
  it.each<['kct' | 'jw' | 'none', string[]]>([
    ['kct', ['自动检测', '时间段', '周期', '体温预警', '37.3℃']],
    ['jw', ['自动检测']],
    ['none', []],
  ])('with a %s watch shows %j', async (family, rows) => {
    // With 'none' the link exists but no watch is paired, and all the rows are then expected to be
    // absent.
    if (family !== 'none') kit.watch.pair(family);
    await act(() => flush());
    await renderAppFrame({ names: [TEMP], initial: TEMP, pages: { [TEMP]: TemperatureSettingPage } });
    // The filter keeps the order of this fixed list, so the comparison proves which rows are
    // present, not how they are ordered on screen.
    const shown = ['自动检测', '时间段', '周期', '体温预警', '37.3℃'].filter(
      (title) => screen.queryByText(title) !== null,
    );
    expect(shown).toEqual(rows);
  });

  it('"时间段" pushes its page on the same model: the window switch there redraws the page below', async () => {
    kit.watch.pair('kct');
    await act(() => flush());
    await renderAppFrame({ names: [TEMP], initial: TEMP, pages: { [TEMP]: TemperatureSettingPage } });
    // The window switch is still off here, yet the row shows the default window; the whole day
    // appears only after the switch has been turned off by hand.
    expect(screen.getByText('08:00~21:00')).toBeTruthy();
    await fireEvent.press(screen.getByText('设置测量的时间范围'));
    await act(() => flush());
    expect(screen.getByText('如果关闭时间段，那么时间范围为00:00-23:00')).toBeTruthy();
    // greyed and inert while the window switch is off
    await fireEvent.press(screen.getByText('开始时间'));
    await act(() => flush());
    expect(screen.queryByTestId('time-picker')).toBeNull();
    // On and then off, because it is the switching off that turns the shown window into the whole
    // day.
    await fireEvent(windowSwitch(), 'valueChange', true);
    await fireEvent(windowSwitch(), 'valueChange', false);
    await act(() => flush());
    // The lower page is covered by the pushed one, so its text is found only with hidden elements
    // included.
    expect(screen.getAllByText('00:00~23:59', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    await fireEvent(windowSwitch(), 'valueChange', true);
    await fireEvent.press(screen.getByText('开始时间'));
    await act(() => flush());
    // The row behind the sheet has the same text as the sheet's title, so the search is limited to
    // the picker.
    const sheet = within(screen.getByTestId('time-picker'));
    expect(sheet.getByText('开始时间')).toBeTruthy();
  });
});

describe('MedicationTimeView', () => {
  it('an empty list shows the picture and the hint; "添加" opens "添加提醒"', async () => {
    // Status 0 with an empty array is a successful read with no times. The spy gives it to each
    // GET, whatever the path.
    const empty = Object.assign(new AppResponse(), { status: 0, data: [] });
    jest.spyOn(DioManager.instance(), 'get').mockResolvedValue(empty);
    const MED = '/medication_setting_page';
    await renderAppFrame({ names: [MED], initial: MED, pages: { [MED]: MedicationSettingPage } });
    expect(screen.getByText('开启后在对应时间内，手表将振动提醒您')).toBeTruthy();
    await fireEvent.press(screen.getByText('提醒时间设置'));
    await act(() => flush());
    expect(screen.getByText('暂未设置提醒时间，请添加。')).toBeTruthy();
    await fireEvent.press(screen.getByText('添加'));
    await act(() => flush());
    expect(within(screen.getByTestId('time-picker')).getByText('添加提醒')).toBeTruthy();
  });
});

describe('SedentarySettingPage', () => {
  it('while the reminder is off its rows are greyed and open no picker; on, "提醒间隔" opens its wheel', async () => {
    const SED = '/sedentary_setting_page';
    await renderAppFrame({ names: [SED], initial: SED, pages: { [SED]: SedentarySettingPage } });
    // Greyed text has alpha 64/255 = 0.251; the enabled text further down has 217/255 = 0.851.
    expect(screen.getByText('06:00')).toHaveStyle({ color: 'rgba(0,0,0,0.251)' });
    for (const row of ['提醒间隔', '开始时间', '结束时间']) {
      await fireEvent.press(screen.getByText(row));
      await act(() => flush());
    }
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.queryByTestId('one-item-picker')).toBeNull();
    await fireEvent(rowSwitch('久坐提醒'), 'valueChange', true);
    // Covers the 1 s wait and the 2 s success message of the overlay, after which the rows take
    // presses.
    await act(() => flush(3000));
    expect(screen.getByText('06:00')).toHaveStyle({ color: 'rgba(0,0,0,0.851)' });
    await fireEvent.press(screen.getByText('提醒间隔'));
    await act(() => flush());
    expect(within(screen.getByTestId('one-item-picker')).getByText('95 分钟')).toBeTruthy();
  });
});
