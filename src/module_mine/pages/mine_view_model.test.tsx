/*
 * Checks the mine tab's view model without drawing it: navigation is replaced by arrays, so a test
 * compares what would have been opened. Named routes land in pushes, widget pages in pages, and
 * toasts and log lines in arrays of their own. The user, the rights gate and the overlay stack are
 * not stubbed as a whole; the login and the rights record stored by loggedIn drive them. Arrays
 * and singletons are reset before each test because they outlive a single case.
 */
import type { ReactElement } from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { UserManager } from '@/module_common/data/user_manager';
import { HandlerManager } from '@/module_common/handler/handler_manager';
import { SharedPages } from '@/module_common/handler/shared_pages';
import { Logger } from '@/module_common/logger/logger';
import { answer } from '@/test_support/app_answer';
import { resetStorage } from '@/test_support/fresh_storage';
import { ApiService } from '../constant/api_service';
import { MineViewModel } from './mine_view_model';

const PHONE = '13800138000';
/**
 * Entries are [kind, route, arguments], so one array shows the order of the calls and whether a
 * route was pushed or replaced the top one.
 */
let pushes: unknown[];
let pages: Array<{ type: unknown; props: Record<string, unknown> }>;
let toasts: string[];
let lines: string[];
let stopToasts: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  HandlerManager.resetForTest();
  Global.resetForTest();
  OverlayStack.resetForTest();
  resetRightsForTest();
  resetToastGateForTest();
  SharedPages.resetForTest();
  DioManager.instance().initHost('TYPE_PROD');
  pushes = [];
  pages = [];
  toasts = [];
  lines = [];
  stopToasts = listenToasts((t) => toasts.push(t.text));
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  jest
    .spyOn(GetUtil, 'toNamed')
    .mockImplementation(async (name, args) => void pushes.push(['push', name, args]));
  jest
    .spyOn(GetUtil, 'offNamed')
    .mockImplementation(async (name, args) => void pushes.push(['replace', name, args]));
  // The element is never rendered; its type and props tell which page was asked for and with what
  // title and link.
  jest.spyOn(GetUtil, 'toPage').mockImplementation(async (page: ReactElement) => {
    pages.push({ type: page.type, props: page.props as Record<string, unknown> });
    return undefined;
  });
});

