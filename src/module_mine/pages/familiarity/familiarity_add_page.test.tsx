/*
 * Tests the form that adds or edits a family account, first through its view model alone and then
 * through the rendered page. The server is replaced by spies on ApiService, and by default the
 * relation list answers with TYPES. Fake timers drive the pause before closing and the code
 * countdown, while toasts and log lines are collected in arrays for the tests to compare. The
 * helper model() runs the view model's start sequence, and fill() enters a complete set of fields
 * without giving consent.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { answer } from '@/test_support/app_answer';
import { ApiService } from '../../constant/api_service';
import { FamiliarityAddPage } from './familiarity_add_page';
import { FamiliarityAddViewModel } from './familiarity_add_view_model';

const PHONE = '13912345678';
/**
 * The last entry has no type number, so the view model must leave it out of the choices.
 */
const TYPES = [{ type: 1, name: '配偶' }, { type: 2, name: '子女' }, { name: '缺类型' }];

let toasts: string[];
let lines: string[];
let stopToasts: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  toasts = [];
  lines = [];
  // The listener is kept so that afterEach can remove it; otherwise it would go on collecting in
  // later tests.
  stopToasts = listenToasts((t) => toasts.push(t.text));
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  jest.spyOn(ApiService, 'getListRelativeType').mockResolvedValue(answer(0, TYPES));
});

afterEach(() => {
  stopToasts();
  // Closes an overlay that a test may have left open, while the fake timers are still in force.
  LoadingDialog.dismiss();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The relation list is loaded before this returns, so a test can turn a relation name into its
 * type at once. Without args the form is in add mode.
 */
async function model(args = {}): Promise<FamiliarityAddViewModel> {
  const vm = new FamiliarityAddViewModel();
  vm.onStart();
  vm.init(args);
  await vm.refreshData();
  return vm;
}

/**
 * Setting a controller's text does not stand for typing by itself, so each assignment is followed
 * by the handler an input field would call. "子女" is type 2 in TYPES. The consent box stays
 * unticked.
 */
function fill(vm: FamiliarityAddViewModel, code = '1234'): void {
  vm.nameController.text = '李华';
  vm.onNameChanged();
  vm.updateSelectRelation('子女');
  vm.phoneController.text = PHONE;
  vm.onPhoneChanged();
  vm.codeController.text = code;
  vm.onCodeChanged();
}

describe('FamiliarityAddViewModel', () => {
  it('reads the relation types in order, skipping an incomplete one', async () => {
    const vm = await model();
    expect(vm.relationNames).toEqual(['配偶', '子女']);
    expect(vm.relationMap.get('子女')).toBe(2);
  });

  it('is complete only with consent and all four fields; unticking makes it incomplete again', async () => {
    const vm = await model();
    // Three digits on purpose: completeness asks for a code but not for its full length, so
    // consent alone is still missing here.
    fill(vm, '123');
    expect(vm.complete).toBe(false);
    vm.agreeOnClick();
    expect(vm.complete).toBe(true);
    vm.agreeOnClick();
    expect(vm.complete).toBe(false);
  });

  // In both modes fill() replaces the name and relation, so the edit also saves 李华 with type 2 and
  // not the 王明 and 配偶 it was opened with. The related id is what differs: 'R9' for an edit,
  // undefined for an add.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['add mode', {}, 'createRelative', undefined],
    [
      'edit mode',
      { mode: 1, name: '王明', relation: '配偶', phone: PHONE, relativeId: 'R9' },
      'editRelative',
      'R9',
    ],
  ])('%s saves and closes the page with true', async (_case, args, _path, relatedId) => {
    const save = jest.spyOn(ApiService, 'sendAddRelative').mockResolvedValue(answer(0));
    const pop = jest.spyOn(GetUtil, 'pop').mockImplementation(() => undefined);
    const vm = await model(args);
    fill(vm);
    vm.agreeOnClick();
    // Not awaited yet: the promise settles only after the pause, and fake time moves only when the
    // test advances it, so an await here would hang.
    const done = vm.confirmOnClick();
    // the tick stays up 2 s before the page closes
    await jest.advanceTimersByTimeAsync(1999);
    expect(pop).not.toHaveBeenCalled();
    // 1999 + 1 = 2000 ms, the exact moment at which the page may close.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(save).toHaveBeenCalledWith(vm.mode, '李华', PHONE, '1234', 2, relatedId);
    expect(pop).toHaveBeenCalledTimes(1);
    // Neither the phone number nor the code may reach the log.
    expect(lines.join('\n')).not.toMatch(/13912345678|1234/);
  });

  it.each([
    ['a refusal', () => Promise.resolve(answer(-500000))],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
  ])('after %s the overlay closes and the form stays', async (_case, reply) => {
    jest.spyOn(ApiService, 'sendAddRelative').mockImplementation(reply);
    const pop = jest.spyOn(GetUtil, 'pop');
    const vm = await model();
    fill(vm);
    vm.agreeOnClick();
    // Can be awaited directly, since a failed save does not go through the 2 s pause. The rejected
    // reply must be caught inside, or this line would throw.
    await vm.confirmOnClick();
    expect(pop).not.toHaveBeenCalled();
    expect(LoadingDialog.showing).toBe(false);
    expect(vm.nameController.text).toBe('李华');
  });

  // The saved relation "表亲" is not in the default TYPES. With a saved type 5 the edit then sends
  // 5; if the list offers 表亲 as type 3, the list wins and 3 is sent. With neither there is no type
  // to send, shown here as undefined.
  it.each<[string, { relationType?: number; types?: unknown }, number | undefined]>([
    ['a relation the server renamed keeps the saved type', { relationType: 5 }, 5],
    ['a relation list that failed to load keeps the saved type', { relationType: 5, types: null }, 5],
    [
      'a relation offered by the list takes its type',
      { relationType: 5, types: [{ type: 3, name: '表亲' }] },
      3,
    ],
    ['no saved type and no type in the list refuses the save', {}, undefined],
  ])('an edit: %s; an incomplete form sends nothing', async (_case, o, sent) => {
    // Only undefined keeps the default list; null is passed on as the answer's data and stands for
    // a list that failed to load. The reply has to be set before model() fetches it.
    if (o.types !== undefined)
      jest.spyOn(ApiService, 'getListRelativeType').mockResolvedValue(answer(0, o.types));
    // A refused save is enough, as only the arguments matter, and it avoids the pause that follows
    // a success.
    const save = jest.spyOn(ApiService, 'sendAddRelative').mockResolvedValue(answer(-1));
    const vm = await model({
      mode: 1,
      name: '王明',
      relation: '表亲',
      phone: PHONE,
      relativeId: 'R9',
      relationType: o.relationType,
    });
    // The code is empty and consent is missing, so nothing may be sent yet.
    await vm.confirmOnClick();
    expect(save).not.toHaveBeenCalled();
    vm.codeController.text = '1234';
    vm.onCodeChanged();
    vm.agreeOnClick();
    await vm.confirmOnClick();
    if (sent === undefined) {
      expect(save).not.toHaveBeenCalled();
      // Exactly one toast, which also shows that the earlier incomplete attempt gave none.
      expect(toasts).toEqual(['请选择与使用人关系']);
      expect(LoadingDialog.showing).toBe(false);
    } else {
      expect(save).toHaveBeenCalledWith(1, '王明', PHONE, '1234', sent, 'R9');
    }
  });
});

