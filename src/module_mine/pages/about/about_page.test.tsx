/*
 * Renders the about page and checks its texts and where its rows lead. Navigation is replaced by
 * spies, so a press opens nothing; the tests inspect the route name and arguments, or the page
 * element handed to GetUtil.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { ViewUtils } from '@/lib_utils/view_utils';
import { AppConfig, setPackageVersionReaderForTest } from '@/module_common/constants/config';
import { AboutPage } from './about_page';

let opened: Array<[string, unknown]>;

beforeEach(async () => {
  jest.useFakeTimers();
  Log.setWriter(() => undefined);
  ViewUtils.resetForTest();
  // The reader has to be in place before getAppVersion runs, and that call is awaited because the
  // page reads the version text while rendering.
  setPackageVersionReaderForTest(() => '2.3.4');
  await AppConfig.getAppVersion();
  opened = [];
  // Records the route and its arguments instead of navigating.
  jest.spyOn(GetUtil, 'toNamed').mockImplementation(async (name, args) => void opened.push([name, args]));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AboutPage', () => {
  it('shows the app name, the version beginning with "v" and the site-registration line', async () => {
    await render(<AboutPage />);
    expect(screen.getByText('青禾健康生活')).toBeTruthy();
    expect(screen.getByText('v2.3.4')).toBeTruthy();
    expect(screen.getByText(/^ICP备案号：/)).toBeTruthy();
  });

  it('the agreement rows open their web pages; the user agreement is titled "注册协议"', async () => {
    await render(<AboutPage />);
    await fireEvent.press(screen.getByText('隐私政策和法律声明'));
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('用户登录注册协议'));
    // The second title is deliberately not the row's own text: the row says "用户登录注册协议", the page
    // it opens "注册协议".
    expect(opened.map(([name, args]) => [name, (args as { title: string }).title])).toEqual([
      ['/web_view_page', '隐私政策和法律声明'],
      ['/web_view_page', '注册协议'],
    ]);
    expect((opened[1][1] as { url: string }).url).toContain('distribution?');
  });

  it('the site-registration line opens the registry site in the in-app browser', async () => {
    const toPage = jest.spyOn(GetUtil, 'toPage').mockResolvedValue(undefined);
    await render(<AboutPage />);
    await fireEvent.press(screen.getByText(/^ICP备案号：/));
    // toPage receives a React element that is never rendered here, so its props can be read
    // directly.
    const page = toPage.mock.calls[0][0];
    expect(page.props).toEqual(expect.objectContaining({ title: 'ICP备案号', hideAppBar: false }));
    expect((page.props as { url: string }).url).toMatch(/^https:\/\//);
  });
});
