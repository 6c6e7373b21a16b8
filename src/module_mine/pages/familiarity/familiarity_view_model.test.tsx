/*
 * Tests how the family accounts list is loaded and what a card tap opens. The list request is
 * mocked and page pushes are recorded instead of carried out, so the tests can inspect the props
 * of each pushed page and run its callback by hand. The first suite covers filling up to four
 * cards and keeping the old list after a bad answer; the second covers taps under different
 * rights.
 */
import type { ReactElement } from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { answer } from '@/test_support/app_answer';
import { resetStorage } from '@/test_support/fresh_storage';
import { ApiService } from '../../constant/api_service';
import { onCardTap } from './familiarity_page';
import { FamiliarityViewModel } from './familiarity_view_model';

/**
 * One account as the server sends it. n becomes the last digit of the number, so a single digit
 * keeps it at 11 characters: 1 gives 13900000001.
 */
const account = (n: number) => ({
  mobile: `1390000000${n}`,
  name: `亲属${n}`,
  relativeType: 2,
  relativeTypeName: '子女',
  userId: `U${n}`,
  relativeId: `R${n}`,
});

/**
 * Reduces each card to its label, so one comparison covers the order, the names and the add cards.
 */
const shown = (vm: FamiliarityViewModel) => vm.cards.map((c) => (c.isAdd ? c.remarks : c.name));

/**
 * The mock has to be in place before refreshData runs. It stays active after the return, so a
 * later refresh gets the same answer unless the test mocks it anew.
 */
async function loaded(data: unknown, status = 0): Promise<FamiliarityViewModel> {
  jest.spyOn(ApiService, 'getListRelative').mockResolvedValue(answer(status, data));
  const vm = new FamiliarityViewModel();
  await vm.refreshData();
  return vm;
}

let pushed: Array<{ props: Record<string, unknown>; callback?: () => void }>;

// Storage, overlays and rights are shared between tests, so they are reset before each one;
// otherwise a login or an open dialog would carry over.
beforeEach(async () => {
  Log.setWriter(() => undefined);
  await resetStorage();
  Global.resetForTest();
  OverlayStack.resetForTest();
  resetRightsForTest();
  pushed = [];
  jest
    .spyOn(GetUtil, 'push')
    .mockImplementation(
      (page: ReactElement, callback) => void pushed.push({ props: page.props as never, callback }),
    );
});

afterEach(() => jest.restoreAllMocks());

describe('FamiliarityViewModel loading', () => {
  // The last row has one account too many: the fifth is cut off and no add card is left.
  it.each<[number, Array<string | undefined>]>([
    [0, ['添加亲情账号一', '添加亲情账号二', '添加亲情账号三', '添加亲情账号四']],
    [2, ['亲属1', '亲属2', '添加亲情账号三', '添加亲情账号四']],
    [3, ['亲属1', '亲属2', '亲属3', '添加亲情账号四']],
    [5, ['亲属1', '亲属2', '亲属3', '亲属4']],
  ])('with %p accounts shows %j', async (n, cards) => {
    const vm = await loaded(Array.from({ length: n }, (_, i) => account(i + 1)));
    expect(shown(vm)).toEqual(cards);
  });

  it('reads an account card from the server fields', async () => {
    const vm = await loaded([account(1)]);
    expect(vm.cards[0].toJson()).toEqual({
      id: 'U1',
      name: '亲属1',
      relation: '子女',
      phone: '13900000001',
      remarks: undefined,
      relativeId: 'R1',
      relationType: 2,
    });
    expect(vm.cards[1].toJson()).toEqual(expect.objectContaining({ id: '2', remarks: '添加亲情账号二' }));
  });

  it.each<[string, unknown, number]>([
    ['a refusal', [account(1)], -500000],
    ['data that is not a list', { list: [] }, 0],
    ['a numeric relative id', [{ ...account(1), relativeId: 7 }], 0],
    ['an element that is not an object', [account(1), 'x'], 0],
  ])('after %s keeps the list and notifies nobody', async (_case, data, status) => {
    const vm = await loaded([account(1)]);
    // The listener is added after the first load, so that load's own notification is not counted.
    const listener = jest.fn();
    vm.addListener(listener);
    // The last two cases pass the status and list checks, so they exercise the catch path: reading
    // an element fails before the cards are replaced.
    jest.spyOn(ApiService, 'getListRelative').mockResolvedValue(answer(status, data));
    await vm.refreshData();
    expect(shown(vm)).toEqual(['亲属1', '添加亲情账号二', '添加亲情账号三', '添加亲情账号四']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('family account card taps', () => {
  async function withRights(rightsStatus: number): Promise<void> {
    await UserManager.instance().login('13800138000', 'tok', 'dev');
    await UserManager.instance().equityRequest({ rightsStatus, userProcessStatus: 3 });
  }

  it('an add card opens the add page; an account body nothing; "编辑" the edit page; a save reloads', async () => {
    await withRights(1);
    const vm = await loaded([account(1)]);
    // One account fills index 0, so index 1 is the first add card. Of the three taps only this one
    // and the edit tap push a page.
    await onCardTap(vm, 1, 0);
    await onCardTap(vm, 0, 0);
    await onCardTap(vm, 0, 1);
    expect(pushed.map((p) => p.props)).toEqual([
      { mode: 0 },
      {
        mode: 1,
        name: '亲属1',
        relation: '子女',
        phone: '13900000001',
        relativeId: 'R1',
        relationType: 2,
      },
    ]);
    // Spying on a method that is already mocked returns the same mock. mockClear drops the call
    // made by the first load but keeps the answer, so the count of 1 belongs to the callback
    // alone.
    const reload = jest.spyOn(ApiService, 'getListRelative');
    reload.mockClear();
    pushed[1].callback?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[number, string[]]>([
    [3, ['ExpireReminderDialog']],
    [4, ['ExpireDialog']],
    [2, []],
  ])('with rights status %p a tap opens nothing and shows %j', async (status, dialogs) => {
    await withRights(status);
    // With no accounts, card 0 is an add card, which would open a page under status 1; the empty
    // result therefore comes from the rights check.
    const vm = await loaded([]);
    await onCardTap(vm, 0, 0);
    expect(pushed).toEqual([]);
    expect(OverlayStack.entries().map((e) => e.name)).toEqual(dialogs);
  });
});
