/*
 * Renders the mine page with fresh storage, a card count answered with 3 and opened pages
 * collected in an array instead of shown. The cases cover the phone mask, the head before and
 * after login, a failing card count and repeated taps. Fake timers let the tap case cross its
 * one-second window without waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { ViewUtils } from '@/lib_utils/view_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { answer } from '@/test_support/app_answer';
import { resetStorage } from '@/test_support/fresh_storage';
import { ApiService } from '../constant/api_service';
import { maskedPhone } from '../views/head_widget';
import { MinePage } from './mine_page';

let pages: unknown[];

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  ViewUtils.resetForTest();
  Log.setWriter(() => undefined);
  pages = [];
  jest.spyOn(GetUtil, 'toPage').mockImplementation(async (page) => void pages.push(page));
  jest.spyOn(ApiService, 'sendCardNum').mockResolvedValue(answer(0, 3));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Eleven digits keep the first three and the last four; 123 and the empty phone come back
// unchanged.
it.each([
  ['13800138000', '138****8000'],
  ['123', '123'],
  ['', ''],
])('the head masks %p as %p', (phone, shown) => {
  expect(maskedPhone(phone)).toBe(shown);
});

describe('MinePage', () => {
  it('logged out shows the login prompt, the card count and the ten rows', async () => {
    await render(<MinePage />);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('点击登录 享受更多精彩信息')).toBeTruthy();
    expect(await screen.findByText('您有 3 张权益卡待处理')).toBeTruthy();
    expect(screen.getAllByTestId(/^title-view-/)).toHaveLength(10);
  });

  it('a failed card count keeps 0', async () => {
    // Overrides the set-up's answer of 3 for this test.
    jest.spyOn(ApiService, 'sendCardNum').mockRejectedValue(new Error('timeout'));
    await render(<MinePage />);
    await act(async () => undefined);
    expect(screen.getByText('您有 0 张权益卡待处理')).toBeTruthy();
  });

  it('shows the masked phone after "refresh_home", with ten rows still', async () => {
    await render(<MinePage />);
    await act(async () => {
      // The page rereads the phone on the event, so the login has to be finished before it is
      // fired.
      await UserManager.instance().login('13800138000', 'tok', 'dev');
      EventBusUtils.fireMethod('refresh_home');
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.queryByText('登录/注册')).toBeNull();
    // Each refresh builds the rows again; ten shows that they replace the old ones and are not
    // appended.
    expect(screen.getAllByTestId(/^title-view-/)).toHaveLength(10);
  });

  it('two taps on a row within 1 s open its page once', async () => {
    await render(<MinePage />);
    await fireEvent.press(screen.getByText('地址管理'));
    await fireEvent.press(screen.getByText('地址管理'));
    expect(pages).toHaveLength(1);
    // The first two taps fell within the window; after 1000 ms the row reacts again and the count
    // goes from 1 to 2.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('地址管理'));
    expect(pages).toHaveLength(2);
  });
});
