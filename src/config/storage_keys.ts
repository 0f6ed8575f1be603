/**
 * Every key the app keeps in the preferences store. Reading rules live in the store itself:
 * a missing text reads "", a missing integer 0, a missing flag false.
 */
export const StorageKeys = {
  /** The session token (text), stored as login or activation gave it. */
  authorization: 'Authorization',
  /** The splash advertisement's content in Base64 (text); read only. */
  advertising: 'advertising',
  /** "-1" image, "-2" video (text); read only. */
  advertisingKey: 'advertisingKey',
  /** 0 follows the system, 1 Chinese, 2 English (integer); read only. */
  localeIndex: 'kLocaleIndex',
  /** 0 "system", 1 "kuaile" (integer); read only. */
  fontIndex: 'kFontIndex',
} as const;

/** The guide flags "guide1" to "guide7": only ever set to true, cleared by removal. */
export type GuideFlag = 'guide1' | 'guide2' | 'guide3' | 'guide4' | 'guide5' | 'guide6' | 'guide7';
