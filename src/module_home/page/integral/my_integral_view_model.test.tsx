/*
 * Checks the points view model, and the page once, with the API methods replaced by spies. Each
 * test starts from fresh storage, a logged-in user and an empty toast list that a listener fills.
 * The balance tests cover splitting and which answers are accepted; the gift tests cover the input
 * checks, a successful gift and a refused one.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Log } from '@/lib_utils/log_utils';
import { answer } from '@/test_support/app_answer';
import { ApiService } from '../../constant/api_service';
import { MyIntegralPage } from './my_integral_page';
import {
  GIVE_AMOUNT_TIP,
  GIVE_PHONE_TIP,
  GIVE_SUCCESS_TIP,
  MyIntegralViewModel,
  splitPoint,
} from './my_integral_view_model';
import { resetStorage } from '@/test_support/fresh_storage';

let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  await resetStorage();
  resetToastGateForTest();
  DioManager.instance().initHost('TYPE_PROD');
  ApiService.resetForTest();
  toasts = [];
  // Listening starts before the login, so a toast from the login would show up in the exact
  // comparisons too. The callback looks up the variable on each toast, so a listener left over
  // from an earlier test would add to the current list.
  stopToasts = listenToasts((t) => toasts.push(t.text));
  await UserManager.instance().login('13800138000', 'tok-my', 'dev-1');
});

afterEach(() => {
  stopToasts();
  // The spies sit on shared objects; without restoring them, their answers and call counts would
  // reach the next test.
  jest.restoreAllMocks();
});

describe('the balance', () => {
  // The third row fixes the odd case: only the first two pieces count, and the ".3" is dropped.
  it.each([
    ['12.5', ['12', '.5']],
    ['80', ['80', '']],
    ['1.2.3', ['1', '.2']],
  ])('%s splits as %j', (point, parts) => {
    expect(splitPoint(point)).toEqual(parts);
  });

  it('takes the figures, keeps them on a refusal, and shows no clearing line for an empty keepTime', async () => {
    // The answers are used up in order: the page takes the first, the separate view model the
    // other two. The last has status 0 but a numeric point, and the test expects neither its point
    // nor its keepTime to be taken.
    const reads = jest
      .spyOn(ApiService, 'getPointCount')
      .mockResolvedValueOnce(answer(0, { point: '12.5', keepTime: '' }))
      .mockResolvedValueOnce(answer(-1, { point: '99' }))
      .mockResolvedValueOnce(answer(0, { point: 5, keepTime: '1800000000000' }));
    const view = await render(<MyIntegralPage />);
    expect(await view.findByText('.5')).toBeTruthy();
    expect(view.queryByText(/ 清空$/)).toBeNull();
    const vm = new MyIntegralViewModel();
    vm.point = '12.5';
    await vm.getPointCount();
    await vm.getPointCount();
    expect([vm.point, vm.keepTime]).toEqual(['12.5', '']);
    // One read by the page and two by hand, so mounting must load the balance exactly once.
    expect(reads).toHaveBeenCalledTimes(3);
  });
});

describe('the gift', () => {
  // The second row is wrong in both fields and expects the phone tip, which fixes the order of the
  // checks. "000" shows that the amount is judged by value, not by length.
  it.each([
    ['1380013800', '5', GIVE_PHONE_TIP],
    ['1380013800', '', GIVE_PHONE_TIP],
    ['13800138001', '', GIVE_AMOUNT_TIP],
    ['13800138001', '0', GIVE_AMOUNT_TIP],
    ['13800138001', '000', GIVE_AMOUNT_TIP],
  ])('phone %s amount %j: %s and no request', async (phone, amount, tip) => {
    const give = jest.spyOn(ApiService, 'postGiveIntegral');
    const vm = new MyIntegralViewModel();
    vm.phoneController.text = phone;
    vm.rewardController.text = amount;
    await vm.requestGive();
    expect(toasts).toEqual([tip]);
    expect(give).not.toHaveBeenCalled();
  });

  it('sends the amount as typed, empties the fields, reloads and logs no phone', async () => {
    const lines: string[] = [];
    // All four levels are replaced, so a line is collected whatever its severity.
    for (const level of ['d', 'i', 'w', 'e'] as const)
      jest.spyOn(Log, level).mockImplementation((...args: unknown[]) => void lines.push(String(args[0])));
    const give = jest.spyOn(ApiService, 'postGiveIntegral').mockResolvedValue(answer(0, null));
    const reads = jest.spyOn(ApiService, 'getPointCount').mockResolvedValue(answer(0, { point: '5.0' }));
    const section = jest.spyOn(UserManager.instance(), 'refreshIntegralSection');
    const vm = new MyIntegralViewModel();
    vm.phoneController.text = '13912345678';
    vm.rewardController.text = '007';
    await vm.requestGive();
    // The amount stays a string: "007" must not become 7 on the way.
    expect(give).toHaveBeenCalledWith('007', '13912345678');
    expect(toasts).toEqual([GIVE_SUCCESS_TIP]);
    expect([vm.phoneController.text, vm.rewardController.text]).toEqual(['', '']);
    expect(section).toHaveBeenCalled();
    expect(reads).toHaveBeenCalled();
    expect(vm.point).toBe('5.0');
    expect(lines.join('\n')).not.toContain('13912345678');
  });

  // Only a successful gift clears the form, so after a refusal the user can try again without
  // retyping.
  it('a refused gift keeps the typed fields', async () => {
    jest.spyOn(ApiService, 'postGiveIntegral').mockResolvedValue(answer(-500000, null));
    const vm = new MyIntegralViewModel();
    vm.phoneController.text = '13912345678';
    vm.rewardController.text = '7';
    await vm.requestGive();
    expect([vm.phoneController.text, vm.rewardController.text]).toEqual(['13912345678', '7']);
  });
});