afterEach(() => {
  // The listener writes to whatever array toasts refers to at the time, so one left over could add
  // a later test's toasts a second time.
  stopToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without a record only the login is stored; with one, the gate gets the rights and onboarding
 * states it decides by.
 */
async function loggedIn(record?: Record<string, unknown>): Promise<void> {
  await UserManager.instance().login(PHONE, 'tok-mine', 'dev-1');
  if (record) await UserManager.instance().equityRequest(record);
}

/**
 * Refreshes at once, as the page does when its model is ready, because the rows and the receive
 * controller do not exist before.
 */
function model(): MineViewModel {
  const vm = new MineViewModel();
  vm.refreshData();
  return vm;
}

const dialogs = () => OverlayStack.entries().map((e) => e.name);
/**
 * openSettingPage does not return the promise of its gate, so there is nothing to await; ten
 * microtask turns let the pending chain run. Work that waits for a timer is not reached by this.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('MineViewModel head and rows', () => {
  it('logged out: default avatar, no phone; logged in: the phone and the user avatar', async () => {
    const out = model();
    expect([out.headIcon, out.phone]).toEqual(['assets/mine/mine_head_default.png', '']);
    await loggedIn();
    // The head holds a copy taken at the last refresh, so the login shows only after this call.
    out.refreshData();
    expect([out.headIcon, out.phone]).toEqual(['assets/mine/mine_head.png', PHONE]);
  });

  it('holds the ten rows in their order however often it refreshes, and keeps its receive controller', () => {
    const vm = model();
    // The receive dialog edits this very object; a new one after a refresh would lose the phone
    // being typed.
    const controller = vm.receiveController;
    vm.refreshData();
    vm.refreshData();
    // The ids do not follow the display order: a tap is routed by id, never by position.
    expect(vm.rows.map((r) => [r.id, r.titleTxt])).toEqual([
      [1, '个人健康信息'],
      [10, '积分订单'],
      [4, '购药订单'],
      [2, '我的问诊'],
      [3, '我的处方'],
      [9, '挂号记录'],
      [5, '亲情账号'],
      [6, '设备管理'],
      [7, '地址管理'],
      [8, '意见反馈'],
    ]);
    expect(vm.rows[0].toJson()).toEqual({
      id: 1,
      titleTxt: '个人健康信息',
      subTxt: null,
      icon: 'assets/mine/mine_box1.png',
    });
    expect(vm.receiveController).toBe(controller);
  });
});

describe('MineViewModel entries', () => {
  // The last column names the DioManager field the link has to start with. Entry 4 has a web title
  // that differs from its row title, 购药订单.
  it.each<[number, string, string, 'h5Base' | 'medicalWebBase']>([
    [10, '积分订单', '/exchangerecord', 'h5Base'],
    [4, '订单查询', '/purchasedList', 'medicalWebBase'],
    [2, '我的问诊', '/mydiagnosis', 'medicalWebBase'],
    [3, '我的处方', '/mypillsadvice', 'medicalWebBase'],
    [9, '挂号记录', '/registrationRecord', 'medicalWebBase'],
    [7, '地址管理', '/addresses', 'h5Base'],
  ])('entry %p opens the web page "%s" without any gate, logged out', (id, title, page, base) => {
    model().openSettingPage(id);
    expect(pages).toHaveLength(1);
    const { props } = pages[0];
    expect([props.title, props.hideAppBar]).toEqual([title, false]);
    const url = props.url as string;
    expect(url.startsWith(`${DioManager[base]}distribution?`)).toBe(true);
    // The query is one URL-encoded JSON object whose p holds the page path, such as /addresses for
    // entry 7.
    expect(JSON.parse(decodeURIComponent(url.split('?')[1])).p).toBe(page);
    expect(dialogs()).toEqual([]);
    expect(lines.some((l) => l.endsWith(`打开设置子页面 id = ${id}`))).toBe(true);
  });

  it.each([1, 5, 6])('logged out, entry %p shows the login dialog and opens nothing', async (id) => {
    model().openSettingPage(id);
    await flush();
    expect(dialogs()).toEqual(['LoginCheckDialog']);
    // Both arrays count, since entries 1 and 5 push named routes while 6 opens a widget page.
    expect([pushes, pages]).toEqual([[], []]);
  });

  it('with valid rights and a complete onboarding opens the wearer entries', async () => {
    // Entry 6 takes its page from SharedPages, which the set-up has reset. A bare object will do
    // because toPage is stubbed and does not render it.
    const device = { type: 'DeviceManagementPage' };
    SharedPages.provide('DeviceManagementPage', () => device as unknown as ReactElement);
    await loggedIn({ rightsStatus: 1, userProcessStatus: 3 });
    const vm = model();
    // Calls the gated method directly, so that each entry can be awaited before the next.
    for (const id of [1, 5, 6]) await vm.userInfoOnClick(id);
    expect(pushes).toEqual([
      ['push', '/personal_health_page', ''],
      ['push', '/familiarity_page', ''],
    ]);
    expect(pages).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('expired rights (3) still open the entries: the mine tab does not show the expiry', async () => {
    // The view model asks the gate with showExpire false, which lets status 3 through just like 1.
    await loggedIn({ rightsStatus: 3, userProcessStatus: 3 });
    await model().userInfoOnClick(5);
    expect(pushes).toEqual([['push', '/familiarity_page', '']]);
  });

  it('the feedback entry pushes the feedback page; unknown ids do nothing; the settings icon its page', () => {
    const vm = model();
    vm.openSettingPage(8);
    // Id 11 is neither gated nor a web entry nor 8, so it passes through every branch and leaves
    // no page in the list below.
    vm.openSettingPage(11);
    vm.openSetting();
    expect(pages.map((p) => (p.type as { name: string }).name)).toEqual([
      'FeedBackPage',
      'SettingPageWidget',
    ]);
    expect(lines.some((l) => l.endsWith('跳转设置页面'))).toBe(true);
  });

  it('the head opens the rights check only when logged out', async () => {
    const vm = model();
    vm.openLogin();
    await loggedIn();
    // Returns at once because the user is now logged in, which leaves the single push of the first
    // call.
    vm.openLogin();
    expect(pushes).toEqual([['push', '/receive_page', '']]);
  });

  it('customer service opens its web page and records "callCS"; the card bag needs the gate', async () => {
    const click = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
    const vm = model();
    vm.openCustomerService();
    expect(pages[0].props.title).toBe('客服');
    expect(click).toHaveBeenCalledWith('callCS');

    // Still logged out, so the gate refuses and the customer service page remains the only one.
    await vm.onClickCardBag();
    expect(pages).toHaveLength(1);
    await loggedIn({ rightsStatus: 1, userProcessStatus: 3 });
    await vm.onClickCardBag();
    expect(pages[1].props.title).toBe('我的卡包');
  });
});

describe('MineViewModel rights receive', () => {
  it('rights not received yet: the gate shows the receive dialog bound to the controller', async () => {
    await loggedIn({ rightsStatus: 2, userProcessStatus: 0 });
    // This resolves while the dialog is still up: the gate does not wait for the user's answer,
    // and the claim runs later through the onTap it was given.
    await model().userInfoOnClick(1);
    expect(dialogs()).toEqual(['ReceiveInterestsDialog']);
    expect(pushes).toEqual([]);
  });

  it('a phone of 10 digits gives the toast and sends nothing', async () => {
    const receive = jest.spyOn(ApiService, 'receiveEquity');
    const vm = model();
    // Ten digits, one short of the required eleven, so the method returns before the request.
    vm.receiveController!.text = '1380013800';
    await vm._onClickReceive();
    expect(toasts).toEqual(['手机号码填写有误，请确认']);
    expect(receive).not.toHaveBeenCalled();
  });

  it('a received right refreshes home after 100 ms and replaces the dialog by the wearer profile', async () => {
    const receive = jest.spyOn(ApiService, 'receiveEquity').mockResolvedValue(answer(0));
    const refresh = jest.spyOn(UserManager.instance(), 'refreshHome');
    await loggedIn();
    const vm = model();
    vm.receiveController!.text = PHONE;
    // Called directly, in place of the dialog's button.
    await vm._onClickReceive();
    expect(receive).toHaveBeenCalledWith(PHONE);
    expect(refresh).toHaveBeenCalledWith({ duration: 100 });
    // It has to be a replace: in the app the receive dialog is on top at this moment and must not
    // stay below the profile.
    expect(pushes).toEqual([['replace', '/user/add_page', '']]);
    // The phone number must not appear in any log line of the claim.
    expect(lines.join('\n')).not.toContain(PHONE);
  });

  // The refusal resolves with a status other than 0 and ends at the status check; the failure
  // rejects and ends in the catch. The awaited call must not throw in either case.
  it.each([
    ['a refusal', () => Promise.resolve(answer(-500000))],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
  ])('after %s nothing more happens', async (_case, reply) => {
    jest.spyOn(ApiService, 'receiveEquity').mockImplementation(reply);
    const vm = model();
    vm.receiveController!.text = PHONE;
    await vm._onClickReceive();
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
