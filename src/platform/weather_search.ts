/**
 * The map provider's weather search as the app needs it: the current
 * weather of a district, in Chinese. Only the phenomenon and the
 * temperature of the answer are used.
 */
import { simulatedWeatherSearch } from './simulated/sim_weather_search';

export type WeatherSearchOption = {
  districtID: string;
  serverType: 'default';
  dataType: 'now';
  languageType: 'chinese';
};

export type CurrentWeather = {
  /** The weather text, such as "晴" or "雷阵雨". */
  phenomenon?: string | null;
  /** Whole degrees Celsius. */
  temperature?: number | null;
};

export type WeatherSearchAnswer = { now?: CurrentWeather | null; errorCode: number };

export interface WeatherSearch {
  searchWeather(option: WeatherSearchOption): Promise<WeatherSearchAnswer>;
}

let search: WeatherSearch | undefined;

/** No native map SDK is part of the app yet: the simulated search stands in. */
export function weatherSearch(): WeatherSearch {
  return (search ??= simulatedWeatherSearch());
}

export function setWeatherSearch(next: WeatherSearch | undefined): void {
  search = next;
}
