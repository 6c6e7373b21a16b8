import React, { useState } from 'react';
import { GuidePage } from '../pages/guide/guide_page';
import { MainPage } from '../pages/main/main_page';
import { NotfoundPage } from '../pages/notfound_page';
import { IndexRoutePage } from './index_route';
import { lazyPage } from '@/lib_navigator/lazy_page';
import type { RoutePage, RouteScreenProps } from './route_types';

export type { RoutePage, RouteScreenProps } from './route_types';

// The feature areas' page modules, each one chunk of the web build, loaded when one of its pages first opens.
const loginPages = () => import('@/module_login/login_pages');
const minePages = () => import('@/module_mine/mine_pages');
const homePages = () => import('@/module_home/home_pages');
const callPages = () => import('@/module_home/call_pages');
const devicePages = () => import('@/module_home/device_pages');
const webPages = () => import('@/module_common/ui/web/web_pages');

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
    { name: '/receive_page', page: lazyPage(loginPages, (m) => m.ReceivePage) },
    // argument: {"type": LoginEnum, "uniqueId": string} (optional)
    { name: '/login_page', page: lazyPage(loginPages, (m) => m.LoginPage) },
    { name: '/user/add_page', page: lazyPage(loginPages, (m) => m.UserAddPage) },
    { name: '/user/info_page', page: lazyPage(loginPages, (m) => m.UserInfoPage) },
    { name: '/user/disease_page', page: lazyPage(loginPages, (m) => m.UserDiseasePage) },
    // argument: {"url", "title"}
    { name: '/web_view_page', page: lazyPage(webPages, (m) => m.WebViewPage) },
    // argument: {"url", "title", "host"}
    // built with its defaults; the arguments give the address and title
    { name: '/in_view_page', page: lazyPage(webPages, (m) => m.InAppWebViewPage) },
    { name: '/prepare_watch_page', page: lazyPage(devicePages, (m) => m.PrepareWatchPage) },
    { name: '/add_watch_page', page: lazyPage(devicePages, (m) => m.AddWatchPage) },
    { name: '/out_login_page', page: lazyPage(minePages, (m) => m.OutLoginPage) },
    { name: '/about_page', page: lazyPage(minePages, (m) => m.AboutPage) },
    { name: '/personal_health_page', page: lazyPage(loginPages, (m) => m.PersonalHealthPage) },
    { name: '/my_integral_page', page: lazyPage(homePages, (m) => m.MyIntegralPage) },
    { name: '/news_page', page: lazyPage(homePages, (m) => m.NewsPageWidget) },
    { name: '/familiarity_page', page: lazyPage(minePages, (m) => m.FamiliarityPage) },
    // argument: none (the family accounts page pushes it with the account to edit)
    { name: '/familiarity_add_page', page: lazyPage(minePages, (m) => m.FamiliarityAddPage) },
    { name: '/heart_setting_page', page: lazyPage(devicePages, (m) => m.HeartSettingPage) },
    { name: '/sedentary_setting_page', page: lazyPage(devicePages, (m) => m.SedentarySettingPage) },
    { name: '/wechat_setting_page', page: lazyPage(devicePages, (m) => m.WechatSettingPage) },
    { name: '/temperature_setting_page', page: lazyPage(devicePages, (m) => m.TemperatureSettingPage) },
    { name: '/sms_reminder_page', page: lazyPage(devicePages, (m) => m.SmsReminderPage) },
    { name: '/call_reminder_page', page: lazyPage(devicePages, (m) => m.CallReminderPage) },
    { name: '/medication_setting_page', page: lazyPage(devicePages, (m) => m.MedicationSettingPage) },
    { name: '/bright_screen_page', page: lazyPage(devicePages, (m) => m.BrightScreenPage) },
    { name: '/disturb_setting_page', page: lazyPage(devicePages, (m) => m.DisturbSettingPage) },
    // argument: {"roomId", "userId", "sdkAppId", "userSig"} (strings)
    { name: '/video_calling_page', page: lazyPage(callPages, (m) => m.VideoCallPage) },
    // argument: the same map as "/video_calling_page"
    { name: '/audio_calling_page', page: lazyPage(callPages, (m) => m.AudioCallPage) },
    { name: '/call_prepare_page', page: lazyPage(homePages, (m) => m.CallPreparePage) },
    { name: '/find_devices_setting_page', page: lazyPage(devicePages, (m) => m.FindDeviceSettingPage) },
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
