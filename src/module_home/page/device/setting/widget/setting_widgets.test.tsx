/*
 * Checks the settings row and the two wheel pickers by rendering them and acting as a user would.
 * The row tests render SetItemView directly and read back its texts, colours and callback calls.
 * The picker tests mount an OverlayHost first, because the sheets are shown through OverlayStack
 * and not by the caller. They then open a picker, press inside its sheet and await the promise the
 * picker returned before looking at the result.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { PickerView, type PickedTime } from './picker_view';
import { SetItemType, SetItemView } from './set_item_view';

// OverlayStack is shared by all tests here, so a sheet left open by a test that failed half way
// must not reach the next one.
beforeEach(() => OverlayStack.resetForTest());

describe('SetItemView', () => {
  it('names its types "SetItemType." + the name', () => {
    // String runs each type's own toString, and the expected list also fixes the order of
    // `values`.
    expect(SetItemType.values.map(String)).toEqual([
      'SetItemType.arrowType',
      'SetItemType.switchType',
      'SetItemType.none',
    ]);
  });

  it('an arrow row by default: the title in black at 85 %, the grey right text and the chevron; an empty explanation is none', async () => {
    const onTap = jest.fn();
    await render(<SetItemView title="提醒间隔" titleExplain="" rightText="30分钟" onTap={onTap} />);
    // The default title colour is 0xd9000000: alpha 0xd9 is 217, and 217 / 255 rounds to 0.851.
    expect(screen.getByText('提醒间隔')).toHaveStyle({ color: 'rgba(0,0,0,0.851)', fontWeight: '700' });
    expect(screen.getByText('30分钟')).toHaveStyle({ color: 'rgba(153,153,153,1)' });
    expect(screen.getByText('›')).toBeTruthy();
    // The explanation was passed as an empty text, so this covers more than a missing prop.
    expect(screen.queryByTestId('set-item-explain')).toBeNull();
    // The press lands on the title text and is handled by the Pressable around the whole row.
    await fireEvent.press(screen.getByText('提醒间隔'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a switch always shows switchText, flipped or not, and hands the new position to onChanged', async () => {
    const onChanged = jest.fn();
    const view = await render(
      <SetItemView
        title="自动检测"
        titleExplain="说明"
        setItemType={SetItemType.switchType}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('set-item-explain')).toHaveTextContent('说明');
    // The switch is found by name because the row passes its title as the accessibility label.
    const toggle = screen.getByRole('switch', { name: '自动检测' });
    await fireEvent(toggle, 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The row was rendered without switchText, which defaults to false. The flip only reports
    // true, so the value stays false until a parent passes a new one.
    expect(screen.getByRole('switch', { name: '自动检测' }).props.value).toBe(false);
    // without onChanged nothing runs
    await view.rerender(<SetItemView title="自动检测" setItemType={SetItemType.switchType} switchText />);
    // With no handler the optional call does nothing, and the switch keeps the true it was given.
    await fireEvent(screen.getByRole('switch', { name: '自动检测' }), 'valueChange', false);
    expect(screen.getByRole('switch', { name: '自动检测' }).props.value).toBe(true);
    expect(screen.queryByTestId('set-item-explain')).toBeNull();
  });

  it('a row of type none shows no right part, and a tap still runs onTap', async () => {
    const onTap = jest.fn();
    // The type decides only the right end; the row is pressable because onTap is given.
    await render(<SetItemView title="添加提醒" setItemType={SetItemType.none} onTap={onTap} />);
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    await fireEvent.press(screen.getByText('添加提醒'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PickerView', () => {
  async function host(): Promise<void> {
    await render(<OverlayHost />);
  }

  it('showDateView: hour and minute wheels without units, the bold title, and the picked hour and minute on "确认"', async () => {
    await host();
    const picked: PickedTime[] = [];
    // The `!` is needed because TypeScript cannot tell that the act callback assigns `closed`
    // before it is read.
    let closed!: Promise<void>;
    // The picker's promise settles only once the sheet is closed, so it is stored here and awaited
    // after the last press; awaiting it inside this callback would hang.
    await act(async () => {
      closed = PickerView.showDateView(
        (value) => picked.push(value),
        new Date(2024, 5, 1, 8, 30, 15),
        '开始时间',
      );
    });
    const sheet = within(screen.getByTestId('time-picker'));
    expect(sheet.getByText('取消')).toBeTruthy();
    expect(sheet.getByText('开始时间')).toHaveStyle({ fontWeight: '700' });
    // The hour 8 appears as "08" because the wheel entries are padded to two digits.
    expect(within(screen.getByTestId('wheel-hour')).getByTestId('wheel-selected')).toHaveTextContent('08');
    expect(within(screen.getByTestId('wheel-minute')).getByTestId('wheel-selected')).toHaveTextContent('30');
    // The search stays inside each wheel, since the sheet's title itself contains 时.
    for (const wheel of ['wheel-hour', 'wheel-minute'])
      expect(within(screen.getByTestId(wheel)).queryByText(/[时分秒]/)).toBeNull();
    // "22" and "05" are entries of both wheels, so each press is limited to its own.
    await fireEvent.press(within(screen.getByTestId('wheel-hour')).getByText('22'));
    await fireEvent.press(within(screen.getByTestId('wheel-minute')).getByText('05'));
    await fireEvent.press(sheet.getByText('确认'));
    // The callback runs before this promise resolves, so `picked` is filled from here on.
    await act(() => closed);
    // Date counts months from 0, so the 5 given above comes back as 6; the second, 15, is carried
    // over from the initial time.
    expect(picked).toEqual([{ year: 2024, month: 6, day: 1, hour: 22, minute: 5, second: 15 }]);
    expect(PickerView.timeOf(picked[0])).toEqual({ hour: 22, minute: 5 });
    // One missing part makes the whole answer undefined, so a caller gets no half time.
    expect(PickerView.timeOf({ ...picked[0], minute: undefined })).toBeUndefined();
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('showOneItemView: always titled "提醒间隔", opens at the selected text, and answers the text with its position', async () => {
    await host();
    const picked: [string, number][] = [];
    let closed!: Promise<void>;
    await act(async () => {
      // No title is passed, so the default applies. The wheel opens at position 1, and pressing
      // the third entry makes the answer 2.
      closed = PickerView.showOneItemView(['35.5℃', '37.3℃', '38.0℃'], '37.3℃', (text, index) =>
        picked.push([text, index]),
      );
    });
    const sheet = within(screen.getByTestId('one-item-picker'));
    expect(sheet.getByText('提醒间隔')).toBeTruthy();
    expect(sheet.getByTestId('wheel-selected')).toHaveTextContent('37.3℃');
    await fireEvent.press(sheet.getByText('38.0℃'));
    await fireEvent.press(sheet.getByText('确认'));
    await act(() => closed);
    expect(picked).toEqual([['38.0℃', 2]]);
  });

  it('"取消" closes either picker without a call', async () => {
    await host();
    const onConfirm = jest.fn();
    for (const open of [
      () => PickerView.showDateView(onConfirm, new Date(), '结束时间'),
      () => PickerView.showOneItemView(['30分钟', '60分钟'], '', onConfirm),
    ]) {
      let closed!: Promise<void>;
      await act(async () => {
        closed = open();
      });
      // Each round closes its sheet before the next opens, so there is just one "取消" to find.
      await fireEvent.press(screen.getByText('取消'));
      await act(() => closed);
    }
    expect(onConfirm).not.toHaveBeenCalled();
    // An empty stack shows that the sheets were removed as well as left unanswered.
    expect(OverlayStack.top()).toBeUndefined();
  });
});
