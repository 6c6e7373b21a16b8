/**
 * The map provider's weather search as the app needs it: the current
 * weather of a district, in Chinese. Only the phenomenon and the
 * temperature of the answer are used.
 */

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

/** `error`: the search could not be made (no native half, a failed call); then there is no weather. */
export type WeatherSearchAnswer = { now?: CurrentWeather | null; errorCode: number; error?: string };

export interface WeatherSearch {
  searchWeather(option: WeatherSearchOption): Promise<WeatherSearchAnswer>;
}
