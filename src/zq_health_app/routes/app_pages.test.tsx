import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { LoginEnum, TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { InviolableRightsHandler } from '@/module_home/handler/inviolable_rights_handler';
import { AppNavigator } from '../app_navigator';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { AppPages, type RoutePage } from './app_pages';

// The index page's launch behaviour is its own; here it only shows which start-up state it was given.
jest.mock('../pages/index_page', () => ({
  IndexPage: ({ state }: { state: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`index ${state}`}</T>;
  },
}));
// The guide page loads the launch configuration; that is tested with the page's own module.
jest.mock('../api/launch_api', () => ({
  LaunchApi: {
    platformBody: () => ({}),
    checkVersion: jest.fn(async () => ({})),
    getAppConfig: jest.fn(async () => ({})),
  },
}));
// Opening the preparation page talks to the watch link; that is tested with the page's own module.
jest.mock('@/module_home/page/device/prepare_watch_link', () => ({
  prepareWatchLink: jest.fn(async () => undefined),
}));

// The call pages run on the simulated call engine and ring tone.
beforeEach(() => {
  setCallEngine(new SimCallEngine());
  setAudioPlayerFactory(() => new SimAudioPlayer());
});

const call = { roomId: '1001', userId: 'u_1', sdkAppId: '1400000000', userSig: 'sig' };

// name, the arguments a caller passes, what the page shows
const TABLE: Array<[string, unknown, string]> = [
  ['/index', '', 'index done'],
  ['/guidePage', '', 'guide-page'],
  ['/main', TabIndex.medical, '健康'],
  ['/receive_page', '', '验证服务权益'],
  ['/login_page', { type: LoginEnum.SUCCESS_RECEIVE, uniqueId: 'W-1' }, '确定绑定'],
  ['/user/add_page', '', '完善使用人信息'],
  ['/user/info_page', '', '完善个人健康信息'],
  ['/user/disease_page', '', '完善个人健康信息'],
  [
    '/web_view_page',
    { url: 'https://h5.example/agreements?code=ZQ11001', title: '隐私保护政策' },
    '隐私保护政策',
  ],
  [
    '/in_view_page',
    { url: 'https://h5.example/renew', title: '支付', host: 'h5.example' },
    'in-app-web-page',
  ],
  ['/prepare_watch_page', '', '准备工作'],
  ['/add_watch_page', '', '添加设备'],
  ['/out_login_page', '', '注销账号'],
  ['/about_page', '', '关于我们'],
  ['/personal_health_page', '', '个人健康信息'],
  ['/my_integral_page', '', '我的积分'],
  ['/news_page', '', '通知'],
  ['/familiarity_page', '', '我的亲情账号'],
  ['/familiarity_add_page', '', '我的亲情账号'],
  ['/heart_setting_page', '', '心率设置'],
  ['/sedentary_setting_page', '', '久坐提醒'],
  ['/wechat_setting_page', '', '微信设置'],
  ['/temperature_setting_page', '', '体温设置'],
  ['/sms_reminder_page', '', '短信提醒'],
  ['/call_reminder_page', '', '来电提醒'],
  ['/medication_setting_page', '', '用药提醒'],
  ['/bright_screen_page', '', '抬腕亮屏'],
  ['/disturb_setting_page', '', '勿打扰模式'],
  ['/video_calling_page', call, '医生接入中...'],
  ['/audio_calling_page', call, '健康管家接入中...'],
  ['/call_prepare_page', '', '一键呼叫'],
  ['/find_devices_setting_page', '', '寻找设备'],
];

/** The wearer's onboarding steps can only be left forward. */
const FORWARD_ONLY = new Set(['/user/add_page', '/user/info_page', '/user/disease_page']);
/** The call pages close by their cross. */
const CLOSE_LABEL: Record<string, string> = { '/audio_calling_page': '关闭', '/video_calling_page': '关闭' };

async function openApp(): Promise<void> {
  await render(<AppNavigator state="done" />);
  expect(screen.getByText('index done')).toBeTruthy();
}

let restoreWriter: ReturnType<typeof Log.setWriter>;
beforeEach(() => {
  Global.resetForTest();
  // The home tab's onboarding card (tested with its own module) would come up over the pages opened next.
  InviolableRightsHandler.instance().steps = undefined;
  restoreWriter = Log.setWriter(() => undefined);
});
afterEach(() => Log.setWriter(restoreWriter));

it('lists the 32 named routes in their order, and "/notfound" for any other name', () => {
  expect(AppPages.routes.map((r) => r.name)).toEqual(TABLE.map(([name]) => name));
  expect(AppPages.unknownRoute.name).toBe('/notfound');
});

it.each(TABLE)('%s opens its page with the arguments it is given', async (name, args, shows) => {
  await openApp();
  await act(async () => void GetUtil.toNamed(name, args));
  expect(GetUtil.routeStack()).toEqual(['/index', name]);
  expect(GetUtil.arguments).toEqual(args);
  // a feature area's page shows once its code has loaded
  await waitFor(() =>
    expect(screen.queryAllByText(shows).length + screen.queryAllByTestId(shows).length).toBeGreaterThan(0),
  );
  // the web pages load the address they are given
  const url = (args as { url?: string }).url;
  if (url) expect(screen.getByText(url)).toBeTruthy();
  // every page of the table but the index, guide and main pages and the onboarding steps leaves by its back arrow
  if (name === '/index' || name === '/guidePage' || name === '/main') return;
  if (FORWARD_ONLY.has(name)) {
    expect(screen.queryByLabelText('返回')).toBeNull();
    return;
  }
  await fireEvent.press(screen.getByLabelText(CLOSE_LABEL[name] ?? '返回'));
  expect(GetUtil.getCurrentRoute()).toBe('/index');
});

it('an unknown name opens "路由没有找到", whose row "返回页面" goes back', async () => {
  await openApp();
  await act(async () => void GetUtil.toNamed('/about_page', ''));
  await act(async () => void GetUtil.toNamed('/no_such_page', ''));
  expect(screen.getByText('路由没有找到')).toBeTruthy();
  expect(screen.getByText('返回')).toBeTruthy();
  await fireEvent.press(screen.getByText('返回页面'));
  expect(GetUtil.getCurrentRoute()).toBe('/about_page');
});

describe('"/main"', () => {
  // the main page may switch to its tab a moment after it is shown
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

  it('with TabIndex.medical shows the health tab', async () => {
    await openApp();
    await act(async () => void GetUtil.toNamed('/main', TabIndex.medical));
    await settle();
    expect(Global.instance().currentTab).toBe(TabIndex.medical);
    expect(screen.getAllByText('健康').length).toBeGreaterThan(0);
  });

  it('with an empty text shows the current tab', async () => {
    Global.instance().currentTab = TabIndex.integral;
    await openApp();
    await act(async () => void GetUtil.toNamed('/main', ''));
    await settle();
    expect(Global.instance().currentTab).toBe(TabIndex.integral);
    expect(screen.getAllByText('积分').length).toBeGreaterThan(0);
  });
});

it('an entry with a binding runs it once, before its page is built', () => {
  const order: string[] = [];
  const entry: RoutePage = {
    name: '/bound',
    binding: () => order.push('binding'),
    page: () => {
      order.push('page');
      return <Text>bound</Text>;
    },
  };
  const Screen = AppPages.screenOf(entry);
  expect(AppPages.screenOf(entry)).toBe(Screen);
  return render(<Screen route={{ name: '/bound' }} />).then(() => {
    expect(order.slice(0, 2)).toEqual(['binding', 'page']);
    expect(order.filter((o) => o === 'binding')).toHaveLength(1);
  });
});
