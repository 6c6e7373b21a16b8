/**
 * The watch's weather codes for a weather text: the iOS watch's table, the
 * Android watch's table of exact names, and the second watch family's table.
 */
type Rule = readonly [test: (text: string) => boolean, code: number];

/**
 * Builds a test that passes when the text contains at least one of the parts, so longer texts
 * match too.
 */
const has =
  (...parts: string[]) =>
  (text: string): boolean =>
    parts.some((part) => text.includes(part));

/**
 * The first passing rule wins, so the order of a table is part of its meaning.
 */
function firstMatch(text: string, rules: readonly Rule[], otherwise: number): number {
  return rules.find(([test]) => test(text))?.[1] ?? otherwise;
}

/**
 * "雷阵雨" also contains "阵雨", so it must stand first: swapped, it would give 4 instead of 5.
 */
const IOS_RAIN: readonly Rule[] = [
  [has('雷阵雨'), 5],
  [has('阵雨'), 4],
  [has('雨夹雪'), 6],
  [has('小雨'), 7],
  [has('大雨'), 8],
];

/**
 * "晴间多云" contains both "晴" and "云" and gives 1, since "晴" is tried first.
 */
const IOS_OTHER: readonly Rule[] = [
  [has('晴'), 1],
  [has('云'), 2],
  [has('阴'), 3],
  [has('雪'), 9],
  [has('尘'), 10],
  [has('雾', '霾'), 11],
  [has('风', '平静'), 12],
];

export function iosWeatherCode(text: string): number {
  // Rain is split off before the other table is tried; otherwise "雨夹雪" would meet the "雪" rule and
  // give 9 instead of 6. Rain without a rule of its own, such as "中雨", gives 4.
  if (text.includes('雨')) return firstMatch(text, IOS_RAIN, 4);
  return firstMatch(text, IOS_OTHER, 1);
}

/**
 * A name with a slash, such as "毛毛雨/细雨", is one whole text and not two alternatives.
 */
const ANDROID_NAMES: Readonly<Record<number, readonly string[]>> = {
  100: ['晴'],
  101: ['多云'],
  102: ['少云'],
  103: ['晴间多云'],
  104: ['阴'],
  200: ['有风'],
  201: ['平静'],
  203: ['和风'],
  204: ['清风'],
  206: ['强风/劲风', '疾风'],
  207: ['大风', '烈风', '风暴', '狂爆风'],
  211: ['飓风', '热带风暴'],
  212: ['龙卷风'],
  300: ['阵雨', '强阵雨', '雷阵雨', '强雷阵雨', '雷阵雨伴有冰雹'],
  305: ['小雨'],
  306: ['中雨'],
  307: ['大雨'],
  308: ['极端降雨'],
  309: ['毛毛雨/细雨'],
  310: ['暴雨', '大暴雨', '特大暴雨'],
  313: ['冻雨'],
  400: ['小雪'],
  401: ['中雪'],
  402: ['大雪'],
  403: ['暴雪'],
  404: ['雨夹雪'],
  405: ['雨雪天气'],
  406: ['阵雨夹雪', '阵雪'],
  501: ['薄雾', '雾'],
  502: ['霾'],
  503: ['沙'],
  504: ['浮尘'],
  507: ['沙尘暴', '强沙尘暴'],
  900: ['热'],
  901: ['冷'],
};

/**
 * Turned round into name to code for the exact lookup. Object keys come back as strings, hence
 * Number. A name should stand under one code only, as a later entry would overwrite the earlier
 * one.
 */
const ANDROID_CODES = new Map(
  Object.entries(ANDROID_NAMES).flatMap(([code, names]) =>
    names.map((name) => [name, Number(code)] as const),
  ),
);

/** The whole text must be one of the names; any other text is sunny (100). */
export function androidWeatherCode(text: string): number {
  return ANDROID_CODES.get(text) ?? 100;
}

const JW_RAIN: readonly Rule[] = [
  [has('阵雨'), 4],
  [has('小雨'), 5],
  [has('中雨'), 6],
  [has('大雨'), 7],
  [has('暴雨'), 8],
];

const JW_OTHER: readonly Rule[] = [
  [has('晴'), 1],
  [has('云'), 2],
  [has('阴'), 3],
  [has('雪'), 12],
  [has('冰雹'), 11],
  [has('雾', '霾'), 26],
  [has('风', '平静'), 17],
  [has('沙尘暴'), 18],
];

export function jwWeatherCode(text: string): number {
  // "雷阵雨伴有冰雹" contains "雨", so it gives 4 through "阵雨" and never reaches the "冰雹" rule.
  if (text.includes('雨')) return firstMatch(text, JW_RAIN, 4);
  return firstMatch(text, JW_OTHER, 0);
}
