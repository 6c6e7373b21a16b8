/*
 * Tests the standard message dialog and the custom-view dialog by showing them through
 * `DialogUtils` on a rendered `OverlayHost`, as a page would. Each test opens a dialog with one of
 * two helpers, presses controls or sends the back key, and then checks the drawn styles, the
 * overlay entries or the returned handle. The overlay stack is shared by all tests, so it is reset
 * before each one, and fake timers let the helpers step through the opening.
 */
import React from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { CustomDialog, CustomDialogAction, CustomDialogActionType } from './custom_dialog';
import { DialogUtils } from './dialog_utils';
import { useDialogClose } from './dialog_scope';

const { normal, destructive } = CustomDialogActionType;

/**
 * Opens a node as a dialog and returns its handle. The host has to be rendered first, because it
 * is what draws the overlay entries on the test screen.
 */
async function show(node: React.ReactNode) {
  await render(<OverlayHost />);
  let handle!: ReturnType<typeof DialogUtils.showDialog>;
  await act(async () => {
    handle = DialogUtils.showDialog(node, { name: 'Test' });
  });
  // Moves the fake clock 300 ms on, inside `act`, so timers started by the opening fire and their
  // state updates are applied before the test looks at the screen.
  await act(async () => jest.advanceTimersByTime(300));
  return handle;
}

beforeEach(() => {
  jest.useFakeTimers();
  OverlayStack.resetForTest();
});
afterEach(() => jest.useRealTimers());

describe('CustomDialog layout', () => {
  // In each row, an undefined `titleBelow` or `messageAbove` means that the text must be absent,
  // not merely unchecked. The paddings depend on each other: a title has 8 below it with a message
  // and 20 without, and a message has 0 above it with a title and 20 without.
  it.each([
    {
      name: 'title, message and two actions',
      props: {
        title: '提示',
        message: '登录过期,请跳转到登录页面！',
        actions: [new CustomDialogAction('取消', normal), new CustomDialogAction('确定', destructive)],
      },
      titleBelow: 8,
      messageAbove: 0,
      cells: 2,
      dividers: 1,
    },
    {
      name: 'a two-line title with one action',
      props: {
        title: '您已领取权益，请前往\n完善使用人信息。',
        actions: [new CustomDialogAction('前往填写', destructive)],
      },
      titleBelow: 20,
      cells: 1,
      dividers: 0,
    },
    {
      name: 'a message without heading',
      props: { title: '', message: '检测到有最新的App版本\n请前往更新', actions: [] },
      messageAbove: 20,
      cells: 0,
      dividers: 0,
    },
  ])('$name', async ({ props, titleBelow, messageAbove, cells, dividers }) => {
    await show(<CustomDialog {...props} />);
    if (titleBelow === undefined) expect(screen.queryByTestId('custom-dialog-title')).toBeNull();
    else
      expect(screen.getByTestId('custom-dialog-title')).toHaveStyle({
        paddingBottom: titleBelow,
        paddingTop: 16,
        textAlign: 'center',
      });
    if (messageAbove === undefined) expect(screen.queryByTestId('custom-dialog-message')).toBeNull();
    else
      expect(screen.getByTestId('custom-dialog-message')).toHaveStyle({
        paddingTop: messageAbove,
        color: 'rgba(0,0,0,0.4)',
      });
    // The horizontal line is expected in every row of the table, even the one without actions.
    expect(screen.getByTestId('custom-dialog-divider')).toHaveStyle({ height: 0.5, marginTop: 16 });
    expect(screen.queryAllByRole('button')).toHaveLength(cells);
    // Dividers stand only between cells, so two cells give one and a single cell gives none.
    expect(screen.queryAllByTestId('custom-dialog-cell-divider')).toHaveLength(dividers);
    expect(screen.getByTestId('basic-dialog-card')).toHaveStyle({ width: 320, borderRadius: 10 });
  });

  it('draws normal captions regular and the confirming one bold in the accent colour', async () => {
    await show(
      <CustomDialog
        title="提示"
        actions={[new CustomDialogAction('取消', normal), new CustomDialogAction('确定', destructive)]}
      />,
    );
    // The alpha 0.902 is the byte 0xe6 of the caption colour: 230 / 255, rounded to three places.
    expect(screen.getByText('取消')).toHaveStyle({ fontWeight: '400', color: 'rgba(0,0,0,0.902)' });
    expect(screen.getByText('确定')).toHaveStyle({ fontWeight: '700', color: 'rgba(255,143,31,1)' });
  });

  it('shows the content between title and message', async () => {
    await show(<CustomDialog title="标题" message="说明" content={<Text>输入框</Text>} />);
    // The pattern matches every non-empty text, and the matches come in tree order, so the array
    // shows the order on screen.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['标题', '输入框', '说明']);
  });
});

