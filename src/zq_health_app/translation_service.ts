import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/** A locale as language code and country code (the fallback carries the script name in the country field). */
export type AppLocale = { readonly languageCode: string; readonly countryCode: string };

/**
 * The app's locales: it speaks Chinese (China) only, whatever the device's
 * locale, so texts, dates and formats stay Chinese on an English phone too.
 */
export class TranslationService {
  /** The only locale the app supports. */
  static readonly supportedLocales: readonly AppLocale[] = [{ languageCode: 'zh', countryCode: 'CN' }];

  private static _fallbackLocale: AppLocale | undefined;

  /** Created on first use. */
  static get fallbackLocale(): AppLocale {
    return (TranslationService._fallbackLocale ??= { languageCode: 'zh', countryCode: 'Hans' });
  }

  /** The device's locale, read from the platform's formatting settings. */
  static get locale(): AppLocale {
    return TranslationService.parse(Intl.DateTimeFormat().resolvedOptions().locale);
  }

  /** The locale the app runs in: the device's when supported, else the first supported one. */
  static resolve(device: AppLocale = TranslationService.locale): AppLocale {
    const supported = TranslationService.supportedLocales;
    return (
      supported.find((l) => l.languageCode === device.languageCode && l.countryCode === device.countryCode) ??
      supported.find((l) => l.languageCode === device.languageCode) ??
      supported[0]
    );
  }

  /** Applies the resolved locale to the app's date formats; answers it as a tag ("zh-CN"). */
  static apply(device?: AppLocale): string {
    const locale = TranslationService.resolve(device);
    dayjs.locale(`${locale.languageCode}-${locale.countryCode}`.toLowerCase());
    return `${locale.languageCode}-${locale.countryCode}`;
  }

  /** "en-US", "zh-Hans-CN", "zh_CN" into language and country (or region) codes. */
  static parse(tag: string): AppLocale {
    const parts = tag.replace(/_/g, '-').split('-');
    const languageCode = (parts[0] ?? '').toLowerCase();
    const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p)) ?? '';
    return { languageCode, countryCode: country.toUpperCase() };
  }
}
