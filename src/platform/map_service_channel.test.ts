/*
 * Exercises map set-up and the weather search through the real channel code, with a handler in the
 * registry standing in for the native half. Log lines are captured so that the tests can check
 * what a failing step writes.
 */
import { Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { resetChannelsForTest, setMethodHandler } from './channel_registry';
import { setUpMapAndLocation } from './map_location_service';
import { MAP_SERVICE_CHANNEL, channelWeatherSearch, readWeatherAnswer } from './map_service_channel';

let lines: string[];
beforeEach(() => {
  // If the handler of the consent test stayed registered, it would answer the later weather search
  // with true, and the error would no longer name searchWeather.
  resetChannelsForTest();
  lines = [];
  Log.setWriter((line) => lines.push(line));
});

const option = {
  districtID: '330106',
  serverType: 'default',
  dataType: 'now',
  languageType: 'chinese',
} as const;

describe('the map vendor half over the channel layer', () => {
  it('set-up on a phone without the half: every step answers false with a line, nothing throws', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(setUpMapAndLocation('k'.repeat(32))).resolves.toBeUndefined();
    // The first word after the tag is the method, so a line with "initMap failed: ..." yields
    // "initMap".
    const failed = lines.filter((l) => l.includes('[地图]')).map((l) => l.split('[地图] ')[1].split(' ')[0]);
    expect(failed).toEqual([
      'setLocationAgreePrivacy',
      'setMapAgreePrivacy',
      'authorizeLocationKey',
      'initMap',
    ]);
    // The failure text names only the method and channel, so the key passed as an argument must
    // not reach the log.
    expect(lines.join('\n')).not.toContain('k'.repeat(32));
  });

  it('set-up hands consent, key and coordinate type to the half', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const asked: string[] = [];
    setMethodHandler(MAP_SERVICE_CHANNEL, (method, args) => {
      asked.push(`${method} ${JSON.stringify(args)}`);
      return true;
    });
    await setUpMapAndLocation('key');
    // The exact list also proves that Android makes no authorizeLocationKey call and that initMap
    // carries no accessKey.
    expect(asked).toEqual([
      'setLocationAgreePrivacy {"agree":true}',
      'setMapAgreePrivacy {"isAgree":true}',
      'initMap {"coordType":2}',
    ]);
  });

  it('the weather search without the half answers a failure value, never a weather', async () => {
    const answer = await channelWeatherSearch().searchWeather(option);
    expect(answer).toEqual({ now: null, errorCode: -1, error: expect.stringContaining('searchWeather') });
  });

  // A missing errorCode reads as 0, while -1 marks an answer that is no object at all. Unusable
  // members become null one by one: Infinity is a number but not finite, so the temperature is
  // dropped and the phenomenon kept.
  it.each([
    [
      'a weather',
      { now: { phenomenon: '晴', temperature: 20 }, errorCode: 0 },
      { now: { phenomenon: '晴', temperature: 20 }, errorCode: 0 },
    ],
    ['no current weather', { errorCode: 3 }, { now: null, errorCode: 3 }],
    [
      'mistyped members',
      { now: { phenomenon: 1, temperature: '20' } },
      { now: { phenomenon: null, temperature: null }, errorCode: 0 },
    ],
    [
      'an endless temperature',
      { now: { phenomenon: '晴', temperature: Infinity } },
      { now: { phenomenon: '晴', temperature: null }, errorCode: 0 },
    ],
    ['not an object', 'sunny', { now: null, errorCode: -1, error: 'the weather answer is not an object' }],
  ])('reads %s', (_name, value, expected) => {
    expect(readWeatherAnswer(value)).toEqual(expected);
  });
});
