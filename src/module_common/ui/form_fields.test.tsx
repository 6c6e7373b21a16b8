/*
 * Checks the form's text fields, their focus handling and the page scaffold from the outside.
 * Tests fire events at inputs found by test ID, then compare the controller's text, the reported
 * values and the parts that are mounted. Text flows from the input through the formatters into the
 * controller and on to `onChanged`, while focus flows through a `FocusNode` to its listeners. The
 * scaffold's back key test needs a whole app frame, since its result depends on which page or
 * dialog is on top.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { renderAppFrame, useTestBackKey } from '@/test_support/app_frame';
import { CustomTextField } from './custom_text_field';
import { CustomTextFieldNew } from './custom_text_field_new';
import { FocusNode } from './focus_node';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './input_formatters';
import { QFScaffold } from './qf_scaffold';
import { QFTextField, QFTextFieldType } from './qf_text_field';
import { TextEditingController } from './text_controller';

/**
 * Looks the input up afresh at each call, so assertions after a redraw see its current props. The
 * default ID belongs to `QFTextField`; the other fields pass their own.
 */
const input = (id = 'qf-input') => screen.getByTestId(id);

// Spies would otherwise carry their calls over: the two taps counted on `Keyboard.dismiss` in the
// selector test would break the next test, which expects none.
afterEach(() => jest.restoreAllMocks());

describe('QFTextField', () => {
  it('shows the clear button of an editing row only while it is focused and holds text', async () => {
    const controller = new TextEditingController('张三');
    await render(
      <QFTextField label="姓名" hint="请输入" controller={controller} type={QFTextFieldType.editing} />,
    );
    // The controller already holds text here, so it is the missing focus alone that hides the
    // button.
    expect(screen.queryByTestId('qf-clear')).toBeNull();
    await fireEvent(input(), 'focus');
    expect(screen.getByTestId('qf-clear')).toBeTruthy();
    await fireEvent(input(), 'blur');
    expect(screen.queryByTestId('qf-clear')).toBeNull();
  });

  it('a read-only row never shows the clear button, cannot be edited and draws its text faint', async () => {
    const controller = new TextEditingController('1990-01-01');
    await render(
      <QFTextField label="生日" hint="" controller={controller} readOnly type={QFTextFieldType.editing} />,
    );
    // The row holds text and is sent a focus event, which would bring the button up on an editable
    // row.
    await fireEvent(input(), 'focus');
    expect(screen.queryByTestId('qf-clear')).toBeNull();
    expect(input().props.editable).toBe(false);
    expect(input()).toHaveStyle({ color: 'rgba(0,0,0,0.251)' });
  });

  it('the clear button empties the text, reports "" and hides itself', async () => {
    const controller = new TextEditingController('13800000000');
    const onChanged = jest.fn();
    await render(
      <QFTextField
        label="手机"
        hint=""
        controller={controller}
        type={QFTextFieldType.editing}
        onChanged={onChanged}
      />,
    );
    // Focus has to come first, because the clear button isn't mounted before it.
    await fireEvent(input(), 'focus');
    await fireEvent.press(screen.getByTestId('qf-clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The field is still focused at this point; the empty text is what hides the button.
    expect(screen.queryByTestId('qf-clear')).toBeNull();
  });

  // The two counts are compared as a pair after each tap, so a tap handled twice, or one that
  // skips the keyboard, shows up at once.
  it('a disabled selector row closes the keyboard and runs onTap once per tap on its text or arrow', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onTap = jest.fn();
    await render(
      <QFTextField
        label="性别"
        hint="请选择"
        controller={new TextEditingController()}
        enabled={false}
        type={QFTextFieldType.never}
        onTap={onTap}
      />,
    );
    await fireEvent.press(screen.getByTestId('qf-input-area'));
    expect([dismiss.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    await fireEvent.press(screen.getByTestId('qf-arrow'));
    expect([dismiss.mock.calls.length, onTap.mock.calls.length]).toEqual([2, 2]);
  });

  // Without a callback the row is inert, and the keyboard must stay open as well.
  it('a selector row without onTap does nothing on a tap', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <QFTextField
        label="性别"
        hint=""
        controller={new TextEditingController()}
        enabled={false}
        type={QFTextFieldType.never}
      />,
    );
    await fireEvent.press(screen.getByTestId('qf-arrow'));
    await fireEvent.press(screen.getByTestId('qf-input-area'));
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The first input "1380000000a1" loses its letter and becomes the 11 digits "13800000001", which
  // fits the limit. The second has 12 digits while the field is already full, so the limiter
  // returns the previous text instead of the new one.
  it('keeps what the formatters allow and reports it', async () => {
    const controller = new TextEditingController('1380000000');
    const onChanged = jest.fn();
    await render(
      <QFTextField
        label="手机"
        hint=""
        controller={controller}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)]}
        onChanged={onChanged}
      />,
    );
    await fireEvent.changeText(input(), '1380000000a1');
    expect(controller.text).toBe('13800000001');
    await fireEvent.changeText(input(), '138000000012');
    expect(controller.text).toBe('13800000001');
    // The refused twelfth digit is still reported, with the unchanged text, so `onChanged` can run
    // twice with the same value.
    expect(onChanged.mock.calls).toEqual([['13800000001'], ['13800000001']]);
  });

  // A page has to keep one controller for the life of the row: one passed in at a later render is
  // ignored, and the input goes on showing "一".
  it('keeps listening to the controller it was created with', async () => {
    const first = new TextEditingController('一');
    const { rerender } = await render(<QFTextField label="a" hint="" controller={first} />);
    await rerender(<QFTextField label="a" hint="" controller={new TextEditingController('二')} />);
    expect(input().props.value).toBe('一');
  });
});

