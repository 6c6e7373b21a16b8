/*
 * Renders the health tab with and without a title and checks the bar text, the home address, the
 * first request and the log. The setup before each test supplies the log lines and replaces the
 * GET call with one that records its address, so both arrays start afresh. The address is read
 * back from text on the screen.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { MEDICAL, TOKEN, webTestWorld } from '@/module_common/ui/web/web_test_setup';
import { answer } from '@/test_support/app_answer';
import { settle } from '@/test_support/settle';
import { MedicalPage } from './medical_page';

let lines: string[];
let requests: string[];
beforeEach(async () => {
  ({ lines } = await webTestWorld());
  Log.logLevel = 1;
  requests = [];
  // An empty record is enough as the answer, because the tab does not read the point count.
  jest.spyOn(DioManager.instance(), 'get').mockImplementation(async (url) => {
    requests.push(url);
    return answer(0, {});
  });
});
afterEach(() => {
  Log.logLevel = 3;
  jest.restoreAllMocks();
});

describe('the health tab', () => {
  it.each([
    [undefined, '健康'],
    ['问诊', '问诊'],
  ])('title %s shows %s over the medical home page, in its key order', async (title, shown) => {
    await render(<MedicalPage title={title} />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    const uri = String(screen.getByText(/distribution\?/).props.children);
    expect(uri.startsWith(`${MEDICAL}distribution?`)).toBe(true);
    const record = JSON.parse(decodeURIComponent(uri.slice(uri.indexOf('?') + 1))) as Record<string, unknown>;
    // The order differs from the mall's link: "v" stands after "s" here, and `state` is null
    // rather than an empty record.
    expect(Object.keys(record)).toEqual(['t', 'd', 'c', 'pi', 'lk', 's', 'v', 'm', 'p', 'state']);
    expect(record).toMatchObject({ t: TOKEN, p: '/home', s: '', m: '', state: null });
    // its start asks for the point count; there is no page to reload yet
    expect(requests.filter((url) => url.endsWith('promotion/pointCount'))).toHaveLength(1);
    // The address does hold the login, so this checks that no log line repeats it.
    expect(lines.some((line) => line.includes(TOKEN))).toBe(false);
  });
});
