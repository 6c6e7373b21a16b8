/*
 * Checks the three text-to-code lookups against sample weather texts, one table per watch family.
 * The rows pin exact matches, the precedence between overlapping words, and the code given when
 * nothing matches, with the empty text as the last row.
 */
import { androidWeatherCode, iosWeatherCode, jwWeatherCode } from './weather_code';

test.each<[string, number]>([
  ['雷阵雨', 5],
  ['阵雨', 4],
  ['雨夹雪', 6],
  ['小雨', 7],
  ['大雨', 8],
  ['暴雨', 4],
  ['中雨', 4],
  ['晴间多云', 1],
  ['多云', 2],
  ['阴', 3],
  ['小雪', 9],
  ['沙尘暴', 10],
  ['霾', 11],
  ['平静', 12],
  ['热', 1],
  ['', 1],
])('iOS: %j is %d', (text, code) => expect(iosWeatherCode(text)).toBe(code));

// "晴转多云" gives 100 because it is no listed name, not because it contains "晴".
test.each<[string, number]>([
  ['晴', 100],
  ['多云', 101],
  ['强风/劲风', 206],
  ['飓风', 211],
  ['雷阵雨伴有冰雹', 300],
  ['毛毛雨/细雨', 309],
  ['雨夹雪', 404],
  ['雾', 501],
  ['强沙尘暴', 507],
  ['冷', 901],
  ['晴转多云', 100],
  ['', 100],
])('Android: %j is %d', (text, code) => expect(androidWeatherCode(text)).toBe(code));

test.each<[string, number]>([
  ['雨夹雪', 4],
  ['雷阵雨', 4],
  ['小雨', 5],
  ['中雨', 6],
  ['大雨', 7],
  ['暴雨', 8],
  ['晴', 1],
  ['雪', 12],
  ['冰雹', 11],
  ['霾', 26],
  ['大风', 17],
  ['沙尘暴', 18],
  ['', 0],
])('second family: %j is %d', (text, code) => expect(jwWeatherCode(text)).toBe(code));
