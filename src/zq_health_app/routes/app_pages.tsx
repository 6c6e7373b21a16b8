import React, { Suspense, useState } from 'react';
import { InAppWebViewPage } from '@/module_common/ui/web/in_app_web_view_page';
import { WebViewPage } from '@/module_common/ui/web/web_view_page';
import { AddWatchPage } from '@/module_home/page/device/add_watch_page';
import { PrepareWatchPage } from '@/module_home/page/device/prepare_watch_page';
import { DisturbSettingPage } from '@/module_home/page/device/setting/disturb_setting_page';
import { MedicationSettingPage } from '@/module_home/page/device/setting/medication_setting_page';
import { SedentarySettingPage } from '@/module_home/page/device/setting/sedentary_setting_page';
import { TemperatureSettingPage } from '@/module_home/page/device/setting/temperature_setting_page';
import { MyIntegralPage } from '@/module_home/page/integral/my_integral_page';
import { LoginPage } from '@/module_login/pages/login/login_page';
import { PersonalHealthPage } from '@/module_login/pages/personal_health/personal_health_page';
import { ReceivePage } from '@/module_login/pages/receive/receive_page';
import { UserAddPage } from '@/module_login/pages/user_add/user_add_page';
import { UserDiseasePage } from '@/module_login/pages/user_info/user_disease_page';
import { UserInfoPage } from '@/module_login/pages/user_info/user_info_page';
import { AboutPage } from '@/module_mine/pages/about/about_page';
import { FamiliarityAddPage } from '@/module_mine/pages/familiarity/familiarity_add_page';
import { FamiliarityPage } from '@/module_mine/pages/familiarity/familiarity_page';
import { OutLoginPage } from '@/module_mine/pages/outlogin/out_login_page';
import { GuidePage } from '../pages/guide/guide_page';
import { MainPage } from '../pages/main/main_page';
import { NotfoundPage } from '../pages/notfound_page';
import { IndexRoutePage } from './index_route';
import { placeholderPage } from './placeholder_routes';
import type { RoutePage, RouteScreenProps } from './route_types';

export type { RoutePage, RouteScreenProps } from './route_types';

/** A page whose module loads when the route first opens; nothing is drawn until it has. */
function lazyPage(
  load: () => Promise<{ default: React.FunctionComponent<RouteScreenProps> }>,
): React.FunctionComponent<RouteScreenProps> {
  const Page = React.lazy(load);
  return function LazyPage(props: RouteScreenProps) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const HeartSettingPage = lazyPage(() =>
  import('@/module_home/page/device/setting/heart_setting_page').then((m) => ({
    default: m.HeartSettingPage,
  })),
);
const BrightScreenPage = lazyPage(() =>
  import('@/module_home/page/device/setting/bright_screen_page').then((m) => ({
    default: m.BrightScreenPage,
  })),
);
const WechatSettingPage = lazyPage(() =>
  import('@/module_home/page/device/setting/wechat_setting_page').then((m) => ({
    default: m.WechatSettingPage,
  })),
);
const SmsReminderPage = lazyPage(() =>
  import('@/module_home/page/device/setting/sms_reminder_page').then((m) => ({ default: m.SmsReminderPage })),
);
const CallReminderPage = lazyPage(() =>
  import('@/module_home/page/device/setting/call_reminder_page').then((m) => ({
    default: m.CallReminderPage,
  })),
);
const FindDeviceSettingPage = lazyPage(() =>
  import('@/module_home/page/device/setting/find_device_setting_page').then((m) => ({
    default: m.FindDeviceSettingPage,
  })),
);
const NewsPageWidget = lazyPage(() =>
  import('@/module_home/page/news/news_page').then((m) => ({ default: m.NewsPageWidget })),
);
const CallPreparePage = lazyPage(() =>
  import('@/module_home/page/call/call_prepare_page').then((m) => ({ default: m.CallPreparePage })),
);

/**
 * The one table from route names to pages. Pages of different modules open
 * each other by these names; a page that needs data reads the arguments of
 * the navigation call itself (`route.params?.args`).
 */
function buildRoutes(): RoutePage[] {
  return [
    { name: '/index', page: IndexRoutePage },
    { name: '/guidePage', page: GuidePage },
    // argument: a TabIndex (optional)
    { name: '/main', page: MainPage },
    { name: '/receive_page', page: ReceivePage },
    // argument: {"type": LoginEnum, "uniqueId": string} (optional)
    { name: '/login_page', page: LoginPage },
    { name: '/user/add_page', page: UserAddPage },
    { name: '/user/info_page', page: UserInfoPage },
    { name: '/user/disease_page', page: UserDiseasePage },
    // argument: {"url", "title"}
    { name: '/web_view_page', page: WebViewPage },
    // argument: {"url", "title", "host"}
    // built with its defaults; the arguments give the address and title
    { name: '/in_view_page', page: InAppWebViewPage },
    { name: '/prepare_watch_page', page: PrepareWatchPage },
    { name: '/add_watch_page', page: AddWatchPage },
    { name: '/out_login_page', page: OutLoginPage },
    { name: '/about_page', page: AboutPage },
    { name: '/personal_health_page', page: PersonalHealthPage },
    { name: '/my_integral_page', page: MyIntegralPage },
    { name: '/news_page', page: NewsPageWidget },
    { name: '/familiarity_page', page: FamiliarityPage },
    // argument: none (the family accounts page pushes it with the account to edit)
    { name: '/familiarity_add_page', page: FamiliarityAddPage },
    { name: '/heart_setting_page', page: HeartSettingPage },
    { name: '/sedentary_setting_page', page: SedentarySettingPage },
    { name: '/wechat_setting_page', page: WechatSettingPage },
    { name: '/temperature_setting_page', page: TemperatureSettingPage },
    { name: '/sms_reminder_page', page: SmsReminderPage },
    { name: '/call_reminder_page', page: CallReminderPage },
    { name: '/medication_setting_page', page: MedicationSettingPage },
    { name: '/bright_screen_page', page: BrightScreenPage },
    { name: '/disturb_setting_page', page: DisturbSettingPage },
    // argument: {"roomId", "userId", "sdkAppId", "userSig"} (strings)
    { name: '/video_calling_page', page: placeholderPage('/video_calling_page') },
    // argument: the same map as "/video_calling_page"
    { name: '/audio_calling_page', page: placeholderPage('/audio_calling_page') },
    { name: '/call_prepare_page', page: CallPreparePage },
    { name: '/find_devices_setting_page', page: FindDeviceSettingPage },
  ];
}

let routes: RoutePage[] | undefined;
const screens = new Map<RoutePage, React.FunctionComponent<RouteScreenProps>>();

/** The screen of an entry: its binding runs first, once per opening, then its page is built. */
function screenOf(entry: RoutePage): React.FunctionComponent<RouteScreenProps> {
  const binding = entry.binding;
  if (!binding) return entry.page;
  let screen = screens.get(entry);
  if (!screen) {
    const Page = entry.page;
    screen = function BoundScreen(props: RouteScreenProps) {
      useState(() => {
        binding();
        return true;
      });
      return <Page {...props} />;
    };
    screens.set(entry, screen);
  }
  return screen;
}

export const AppPages = {
  /** The named routes, in order; created on first use. */
  get routes(): RoutePage[] {
    return (routes ??= buildRoutes());
  },
  /** Shown for any name that is not in `routes`. */
  unknownRoute: { name: '/notfound', page: NotfoundPage } as RoutePage,
  screenOf,
};
