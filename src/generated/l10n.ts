/*
 * Loads the message table for a locale and picks which supported locale to show. Loading registers
 * the table, then sets the default locale that message lookups use, and last replaces the single
 * shared S. That default lives in the lookup module, so a new load changes the texts for holders
 * of an older S as well. Choosing a locale goes by language alone.
 */
import { canonicalizedLocale, lookupMessage, setDefaultLocale } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/**
 * Old language codes and their replacements, applied to wanted locales so that either spelling
 * compares equal.
 */
const deprecatedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
};
const language = (code: string) => deprecatedLanguages[code] ?? code;

export function localeName(locale: AppLocale): string {
  return [language(locale.languageCode), locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}

/** The localisation entry. No screen reads it: screen texts are the pages' own. */
export class S {
  private static instance: S | null = null;

  static get current(): S {
    // load must have finished once before this is read.
    if (!S.instance) throw new Error('No instance of S was loaded.');
    return S.instance;
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = locale.countryCode === '' ? language(locale.languageCode) : localeName(locale);
    const canonical = canonicalizedLocale(name);
    // The result is not needed: without a table the locale still becomes the default, and message
    // then returns the key itself.
    await initializeMessages(canonical);
    setDefaultLocale(canonical);
    S.instance = new S();
    return S.instance;
  }

  message(key: string): string {
    return lookupMessage(key) ?? key;
  }
}

export const AppLocalizationDelegate = {
  supportedLocales: [
    { languageCode: 'en' },
    { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
  ] as const satisfies readonly AppLocale[],

  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    // Script and country play no part, so zh with country TW counts as supported.
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => language(supported.languageCode) === language(locale.languageCode),
    );
  },

  load: (locale: AppLocale) => S.load(locale),
  shouldReload: () => false,
};

/** The supported locale the app shows for a wanted one (the system's when none is chosen). */
export function resolveLocale(wanted: AppLocale | null, systemLanguages: readonly string[]): AppLocale {
  const supported = AppLocalizationDelegate.supportedLocales;
  const candidates: AppLocale[] = wanted
    ? [wanted]
    : systemLanguages.map((tag) => {
        const [languageCode = 'en', ...rest] = tag.split('-');
        // For "zh-Hans-CN" this gives zh and CN; the script is left out, as the match below needs
        // the language only.
        return { languageCode, countryCode: rest.find((part) => part.length === 2) };
      });
  for (const candidate of candidates) {
    const match = supported.find((s) => s.languageCode === language(candidate.languageCode));
    // The supported entry is returned, not the candidate: with fr-FR before zh-TW, fr finds
    // nothing and zh gives zh, Hans, CN.
    if (match) return match;
  }
  // Reached when no language matched or the system list is empty; the first entry is English.
  return supported[0];
}
