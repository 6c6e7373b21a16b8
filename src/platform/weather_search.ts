/**
 * The weather search the weather push uses. On a phone it goes through the
 * channel layer to the map vendor's native half, and answers a failure value
 * where that half is absent; the browser build's variant
 * (weather_search.web.ts) uses the simulated search.
 */
import { channelWeatherSearch } from './map_service_channel';
import type { WeatherSearch } from './weather_types';

export type {
  CurrentWeather,
  WeatherSearch,
  WeatherSearchAnswer,
  WeatherSearchOption,
} from './weather_types';

let search: WeatherSearch | undefined;

export function weatherSearch(): WeatherSearch {
  return (search ??= channelWeatherSearch());
}

/** Tests put in a simulated search (undefined: the phone's again). */
export function setWeatherSearch(next: WeatherSearch | undefined): void {
  search = next;
}