describe('CustomTextField', () => {
  it('shows the clear button whenever it holds text, focused or not; clearing keeps the suffix', async () => {
    const controller = new TextEditingController('1234');
    const onChanged = jest.fn();
    await render(
      <CustomTextField
        controller={controller}
        onChanged={onChanged}
        suffix={<Text>获取验证码</Text>}
        hint="验证码"
      />,
    );
    // No focus event has been fired, so text alone is enough here, unlike in an editing
    // `QFTextField` row.
    expect(screen.getByTestId('custom-clear')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('custom-clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(screen.queryByTestId('custom-clear')).toBeNull();
    // The suffix is independent of the clear button and must survive its removal.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('reports focus changes to the page focus node', async () => {
    const node = new FocusNode();
    const seen: boolean[] = [];
    // Listeners get no argument and read `hasFocus` themselves. `setFocused` stores the new value
    // before it calls them, so each entry is the state after the change.
    node.addListener(() => seen.push(node.hasFocus));
    await render(<CustomTextField controller={new TextEditingController()} focusNode={node} />);
    await fireEvent(input('custom-input'), 'focus');
    await fireEvent(input('custom-input'), 'blur');
    // `setFocused` ignores a repeated value, so one focus and one blur give exactly two entries.
    expect(seen).toEqual([true, false]);
  });
});

describe('CustomTextFieldNew', () => {
  // With no controller the field must hold its own text, as the input's value shows, and
  // `onChanged` is the page's only way to learn it.
  it('works without a controller: the page reads the text through onChanged', async () => {
    const onChanged = jest.fn();
    await render(<CustomTextFieldNew height={44} hint="请输入积分" onChanged={onChanged} />);
    await fireEvent.changeText(input('custom-new-input'), '300');
    expect(onChanged).toHaveBeenCalledWith('300');
    expect(input('custom-new-input').props.value).toBe('300');
  });

  it('draws its outline orange while focused and grey otherwise, also when disabled', async () => {
    const { rerender } = await render(<CustomTextFieldNew height={44} />);
    expect(input('custom-new-input')).toHaveStyle({ borderColor: '#DFDFDF', borderWidth: 1 });
    await fireEvent(input('custom-new-input'), 'focus');
    expect(input('custom-new-input')).toHaveStyle({ borderColor: 'rgba(255,143,31,1)' });
    await fireEvent(input('custom-new-input'), 'blur');
    // Disabling is done by a rerender after the blur, so the same mounted field has to go back to,
    // and keep, the grey outline.
    await rerender(<CustomTextFieldNew height={44} enabled={false} />);
    expect(input('custom-new-input')).toHaveStyle({ borderColor: '#DFDFDF' });
    expect(input('custom-new-input').props.editable).toBe(false);
  });
});

describe('focus across a redraw', () => {
  // Typing redraws the field and a page redraw gives it new props: neither may detach its input from the focus node.
  it.each([
    [
      'CustomTextField',
      'custom-input',
      (controller: TextEditingController, node: FocusNode, hint: string) => (
        <CustomTextField controller={controller} focusNode={node} hint={hint} />
      ),
    ],
    [
      'CustomTextFieldNew',
      'custom-new-input',
      (controller: TextEditingController, node: FocusNode, hint: string) => (
        <CustomTextFieldNew height={44} controller={controller} focusNode={node} hint={hint} />
      ),
    ],
  ])('%s keeps the page focus node focused', async (_name, id, field) => {
    // The controller and node are created once and reused for both renders; only the hint changes,
    // as when a page redraws with new props.
    const controller = new TextEditingController();
    const node = new FocusNode();
    const seen: boolean[] = [];
    node.addListener(() => seen.push(node.hasFocus));
    const { rerender } = await render(field(controller, node, '手机号'));
    await fireEvent(input(id), 'focus');
    // Writes to the controller and so redraws the field from within; the rerender that follows
    // redraws it from the page.
    await fireEvent.changeText(input(id), '139');
    await rerender(field(controller, node, '请输入手机号'));
    expect(node.hasFocus).toBe(true);
    expect(node.current).not.toBeNull();
    // A detach would run `attach(null)`, which sets the focus to false and adds a second entry.
    // Attaching the input again doesn't restore the focus, so even a brief detach would be caught
    // here.
    expect(seen).toEqual([true]);
  });

  it('QFTextField keeps its own focus node focused', async () => {
    // The row creates its own node, which the test can't reach, so the spy sits on the prototype.
    // It still calls the real method, and focus works as usual.
    const setFocused = jest.spyOn(FocusNode.prototype, 'setFocused');
    const controller = new TextEditingController();
    const row = (hint: string) => (
      <QFTextField label="姓名" hint={hint} controller={controller} type={QFTextFieldType.editing} />
    );
    const { rerender } = await render(row('请输入'));
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '张三');
    await rerender(row('请输入姓名'));
    // `contexts` holds the `this` of each call, so the first one is the row's private node.
    const node = setFocused.mock.contexts[0] as FocusNode;
    expect(node.hasFocus).toBe(true);
    expect(node.current).not.toBeNull();
    // One call in total means that neither typing nor the rerender detached the input, since
    // `attach(null)` would have added a call with false.
    expect(setFocused.mock.calls).toEqual([[true]]);
    expect(screen.getByTestId('qf-clear')).toBeTruthy();
  });
});

describe('QFScaffold', () => {
  const { pressBack } = useTestBackKey();

  function FormPage(): React.JSX.Element {
    return (
      <QFScaffold>
        <Text>表单</Text>
      </QFScaffold>
    );
  }

  it('keeps the back key from its page only while that page is on top; a dialog or a page above gets it', async () => {
    // Only the form page is given a component; the other routes are there to lie beneath it and
    // above it.
    await renderAppFrame({
      names: ['/main', '/user/add_page', '/prepare_watch_page'],
      initial: '/main',
      pages: { '/user/add_page': FormPage },
    });
    await act(async () => void GetUtil.toNamed('/user/add_page', ''));
    await act(async () => void pressBack());
    // With the form on top, the press is swallowed and the stack is unchanged.
    expect(GetUtil.routeStack()).toEqual(['/main', '/user/add_page']);

    // The dialog draws nothing but accepts the back key, so the press must close it and not be
    // held by the form below.
    const dialog = await act(async () => OverlayStack.show({ render: () => null, back: 'close' }));
    await act(async () => void pressBack());
    expect(dialog.isOpen()).toBe(false);

    // onboarding keeps the form page mounted beneath the pairing pages
    await act(async () => void GetUtil.toNamed('/prepare_watch_page'));
    // The form is mounted but covered, so this press has to remove the pairing page.
    await act(async () => void pressBack());
    expect(GetUtil.routeStack()).toEqual(['/main', '/user/add_page']);
    // Once uncovered, the form must hold the back key again, without having been mounted anew.
    await act(async () => void pressBack());
    expect(GetUtil.routeStack()).toEqual(['/main', '/user/add_page']);
  });

  it('a tap on the background closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <QFScaffold>
        <Text>表单</Text>
      </QFScaffold>,
    );
    // Calls the scaffold's responder handler directly, standing for the end of a touch that the
    // background itself received.
    await fireEvent(screen.getByTestId('qf-scaffold'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
