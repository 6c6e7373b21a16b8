/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * Renders of the home tab's header and sections per refresh. The main page
 * with the home tab runs on the app's own navigator and overlay host, its
 * view models built as the app builds them, against the stand-in service;
 * each of the app's three refresh kinds is fired once with every section's
 * data as before, and once after the service changed every section's data.
 * It prints the renders per part and refresh; it never fails on a figure.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { RefreshData, ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { InviolableRightsHandler } from '@/module_home/handler/inviolable_rights_handler';
import { inProcessServiceForFile } from '@/test_support/in_process_service';
import { HOME_RENDER_PARTS } from '@/module_home/page/home_render_parts';
import { AppNavigator } from '@/zq_health_app/app_navigator';
import { fixedActivityTimes } from '../dev/service/routes/integral_activity';

jest.mock('@/zq_health_app/pages/index_page', () => ({
  IndexPage: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>index</T>;
  },
}));
jest.setTimeout(120_000);

const service = inProcessServiceForFile();
const PARTS = HOME_RENDER_PARTS;
/**
 * No render for this long counts as settled: the refresh gate waits 1 s
 * before it refreshes, and the activity takes no second reload within 2 s.
 */
const QUIET_MS = 2500;

const renders = (): Record<string, number> => globalThis.__qhMeasure?.renders ?? {};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no part has drawn for a while and the requests have been answered. */
async function settle(): Promise<void> {
  let last = JSON.stringify(renders());
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    await act(() => wait(100));
    const now = JSON.stringify(renders());
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
  }
}

async function measure(fire: () => void): Promise<Record<string, number>> {
  globalThis.__qhMeasure = { renders: {} };
  await act(async () => fire());
  await settle();
  return { ...renders() };
}

const KINDS: Array<[string, () => void]> = [
  ['"refresh_home"', () => EventBusUtils.fire(new ValueChangeEvent({ method: 'refresh_home' }))],
  ['"refresh_home_all"', () => EventStreamUtils.sendMessage(new RefreshData('refresh_home_all'))],
  [
    'pull-down',
    () => {
      const list = screen.getByTestId('body-content');
      const control = (list.props as { refreshControl: React.ReactElement<{ onRefresh: () => void }> })
        .refreshControl;
      control.props.onRefresh();
    },
  ],
];

/** The activity at fixed times, as a real server answers it: only its clock reading moves between reads. */
const ACTIVITY_TIMES = fixedActivityTimes(Date.now());

/** New figures for the header and every section on the service's side. */
function changeEverySection(round: number): void {
  const settings = service.state.settings as Record<string, unknown>;
  settings.signInfo = { signStatus: round % 2 === 0 ? 1 : 2 };
  settings.integral = { sumPoint: `${20 + round}.0`, canStepCount: 3000 + round * 10 };
  settings.integralActivity = { ...ACTIVITY_TIMES, itemRemainCount: 8 - round };
  settings.banners = [
    {
      id: `B${round}`,
      bannerImg: `${service.url}/prod/h5/banner/1.svg`,
      bannerName: `活动${round}`,
      jumpType: 0,
    },
  ];
  settings.healthDay = { healthScore: 60 + round, step: 4000 + round };
}

const table: string[][] = [];

beforeEach(async () => {
  Log.setWriter(() => undefined);
  // React's notes on updates outside act() (the animations) are no figure of this benchmark
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  (service.state.settings as Record<string, unknown>).integralActivity = { ...ACTIVITY_TIMES };
  InviolableRightsHandler.instance().steps = undefined;
  // a returning user: the login and the rights record of the last run are stored
  await UserManager.instance().login('13800138000', 'token-bench', 'dev-bench');
  await UserManager.instance().equityRequest({
    rightsStatus: 1,
    userProcessStatus: 3,
    homeButtonTitle: '立即绑定',
  });
});

it('home tab renders per refresh', async () => {
  globalThis.__qhMeasure = { renders: {} };
  await render(
    <>
      <AppNavigator state="done" />
      <OverlayHost />
    </>,
  );
  expect(await screen.findByText('index')).toBeTruthy();
  await act(async () => void GetUtil.toNamed('/main', TabIndex.home));
  await settle();
  // the figures below mean something only while the service answers
  expect(screen.getByTestId('health-score-badge')).toBeTruthy();
  table.push(['opening the home tab', ...PARTS.map((p) => String(renders()[p] ?? 0))]);
  let round = 0;
  for (const [kind, fire] of KINDS) {
    const same = await measure(fire);
    table.push([`${kind}, data unchanged`, ...PARTS.map((p) => String(same[p] ?? 0))]);
    round += 1;
    changeEverySection(round);
    const changed = await measure(fire);
    expect(screen.getByTestId('health-score-badge')).toHaveTextContent(String(60 + round));
    table.push([`${kind}, data changed`, ...PARTS.map((p) => String(changed[p] ?? 0))]);
  }
  expect(screen.getByTestId('body-page')).toBeTruthy();
});

afterAll(() => {
  const header = ['refresh', ...PARTS];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  process.stdout.write(
    `\nHome tab renders per refresh (goal: at most 1 per part, 0 where its data is unchanged)\n` +
      `Counted: each part's drawing (the header bar, each section's card). A rebuild of the list also runs\n` +
      `each section's wrapper once, to hand it the new build number that starts its reload; the wrapper\n` +
      `passes the card on unchanged unless the card's data changed.\n${[
        line(header),
        ...table.map(line),
      ].join('\n')}\n`,
  );
});
