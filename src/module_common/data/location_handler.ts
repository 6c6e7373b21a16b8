/**
 * The weather push: at the end of a sync run, locates the phone, searches
 * the current weather of its district, keeps it in `WatchManager` and sends
 * it to the watch. Once a weather has been found it is kept for the rest of
 * the process, so later runs push nothing new.
 */
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { showTip } from '@/lib_utils/toast_util';
import { WeatherBean } from '@/module_common/bean/weather_bean';
import { SharedDialogs } from '@/module_common/handler/shared_dialogs';
import { Logger } from '@/module_common/logger/logger';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import {
  locationClient,
  type AndroidLocationOptions,
  type IosLocationOptions,
  type LocatedPosition,
  type LocationClient,
} from '@/platform/location_client';
import { weatherSearch } from '@/platform/weather_search';
import { LocationServiceCheck } from '@/plugins/location_service_check/location_service_check';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { UserManager } from './user_manager';
import { WatchManager } from './watch_manager';

export const NO_WEATHER = '--';
export const NO_LOCATION_PERMISSION_TIP = 'APP需要定位权限,才能获取天气，请在设置页面打开定位';
const LOCATION_EVENT_DELAY_MS = 5000;

/**
 * The type predicate lets a checked value be passed on as a plain string; an empty text counts as
 * missing, just like null.
 */
const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * JavaScript can throw values of any type, so one that is no Error is turned into text.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * After the checks in `start`, the result comes in by callback and passes through `onLocated`,
 * `locationCallback`, `weatherSearchOption`, `setWeatherBean` and `syncSevenDayWeatherToBle`.
 * Locating, searching and sending catch and log their own errors, because they are launched
 * without being awaited and a rejection would have nobody to handle it.
 */
export class LocationHandler {
  private static _instance: LocationHandler | undefined;

  static instance(): LocationHandler {
    return (LocationHandler._instance ??= LocationHandler._internal());
  }

  private static _internal(): LocationHandler {
    return new LocationHandler();
  }

  readonly tag = 'LocationHandler';
  watchPlugin = new ZqWatchPlugin();
  /** "--" until a weather is found; then city, weather text and temperature. */
  weatherData = NO_WEATHER;
  /**
   * Taken once, when the handler is built; a client set later reaches only a new handler.
   */
  readonly locationService: LocationClient = locationClient();
  /** The dialog that the location service is off is up. */
  settingsDialogShown = false;

  private constructor() {}

  /**
   * The checks run in order and the first that fails ends the run; only a refused permission shows
   * a toast. The promise resolves when locating has been launched, not when the weather is known.
   */
  async start(): Promise<void> {
    const user = UserManager.instance();
    if (!user.hasHome()) return;
    Log.i(`${this.tag} start _weatherData = ${this.weatherData}`);
    // Kept weather ends the run even when the watch did not receive it, for example because it was
    // not connected.
    if (this.weatherData !== NO_WEATHER) return;
    if (!user.isLogin) return;
    if (!(await PermissionUtils.instance().requestLocationPermission())) {
      showTip(NO_LOCATION_PERMISSION_TIP);
      return;
    }
    const isOpen = await LocationServiceCheck.checkLocationIsOpen;
    Log.i(`${this.tag} start isOpen = ${isOpen}`);
    if (isOpen) {
      // The callback is registered first, so that a position finds a listener. `prepareLocation`
      // is then requested ahead of the location itself, but its completion is not awaited.
      this.singleLocation();
      void this._locationAction();
      void this._startLocation();
    } else if (!this.settingsDialogShown) {
      void this._openSetting();
    }
  }

  singleLocation(): void {
    if (PlatformUtil.isIOS()) {
      this.locationService.setSingleLocationCallback((position) => this.onLocated(position));
    } else {
      this.locationService.setContinuousLocationCallback((position) => {
        // Android locates continuously: the first result is enough.
        void this.locationService.stopLocation().catch(() => undefined);
        this.onLocated(position);
      });
    }
  }

  initIOSOptions(): IosLocationOptions {
    return {
      coordinateType: 'bd09ll',
      allowsBackgroundLocationUpdates: false,
      activityType: 'automotiveNavigation',
      desiredAccuracy: 'best',
    };
  }

  initAndroidOptions(): AndroidLocationOptions {
    return {};
  }

  async _locationAction(): Promise<void> {
    const ios = this.initIOSOptions();
    Log.i(`设置定位参数：${JSON.stringify(ios)}`);
    try {
      // Both sets of options are handed over, whatever the platform.
      await this.locationService.prepareLocation({ ios, android: this.initAndroidOptions() });
    } catch (error) {
      Log.w(`${this.tag} prepareLocation failed: ${errorText(error)}`);
    }
  }

  async _startLocation(): Promise<void> {
    try {
      if (PlatformUtil.isIOS()) {
        // The answer is only logged; the position itself comes through the callback set in
        // `singleLocation`.
        const answer = await this.locationService.singleLocation({
          withReGeocode: true,
          withNetworkState: true,
        });
        Log.i(`开始单次定位：${answer}`);
      } else {
        await this.locationService.startLocation();
      }
    } catch (error) {
      Log.w(`${this.tag} location failed: ${errorText(error)}`);
    }
  }

