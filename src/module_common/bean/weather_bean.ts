/** The weather the watch is sent: built by the weather push, never read from JSON. */
export class WeatherBean {
  /** The city of the phone's location. */
  cityName: string | null = null;
  /** The current weather phenomenon, as the weather search reports it. */
  weather: string | null = null;
  /** The current temperature in whole degrees. */
  temperature: number | null = null;
}
