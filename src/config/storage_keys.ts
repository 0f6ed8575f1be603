import { prefs } from '../platform/preferences';

/** The guide flags "guide1" to "guide7": only ever set to true, cleared by removal. */
export type GuideFlag = 'guide1' | 'guide2' | 'guide3' | 'guide4' | 'guide5' | 'guide6' | 'guide7';

const flag = { type: 'flag', defaultValue: false, secret: false } as const;

/**
 * Every key the app keeps in the preferences store, with its type, the value a missing key reads
 * as, and whether it is a secret (kept in the device's secure storage on native builds).
 */
const STORED = {
  /** The session token, stored as login or activation gave it. */
  Authorization: { type: 'text', defaultValue: '', secret: true },
  /** The splash advertisement's content in Base64; read only. */
  advertising: { type: 'text', defaultValue: '', secret: false },
  /** "-1" image, "-2" video; read only. */
  advertisingKey: { type: 'text', defaultValue: '', secret: false },
  /** 0 follows the system, 1 Chinese, 2 English; read only. */
  kLocaleIndex: { type: 'int', defaultValue: 0, secret: false },
  /** 0 "system", 1 "kuaile"; read only. */
  kFontIndex: { type: 'int', defaultValue: 0, secret: false },
  guide1: flag,
  guide2: flag,
  guide3: flag,
  guide4: flag,
  guide5: flag,
  guide6: flag,
  guide7: flag,
} as const satisfies Record<
  string,
  { type: 'text' | 'int' | 'flag'; defaultValue: unknown; secret: boolean }
>;

export type StorageKey = keyof typeof STORED;
type ValueOf<K extends StorageKey> = (typeof STORED)[K]['type'] extends 'text'
  ? string
  : (typeof STORED)[K]['type'] extends 'int'
    ? number
    : boolean;

/** The keys by the names the code uses. */
export const StorageKeys = {
  authorization: 'Authorization',
  advertising: 'advertising',
  advertisingKey: 'advertisingKey',
  localeIndex: 'kLocaleIndex',
  fontIndex: 'kFontIndex',
} as const satisfies Record<string, StorageKey>;

/** The keys whose values are secrets; the preferences store is opened with them. */
export const SECRET_STORAGE_KEYS: ReadonlySet<string> = new Set(
  (Object.keys(STORED) as StorageKey[]).filter((key) => STORED[key].secret),
);

/** Typed reads and writes of the persisted values; a missing key reads as its default here. */
export const StoredValues = {
  read<K extends StorageKey>(key: K): ValueOf<K> {
    const stored = STORED[key];
    const store = prefs();
    if (!store.has(key)) return stored.defaultValue as ValueOf<K>;
    const value =
      stored.type === 'text'
        ? store.getString(key)
        : stored.type === 'int'
          ? store.getInt(key)
          : store.getBool(key);
    return value as ValueOf<K>;
  },

  write<K extends StorageKey>(key: K, value: ValueOf<K>): void {
    const store = prefs();
    if (typeof value === 'string') store.setString(key, value);
    else if (typeof value === 'number') store.setInt(key, value);
    else store.setBool(key, value as boolean);
  },

  remove(key: StorageKey): void {
    prefs().remove(key);
  },
};
