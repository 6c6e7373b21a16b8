/** The browser has no map vendor's half: the simulated weather search answers. */
import { simulatedWeatherSearch } from './simulated/sim_weather_search';
import type { WeatherSearch } from './weather_types';

let search: WeatherSearch | undefined;

export function weatherSearch(): WeatherSearch {
  return (search ??= simulatedWeatherSearch());
}

export function setWeatherSearch(next: WeatherSearch | undefined): void {
  search = next;
}