describe('FamiliarityAddPage', () => {
  // The relation picker appears in the overlay layer, so OverlayHost has to be rendered beside the
  // page for the tests to find it.
  async function open(): Promise<void> {
    await render(
      <>
        <FamiliarityAddPage />
        <OverlayHost />
      </>,
    );
  }

  it('cuts the fields while typing: 18 name characters, 11 phone digits, 4 code digits', async () => {
    await open();
    // 19 characters are typed and the last one is cut.
    await fireEvent.changeText(
      screen.getByPlaceholderText('请输入亲属姓名'),
      '一二三四五六七八九十一二三四五六七八九',
    );
    // The letter goes first, then the length is cut: 139a1234567890 becomes 1391234567890 and then
    // 13912345678. Cutting to 11 first would leave only ten digits.
    await fireEvent.changeText(screen.getByPlaceholderText('请填写手机号'), '139a1234567890');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    expect(screen.getByDisplayValue('一二三四五六七八九十一二三四五六七八')).toBeTruthy();
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
  });

  it('with a 10-digit phone the code button is grey and sends nothing; with 11 it counts down', async () => {
    const send = jest.spyOn(ApiService, 'sendRelativeCode').mockResolvedValue(answer(0));
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('请填写手机号'), '1391234567');
    expect(screen.getByTestId('relative-code-button')).toHaveStyle({ backgroundColor: '#C8C8C8' });
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(send).not.toHaveBeenCalled();
    // The grey button is silent: the press gives no hint either.
    expect(toasts).toEqual([]);

    await fireEvent.changeText(screen.getByPlaceholderText('请填写手机号'), PHONE);
    expect(screen.getByTestId('relative-code-button')).toHaveStyle({ backgroundColor: '#FF8F1F' });
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(send).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('重新获取 60s ')).toBeTruthy();
    // 60 - 51 = 9 seconds remain, shown with two digits as 09.
    await act(async () => jest.advanceTimersByTime(51_000));
    expect(screen.getByText('重新获取 09s ')).toBeTruthy();
    // A press during the countdown must not send a second code.
    await fireEvent.press(screen.getByText('重新获取 09s '));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('the relation picker fills the relation field with the chosen name', async () => {
    await open();
    // Lets the pending relation list arrive before the picker is opened, since its choices come
    // from that list.
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('familiarity-relation'));
    expect(screen.getByText('与投保人关系')).toBeTruthy();
    await fireEvent.press(screen.getByText('子女'));
    // The search is limited to the picker, so a button with the same text elsewhere could not be
    // hit by mistake. The field is filled by this confirmation.
    await fireEvent.press(within(screen.getByTestId('relation-picker')).getByText('确认'));
    expect(screen.getByDisplayValue('子女')).toBeTruthy();
  });
});
