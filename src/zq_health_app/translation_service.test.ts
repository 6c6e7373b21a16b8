/*
 * Checks that any device locale ends up as Chinese (China), in the resolved codes and in dayjs
 * output, and that the fallback locale is one cached object.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import { TranslationService } from './translation_service';

describe('TranslationService', () => {
  // The dayjs locale is global, so the English set below would leak into later tests.
  afterEach(() => dayjs.locale('zh-cn'));

  it.each([
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'CN' }],
    ['en-US', { languageCode: 'zh', countryCode: 'CN' }],
    ['de', { languageCode: 'zh', countryCode: 'CN' }],
  ])('runs a device in %s as Chinese, China', (tag, expected) => {
    // "zh-TW" matches by language alone; "en-US" and "de" match nothing and take the first
    // supported locale.
    expect(TranslationService.resolve(TranslationService.parse(tag))).toEqual(expected);
  });

  it('keeps Chinese dates on an English device', () => {
    dayjs.locale('en');
    expect(TranslationService.apply({ languageCode: 'en', countryCode: 'US' })).toBe('zh-CN');
    expect(dayjs(new Date(2024, 2, 5)).format('dddd MMMM')).toBe('星期二 三月');
  });

  it('falls back to zh with the script Hans in the country field, one instance', () => {
    expect(TranslationService.fallbackLocale).toEqual({ languageCode: 'zh', countryCode: 'Hans' });
    expect(TranslationService.fallbackLocale).toBe(TranslationService.fallbackLocale);
  });
});
