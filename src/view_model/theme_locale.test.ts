/*
 * Checks how stored indexes become a font family and a locale, and which message table and locale
 * name S.load selects. The model cases write the preference before constructing the model, because
 * each model reads its index once, in a field initializer. An undefined row writes nothing and so
 * covers the default. The localisation cases share one current locale, so each that reads it loads
 * its own first.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultLocale, lookupMessage } from '../generated/intl/message_lookup';
import { AppLocalizationDelegate, S } from '../generated/l10n';
import { prefs } from '../platform/preferences';
import { LocaleModel } from './locale_model';
import { ThemeModel } from './theme_model';

describe('ThemeModel', () => {
  it.each([
    [undefined, 'system'],
    [0, 'system'],
    [1, 'kuaile'],
    [7, 'system'],
  ])('kFontIndex %s gives the font family %s', (index, family) => {
    if (index !== undefined) prefs().setInt('kFontIndex', index);
    expect(new ThemeModel().themeData.fontFamily).toBe(family);
  });
});

describe('LocaleModel', () => {
  // Indexes below 1 follow the system, and 9 lies past the three-entry list. The entry for 2,
  // 'en', has no hyphen to split at, which leaves the country code empty.
  it.each([
    [undefined, null],
    [-1, null],
    [1, { languageCode: 'zh', countryCode: 'CN' }],
    [2, { languageCode: 'en', countryCode: '' }],
    [9, null],
  ])('kLocaleIndex %s gives %j', (index, locale) => {
    if (index !== undefined) prefs().setInt('kLocaleIndex', index);
    expect(new LocaleModel().locale).toEqual(locale);
  });
});

describe('localisation', () => {
  it('loads the Chinese table for zh_Hans_CN and the English one for en', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    expect(getDefaultLocale()).toBe('zh_Hans_CN');
    expect(lookupMessage('login_button_text')).toBe('登 录');
    await S.load({ languageCode: 'en' });
    expect(getDefaultLocale()).toBe('en');
    expect(lookupMessage('login_button_text')).toBe('Sign in');
    // This key gives a Chinese text even with the English table loaded.
    expect(lookupMessage('financial_center_wallet')).toBe('我的钱包');
  });

  it('names a locale without script zh_CN', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(getDefaultLocale()).toBe('zh_CN');
  });

  it.each([
    ['en', 'US', true],
    ['zh', 'TW', true],
    ['fr', undefined, false],
  ])('supports %s_%s: %s', (languageCode, countryCode, supported) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });
});