  async locationLogger(
    province: string | null | undefined,
    city: string | null | undefined,
    district: string | null | undefined,
  ): Promise<void> {
    Log.i(`${this.tag} locationLogger start  ${province} ${city} ${district}`);
    // Delays only the event: `onLocated` does not await this method, so the search goes on
    // meanwhile.
    await new Promise((resolve) => setTimeout(resolve, LOCATION_EVENT_DELAY_MS));
    Logger.api({ eventId: 'getLocation', province, city, district });
  }

  locationCallback(location: LocatedPosition): void {
    const { adCode, city, district } = location;
    Log.i(`${this.tag} 百度地图 locationCallback  = ${adCode}  ${city}  ${district} `);
    // With '330106', '杭州市' and '西湖区' the search starts; if one of the three is null or empty, only
    // the warning is logged. The district is just a condition here, as code and city alone are
    // passed on.
    if (present(adCode) && present(city) && present(district)) void this.weatherSearchOption(adCode, city);
    else Log.w(`${this.tag} 百度地图 locationCallback error `);
  }

  async weatherSearchOption(districtId: string, city: string): Promise<void> {
    try {
      const answer = await weatherSearch().searchWeather({
        districtID: districtId,
        serverType: 'default',
        dataType: 'now',
        languageType: 'chinese',
      });
      Log.i(
        `${this.tag} 百度地图 天气 result = ${JSON.stringify(answer)} \n errorCode = ${answer.errorCode} `,
      );
      // Returning here leaves `weatherData` at "--", so a later run searches again.
      if (answer.error !== undefined) {
        Log.w(`${this.tag} no weather for ${city}, none sent to the watch: ${answer.error}`);
        return;
      }
      this.setWeatherBean(
        city,
        String(answer.now?.phenomenon ?? 'null'),
        answer.now?.temperature ?? undefined,
      );
    } catch (error) {
      Log.w(`${this.tag} weather search failed: ${errorText(error)}`);
    }
  }

  setWeatherBean(city: string | undefined, text: string, temperature: number | undefined): void {
    // Compared with undefined and not by truthiness, so 0 degrees counts as a temperature.
    if (temperature === undefined || city === undefined) return;
    // From here on `start` returns early, whether or not the send below succeeds. City 杭州市, text 晴
    // and 20 give "杭州市 晴 20".
    this.weatherData = `${city} ${text} ${temperature}`;
    const bean = new WeatherBean();
    bean.cityName = city;
    bean.weather = text;
    bean.temperature = temperature;
    // Stored before the send, which takes no arguments and reads the bean back from the manager.
    WatchManager.instance().weatherBean = bean;
    void this.syncSevenDayWeatherToBle();
  }

  async syncSevenDayWeatherToBle(): Promise<void> {
    try {
      const manager = WatchManager.instance();
      // Being unconnected is no error: the bean stays in the manager, but later calls of `start`
      // do not lead here again.
      if (!manager.isConnect()) {
        Log.i('WatchSyncHandler 未连接');
        return;
      }
      const bean = manager.weatherBean;
      if (!bean) {
        Log.w('WatchSyncHandler weatherBean == null');
        return;
      }
      // The fields of the bean can be null; the plugin is called with all three values or not at
      // all.
      if (bean.cityName !== null && bean.weather !== null && bean.temperature !== null)
        await this.watchPlugin.syncSevenDayWeatherToBle(bean.cityName, bean.weather, bean.temperature);
    } catch (error) {
      Log.w(`${this.tag} weather send failed: ${errorText(error)}`);
    }
  }

  async _openSetting(): Promise<void> {
    // Set before the dialog is requested, so a start that comes meanwhile opens no second one.
    this.settingsDialogShown = true;
    const handle = SharedDialogs.get().showLocationSettingDialog({
      onCancel: () => (this.settingsDialogShown = false),
      onSetting: () => {
        this.settingsDialogShown = false;
        LocationServiceCheck.openLocationSetting().catch((error: unknown) =>
          Log.w(`${this.tag} openLocationSetting failed: ${errorText(error)}`),
        );
      },
    });
    // However the dialog left the screen, a later run may ask again.
    await handle.closed;
    // Both buttons have already cleared the flag; this covers a dialog that closed without either
    // being pressed.
    this.settingsDialogShown = false;
  }

  private onLocated(position: LocatedPosition): void {
    // Runs as far as its timer and then gives control back, so the delay does not hold up the
    // search. The event is logged even for a position that `locationCallback` turns away.
    void this.locationLogger(position.province, position.city, position.district);
    this.locationCallback(position);
  }

  /** Tests: a fresh handler (a new process). */
  static resetForTest(): LocationHandler {
    // Replacing the instance starts the kept weather and the dialog flag over, and reads the
    // location client anew.
    LocationHandler._instance = LocationHandler._internal();
    return LocationHandler._instance;
  }
}
