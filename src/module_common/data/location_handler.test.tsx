// Runs the weather push from start to send against a simulated watch, location client and weather
// search, and checks what was located, searched, kept and sent. `setUp` builds a fresh handler for
// which the checks in `start` pass; a test then changes an answer or two, and `run` starts the
// handler and lets its background work settle. The last group leaves out the simulated client and
// search and answers further down, at the system's location module and the map channel. Variables
// of the module carry the kit, spies and collected toasts into the tests, and `afterEach` undoes
// the replacements.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);
// These bare mocks answer undefined until `systemLocation` gives them values, which only the last
// group does.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
import React from 'react';
import * as Location from 'expo-location';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { Logger } from '@/module_common/logger/logger';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import { setMethodHandler } from '@/platform/channel_registry';
import { setLocationClient } from '@/platform/location_client';
import { MAP_SERVICE_CHANNEL } from '@/platform/map_service_channel';
import { simulatedLocationClient, type SimLocationClient } from '@/platform/simulated/sim_location_client';
import { SimLocationService } from '@/platform/simulated/sim_location_service';
import { setUpWatchLink, type PhoneOS, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { simulatedWeatherSearch, type SimWeatherSearch } from '@/platform/simulated/sim_weather_search';
import { setWeatherSearch } from '@/platform/weather_search';
import { LocationHandler, NO_LOCATION_PERMISSION_TIP } from './location_handler';
import { LOCATION_OFF_MESSAGE } from '@/module_common/ui/dialog/location_setting_dialog';
import { UserManager } from './user_manager';

let kit: WatchLinkKit;
let client: SimLocationClient;
let search: SimWeatherSearch;
let service: SimLocationService;
let handler: LocationHandler;
let home: jest.SpyInstance;
let loggedIn: jest.SpyInstance;
let permission: jest.SpyInstance;
let apiEvents: jest.SpyInstance;
let toasts: string[];
let stopToasts: () => void;

/** `phone`: the phone's own halves (the system's location service, the map vendor's half over the channel layer). */
async function setUp(os: PhoneOS, phone = false): Promise<void> {
  // Has to be on before a handler runs: `locationLogger` waits five seconds on setTimeout, and the
  // tests step through that wait.
  jest.useFakeTimers();
  kit = await setUpWatchLink(os, { listen: false });
  client = simulatedLocationClient();
  search = simulatedWeatherSearch();
  // Has to come before the handler is built, because a handler takes its location client once, in
  // a field initialiser. The weather search is looked up anew for each search.
  setLocationClient(phone ? undefined : client);
  setWeatherSearch(phone ? undefined : search);
  service = SimLocationService.install();
  // A new handler has no weather kept. With a shared one, the first test that finds weather would
  // make `start` return early in the tests after it.
  handler = LocationHandler.resetForTest();
  const user = UserManager.instance();
  // This answer and the next two let `start` get through to locating; the refusal cases below
  // override one of them at a time.
  home = jest.spyOn(user, 'hasHome').mockReturnValue(true);
  loggedIn = jest.spyOn(user, 'isLogin', 'get').mockReturnValue(true);
  permission = jest.spyOn(PermissionUtils.instance(), 'requestLocationPermission').mockResolvedValue(true);
  apiEvents = jest.spyOn(Logger, 'api').mockImplementation(() => undefined);
  resetToastGateForTest();
  toasts = [];
  stopToasts = listenToasts((t) => toasts.push(t.text));
}

/**
 * `syncSevenDayWeatherToBle` sends only while the manager is connected, so a test that skips this
 * call can find weather but sends none.
 */
function connect(): void {
  kit.manager.connectedSuccess(WatchLinkState.connected, 'W52K-3F21', 'C4:7C:8D:6A:3F:21');
}

/**
 * `start` resolves once locating is launched, not when it is done. The 10 ms let the chain of
 * location, search and send settle, yet stay far below the 5000 ms after which the location event
 * is logged.
 */
async function run(): Promise<void> {
  await handler.start();
  await jest.advanceTimersByTimeAsync(10);
}

/**
 * The weather message is recognised by its name on Android and by tag '5' on iOS; accepting both
 * lets one count serve both systems.
 */
const weatherSends = () =>
  kit.watch.calls.filter((c) => c.data?.name === 'sync_Seven_Day_Weather_ToBle' || c.data?.tag === '5');

afterEach(() => {
  stopToasts();
  setMethodHandler(MAP_SERVICE_CHANNEL, undefined);
  kit.done();
  setLocationClient(undefined);
  setWeatherSearch(undefined);
  jest.restoreAllMocks();
  // Comes last, so the teardown above still runs on the clock that the kit was set up with.
  jest.useRealTimers();
});

describe('on Android', () => {
  beforeEach(() => setUp('android'));

  test('locates once, finds the weather, keeps it and sends it to the connected watch; later runs push nothing', async () => {
    connect();
    await run();
    expect(kit.watch.settings.get('sync_Seven_Day_Weather_ToBle')).toMatchObject({
      cityName: '杭州市',
      todayWeatherCode: '100',
      todayTmpCurrent: 20,
    });
    // `stopLocation` stands last because the result callback calls it, once the first position has
    // arrived.
    expect(client.calls).toEqual([
      'setContinuousLocationCallback',
      'prepareLocation',
      'startLocation',
      'stopLocation',
    ]);
    // The search is asked by the position's area code, not by the city name.
    expect(search.asked).toEqual(['330106']);
    expect(handler.weatherData).toBe('杭州市 晴 20');
    expect(kit.manager.weatherBean).toMatchObject({ cityName: '杭州市', weather: '晴', temperature: 20 });

    // Passes the 5000 ms delay of the location event, which `run` alone does not reach.
    await jest.advanceTimersByTimeAsync(5000);
    expect(apiEvents).toHaveBeenCalledWith({
      eventId: 'getLocation',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    });

    // The kept weather ends this run near the top of `start`, so both counts stay at 1.
    await run();
    expect(search.asked).toHaveLength(1);
    expect(weatherSends()).toHaveLength(1);
    // The line is logged before the early return, so even a run that pushes nothing leaves it.
    expect(kit.lines).toContainEqual(
      expect.stringContaining('LocationHandler start _weatherData = 杭州市 晴 20'),
    );
  });

  // The columns are the case, the step that makes one check fail, the handler's expected log lines
  // and the expected toasts. The lines show the order of the checks: the tab is checked before the
  // first log line, so that case leaves none, while the other two log once and stop before the
  // location service is asked.
  test.each<[string, () => void, string[], string[]]>([
    ['another tab is showing', () => home.mockReturnValue(false), [], []],
    ['nobody is logged in', () => loggedIn.mockReturnValue(false), ['start _weatherData = --'], []],
    [
      'the location permission is refused',
      () => permission.mockResolvedValue(false),
      ['start _weatherData = --'],
      [NO_LOCATION_PERMISSION_TIP],
    ],
  ])('nothing is located when %s', async (_case, arrange, lines, tips) => {
    arrange();
    await run();
    expect(client.calls).toEqual([]);
    // The space after the tag belongs to the separator, so 'LocationHandler start ...' is compared
    // as 'start ...'.
    const handlerLines = kit.lines.filter((l) => l.includes('LocationHandler '));
    expect(handlerLines.map((l) => l.split('LocationHandler ')[1])).toEqual(lines);
    expect(toasts).toEqual(tips);
  });

  // One case uses an empty text and the other null, since both count as missing.
  test.each<[string, () => void]>([
    ['a location without an area code', () => (client.position = { ...client.position, adCode: '' })],
    ['a location without a district', () => (client.position = { ...client.position, district: null })],
  ])('%s is not searched', async (_case, arrange) => {
    arrange();
    connect();
    await run();
    expect(search.asked).toEqual([]);
    expect(kit.lines).toContainEqual(
      expect.stringContaining('LocationHandler 百度地图 locationCallback error '),
    );
    expect(handler.weatherData).toBe('--');
  });

  test('a weather without a temperature, or a failed search, is tried again by the next run', async () => {
    connect();
    // The null temperature reaches `setWeatherBean` as undefined, which then keeps nothing, so the
    // next run is free to search again.
    search.weather.set('330106', { phenomenon: '多云', temperature: null });
    await run();
    expect(handler.weatherData).toBe('--');
    expect(kit.manager.weatherBean).toBeUndefined();
    search.fail = true;
    await run();
    expect(handler.weatherData).toBe('--');
    search.fail = false;
    search.weather.set('330106', { phenomenon: '多云', temperature: 18 });
    await run();
    // One search for each of the three runs, the failed one included.
    expect(search.asked).toHaveLength(3);
    expect(kit.watch.settings.get('sync_Seven_Day_Weather_ToBle')).toMatchObject({ todayWeatherCode: '101' });
  });

  // The text is kept before the connection is checked. The second run therefore stops at the kept
  // weather, although the watch is connected by then.
  test('a weather found while no watch is connected is kept, and not pushed later in this run of the app', async () => {
    await run();
    expect(handler.weatherData).toBe('杭州市 晴 20');
    expect(kit.lines).toContainEqual(expect.stringContaining('WatchSyncHandler 未连接'));
    connect();
    await run();
    expect(weatherSends()).toEqual([]);
  });

  test('a failing location client is swallowed', async () => {
    client.fail = true;
    // The location calls catch their own errors, so `start` resolves as usual and the failure
    // shows only as weather that stays '--'.
    await expect(run()).resolves.toBeUndefined();
    expect(handler.weatherData).toBe('--');
  });
});

describe('on iOS', () => {
  beforeEach(() => setUp('ios'));

  test('a single location with its address; the weather goes out as seven days of today', async () => {
    connect();
    await run();
    // iOS asks for a single position, so unlike on Android no `stopLocation` follows.
    expect(client.calls).toEqual(['setSingleLocationCallback', 'prepareLocation', 'singleLocation']);
    expect(kit.lines).toContainEqual(expect.stringContaining('开始单次定位：true'));
    const message = kit.watch.settings.get('qfUTECallBackTypeName:5');
    const list = (message?.arguments as { list: Record<string, unknown>[] }).list;
    // The comparison is strict about types: the fifth day carries the text '1', the other six the
    // number 1.
    expect(list.map((d) => d.type)).toEqual([1, 1, 1, 1, '1', 1, 1]);
    // The handler passes on only city, weather text and current temperature; the maximum and
    // minimum go out as 0.
    expect(list[0]).toEqual({
      type: 1,
      city: '杭州市',
      temperatureCurrent: 20,
      temperatureMax: 0,
      temperatureMin: 0,
    });
  });
});

describe('location service off', () => {
  beforeEach(async () => {
    await setUp('android');
    OverlayStack.resetForTest();
    // Makes the service check answer false, so `start` takes the dialog branch instead of
    // locating.
    service.serviceOn = false;
    // The dialog is drawn inside this host, and the `screen` queries need a rendered tree to
    // search.
    await render(<OverlayHost />);
  });

  // `act` lets React apply the updates that opening the dialog causes, and the 300 ms give it time
  // to appear.
  async function startAndShow(): Promise<void> {
    await act(async () => {
      await handler.start();
      await jest.advanceTimersByTimeAsync(300);
    });
  }

  test('one dialog at a time; "设置" opens the location settings, and a later run may ask again', async () => {
    await startAndShow();
    // This second start finds `settingsDialogShown` true and opens nothing, hence the single
    // message below.
    await startAndShow();
    expect(screen.getAllByText(LOCATION_OFF_MESSAGE)).toHaveLength(1);
    expect(kit.lines).toContainEqual(expect.stringContaining('LocationHandler start isOpen = false'));
    await fireEvent.press(screen.getByText('设置'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(service.calls).toContain('openSetting');
    // With the flag down again, the third start below can show the dialog once more.
    expect(handler.settingsDialogShown).toBe(false);
    expect(screen.queryByText(LOCATION_OFF_MESSAGE)).toBeNull();

    await startAndShow();
    await fireEvent.press(screen.getByText('取消'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(handler.settingsDialogShown).toBe(false);
    // The one call is from the first dialog; cancelling the second opens no settings.
    expect(service.calls.filter((c) => c === 'openSetting')).toHaveLength(1);
    // Neither button starts locating by itself; that takes a later start which finds the service
    // on.
    expect(client.calls).toEqual([]);
  });
});

describe('on a phone, through the system location service and the map vendor half', () => {
  const located = {
    coords: { latitude: 30.259, longitude: 120.13 },
  };
  // `region` reaches the map half as the province, as the expected `districtCode` request below
  // shows.
  const address = { region: '浙江省', city: '杭州市', district: '西湖区', subregion: null };

  function systemLocation(granted = true): void {
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(located as never);
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([address] as never);
  }

  // Plays the native side of the map channel. A request is recorded before it is answered, so one
  // that fails is listed too, and a method missing from `answers` throws. The returned array keeps
  // filling as requests arrive, which is why it can be taken before the run.
  function mapHalf(answers: Record<string, () => unknown>): string[] {
    const asked: string[] = [];
    setMethodHandler(MAP_SERVICE_CHANNEL, (method, args) => {
      asked.push(`${method} ${JSON.stringify(args)}`);
      const answer = answers[method];
      if (!answer) throw new Error(`no method ${method}`);
      return answer();
    });
    return asked;
  }

  const warnings = () => kit.lines.filter((l) => l.includes('[W]'));

  test.each(['android', 'ios'] as const)(
    'on %s the located district is searched through the vendor half and its weather sent',
    async (os) => {
      await setUp(os, true);
      systemLocation();
      // Two steps depend on each other here: the '330106' answered to `districtCode` has to come
      // back as `districtID` in the weather request.
      const asked = mapHalf({
        districtCode: () => '330106',
        searchWeather: () => ({ now: { phenomenon: '多云', temperature: 18 }, errorCode: 0 }),
      });
      connect();
      await run();
      expect(asked).toEqual([
        'districtCode {"latitude":30.259,"longitude":120.13,"province":"浙江省","city":"杭州市","district":"西湖区"}',
        'searchWeather {"districtID":"330106","serverType":"default","dataType":"now","languageType":"chinese"}',
      ]);
      expect(handler.weatherData).toBe('杭州市 多云 18');
      expect(weatherSends()).toHaveLength(1);
    },
  );

  // Without a call of `mapHalf` the channel has no handler, so the chain already breaks at its
  // first request, the area code.
  test('without the vendor half no weather is made up: nothing is sent and a line says why', async () => {
    await setUp('android', true);
    systemLocation();
    connect();
    await run();
    expect(weatherSends()).toEqual([]);
    expect(handler.weatherData).toBe('--');
    expect(warnings()).toContainEqual(
      expect.stringContaining('[定位] no area code for the district: no implementation for districtCode'),
    );
  });

  test('a vendor half without the weather search answers a failure: nothing is sent, a line says why', async () => {
    await setUp('android', true);
    systemLocation();
    mapHalf({ districtCode: () => '330106' });
    connect();
    await run();
    expect(weatherSends()).toEqual([]);
    expect(handler.weatherData).toBe('--');
    expect(kit.manager.weatherBean).toBeUndefined();
    // The failure arrives as `error` in the search answer. Had it reached the handler as an
    // exception, the line would read 'weather search failed' instead.
    expect(warnings()).toContainEqual(
      expect.stringContaining(
        'LocationHandler no weather for 杭州市, none sent to the watch: no method searchWeather',
      ),
    );
  });

  test('a location permission the system refuses locates nothing, with a line', async () => {
    await setUp('ios', true);
    // The refusal comes from the system module. The app's own permission check is still mocked to
    // true, so `start` gets past it and the denial is met only while locating.
    systemLocation(false);
    const asked = mapHalf({ districtCode: () => '330106' });
    connect();
    await run();
    // Without a position there is no district to look up, so the map half is not asked at all.
    expect(asked).toEqual([]);
    expect(weatherSends()).toEqual([]);
    expect(warnings()).toContainEqual(expect.stringContaining('location permission denied'));
  });
});
