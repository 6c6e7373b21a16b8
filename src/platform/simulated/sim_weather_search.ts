/**
 * A simulated weather search: answers the current weather set for a
 * district (sunny and 20 degrees for any other), records the districts it
 * was asked for; `fail` makes the search itself fail.
 */
import type { CurrentWeather, WeatherSearch } from '../weather_types';

export type SimWeatherSearch = WeatherSearch & {
  weather: Map<string, CurrentWeather | null>;
  asked: string[];
  fail: boolean;
};

export function simulatedWeatherSearch(): SimWeatherSearch {
  const sim: SimWeatherSearch = {
    weather: new Map(),
    asked: [],
    fail: false,
    async searchWeather(option) {
      sim.asked.push(option.districtID);
      if (sim.fail) throw new Error('weather search failed');
      const now = sim.weather.has(option.districtID)
        ? sim.weather.get(option.districtID)
        : { phenomenon: '晴', temperature: 20 };
      return { now, errorCode: 0 };
    },
  };
  return sim;
}