describe('CustomDialog behaviour', () => {
  it('closes before the action’s callback runs; the awaited dialog settles', async () => {
    // The callback records how many overlay entries exist at the moment it runs; 0 proves that the
    // dialog had already left the stack.
    const seen: number[] = [];
    const handle = await show(
      <CustomDialog
        title="提示"
        actions={[
          new CustomDialogAction('确定', destructive, () => seen.push(OverlayStack.entries().length)),
        ]}
      />,
    );
    await fireEvent.press(screen.getByText('确定'));
    expect(seen).toEqual([0]);
    // The button closes without a value, so the promise resolves to undefined.
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('keeps the dialog up for an action that does not dismiss, and does nothing for an action without callback that does not dismiss', async () => {
    const onTap = jest.fn();
    await show(
      <CustomDialog
        title="请输入投保人信息"
        actions={[
          new CustomDialogAction('领取权益', destructive, onTap, false),
          new CustomDialogAction('空', normal, undefined, false),
        ]}
      />,
    );
    await fireEvent.press(screen.getByText('领取权益'));
    // With neither a dismissal nor a callback this press has no effect, so the title is still
    // found below and `onTap` keeps its single call.
    await fireEvent.press(screen.getByText('空'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请输入投保人信息')).toBeTruthy();
  });

  it('refuses the back key, and a tap beside the card only closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await show(<CustomDialog title="提示" actions={[new CustomDialogAction('确定')]} />);
    let taken = false;
    await act(async () => {
      taken = OverlayStack.handleBackKey();
    });
    // True means the back key was consumed, although the dialog stays open.
    expect(taken).toBe(true);
    await fireEvent.press(screen.getByTestId('basic-dialog-layer'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('settles an awaited dialog with the value its view closes it with', async () => {
    // Stands for any view shown as a dialog: it gets `close` from the dialog scope, and the value
    // it passes comes out of `handle.closed`.
    function Choice(): React.JSX.Element {
      const close = useDialogClose();
      return (
        <Pressable onPress={() => close('picked')}>
          <Text>选择</Text>
        </Pressable>
      );
    }
    const handle = await show(<Choice />);
    await fireEvent.press(screen.getByText('选择'));
    await expect(handle.closed).resolves.toBe('picked');
  });
});

describe('DialogUtils.showCustomDialog', () => {
  // Refers to `control`, which is declared further down. That works because the name is read only
  // when the press happens, long after the constant is set.
  function View_(): React.JSX.Element {
    return (
      <View>
        <Pressable onPress={() => control()}>
          <Text>控件</Text>
        </Pressable>
      </View>
    );
  }
  const control = jest.fn();

  // The counterpart of `show` for `showCustomDialog`, with the same order of host, opening and 300
  // ms step.
  async function showView(barrierDismissible: boolean, barrierTap?: () => void) {
    await render(<OverlayHost />);
    let handle!: ReturnType<typeof DialogUtils.showCustomDialog>;
    await act(async () => {
      handle = DialogUtils.showCustomDialog(<View_ />, barrierDismissible, { barrierTap, name: 'View' });
    });
    await act(async () => jest.advanceTimersByTime(300));
    return handle;
  }

  it('closes on a tap beside the view, then runs barrierTap once; a control of the view runs only itself', async () => {
    // The expectation sits inside the mock so that it is checked while `barrierTap` runs: the
    // entry must be gone by then, not just afterwards.
    const barrierTap = jest.fn(() => expect(OverlayStack.entries()).toHaveLength(0));
    const handle = await showView(true, barrierTap);
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
    await fireEvent.press(screen.getByText('控件'));
    expect(control).toHaveBeenCalledTimes(1);
    // Pressing the view's own control must not reach the layer behind it, so the dialog is still
    // open here.
    expect(handle.isOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('base-dialog-layer'));
    expect(barrierTap).toHaveBeenCalledTimes(1);
    expect(handle.isOpen()).toBe(false);
  });

  it('ignores taps beside the view and the back key when not dismissible', async () => {
    const handle = await showView(false);
    await fireEvent.press(screen.getByTestId('base-dialog-layer'));
    // `void` drops the boolean result, since this test cares only that the dialog survives the
    // key.
    await act(async () => void OverlayStack.handleBackKey());
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByText('控件')).toBeTruthy();
  });
});
