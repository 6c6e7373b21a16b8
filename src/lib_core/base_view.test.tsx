/*
 * Checks the usage events and log lines of a mounted and unmounted page frame, and the random ids
 * that name a visit. Spies on the logger's prototype catch the calls whichever instance the page
 * uses, while a fake clock makes start times and durations exact. Log output is collected in a
 * shared array that is emptied before each test.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { BILogger } from '@/lib_logger/logger/bi_logger';
import { Log } from '@/lib_utils/log_utils';
import { BaseView } from './base_view';
import { RandomStringUtils } from './random_string_utils';

let lines: string[];

beforeEach(() => {
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => jest.useRealTimers());

describe('BaseView', () => {
  it('sends page-in on mount and page-out with the visit id and duration on unmount', async () => {
    const pageIn = jest.spyOn(BILogger.prototype, 'pageIn');
    const pageOut = jest.spyOn(BILogger.prototype, 'pageOut');
    const view = await render(<BaseView pageName="LoginPage" />);
    expect(pageIn).toHaveBeenCalledTimes(1);
    const [startTime, data, pageId, visitId] = pageIn.mock.calls[0];
    expect([startTime, data, pageId]).toEqual([1_700_000_000_000, { path: 'LoginPage' }, 'LoginPage']);
    expect(visitId).toMatch(/^[0-9a-zA-Z]{10}$/);

    jest.advanceTimersByTime(1500);
    await view.unmount();
    expect(pageOut).toHaveBeenCalledWith(
      1500,
      1_700_000_001_500,
      { path: 'LoginPage' },
      'LoginPage',
      visitId,
    );
    // Keeps the text between the first and second ": " of a line, so that whatever the logger puts
    // in front does not matter.
    expect(lines.filter((l) => l.includes('BaseView')).map((l) => l.split(': ')[1])).toEqual([
      'BaseView -initState- 创建LoginPage界面',
      'BaseView -dispose- 销毁LoginPage界面',
    ]);
  });

  // The fake clock stands still between mount and unmount, so the duration is exactly 0.
  it('a page closed at once reports a duration of 0', async () => {
    const pageOut = jest.spyOn(BILogger.prototype, 'pageOut');
    const view = await render(<BaseView pageName="mine" />);
    await view.unmount();
    expect(pageOut.mock.calls[0][0]).toBe(0);
  });

  it('a section ("Y-") sends no page events and writes no line', async () => {
    const pageIn = jest.spyOn(BILogger.prototype, 'pageIn');
    const pageOut = jest.spyOn(BILogger.prototype, 'pageOut');
    const view = await render(<BaseView pageName="Y-积分组件" />);
    await view.unmount();
    expect(pageIn).not.toHaveBeenCalled();
    expect(pageOut).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});

describe('RandomStringUtils', () => {
  it('draws 10 characters from the 62 digits and letters', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const text = RandomStringUtils.generateRandomString();
      expect(text).toMatch(/^[0-9a-zA-Z]{10}$/);
      [...text].forEach((c) => seen.add(c));
    }
    // With 2000 characters drawn, nearly all 62 should turn up; the lower bound leaves room for
    // chance yet catches a missing group such as the digits.
    expect(seen.size).toBeGreaterThan(55);
  });
});
