/**
 * The phone's halves of the map vendor's services over the channel layer:
 * the set-up, the area code of a located district and the weather search,
 * all on the method channel "map_service". Where the native half is absent
 * or fails, each answers a failure value with a log line saying why; none
 * invents a result.
 */
import { Log } from '@/lib_utils/log_utils';
import type { MapLocationSdk } from './map_location_types';
import { MethodChannel } from './method_channel';
import type { CurrentWeather, WeatherSearch, WeatherSearchAnswer } from './weather_types';

export const MAP_SERVICE_CHANNEL = 'map_service';

const channel = () => new MethodChannel(MAP_SERVICE_CHANNEL);

/** Each step answers the native half's true or false; a missing half or a failure is false, with a log line. */
export function channelMapLocationSdk(): MapLocationSdk {
  const step = async (method: string, args: Record<string, unknown>): Promise<boolean> => {
    const answer = await channel().invokeMethod(method, args);
    if (!answer.ok) {
      Log.w(`[地图] ${method} failed: ${answer.error}`);
      return false;
    }
    return answer.value === true;
  };
  return {
    setLocationAgreePrivacy: (agree) => step('setLocationAgreePrivacy', { agree }),
    setMapAgreePrivacy: (isAgree) => step('setMapAgreePrivacy', { isAgree }),
    authorizeLocationKey: (key) => step('authorizeLocationKey', { key }),
    initMap: (options) => step('initMap', options),
  };
}

/** The map vendor's area code of a located district, or undefined (with a log line) when there is none. */
export async function channelDistrictCode(place: {
  latitude: number;
  longitude: number;
  province?: string | null;
  city?: string | null;
  district?: string | null;
}): Promise<string | undefined> {
  const answer = await channel().invokeMethod('districtCode', place);
  if (!answer.ok) {
    Log.w(`[定位] no area code for the district: ${answer.error}`);
    return undefined;
  }
  if (typeof answer.value === 'string' && answer.value !== '') return answer.value;
  Log.w('[定位] no area code for the district: the map service answered none');
  return undefined;
}

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Reads the native half's answer {now: {phenomenon, temperature}, errorCode}; anything else is a failure value. */
export function readWeatherAnswer(value: unknown): WeatherSearchAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { now: null, errorCode: -1, error: 'the weather answer is not an object' };
  const { now, errorCode } = value as { now?: unknown; errorCode?: unknown };
  const code = typeof errorCode === 'number' && Number.isInteger(errorCode) ? errorCode : 0;
  if (typeof now !== 'object' || now === null) return { now: null, errorCode: code };
  const { phenomenon, temperature } = now as { phenomenon?: unknown; temperature?: unknown };
  const weather: CurrentWeather = {
    phenomenon: typeof phenomenon === 'string' ? phenomenon : null,
    temperature: finiteOrNull(temperature),
  };
  return { now: weather, errorCode: code };
}

/** The weather search through the native half; where it is absent or fails, a failure value naming why. */
export function channelWeatherSearch(): WeatherSearch {
  return {
    async searchWeather(option) {
      const answer = await channel().invokeMethod('searchWeather', option);
      if (!answer.ok) return { now: null, errorCode: -1, error: answer.error };
      return readWeatherAnswer(answer.value);
    },
  };
}
