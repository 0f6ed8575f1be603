/*
 * Checks the typed reads and writes of StoredValues against the preferences store, and which keys
 * count as secret.
 */
import { expect, it } from 'vitest';
import { prefs } from '../platform/preferences';
import { Constant } from './build_config';
import { SECRET_STORAGE_KEYS, StoredValues } from './storage_keys';

it('a missing key reads as its default, a stored one as its type', () => {
  // Has to run before the writes below, since guide1 is read here as missing and later as true.
  expect([
    StoredValues.read('Authorization'),
    StoredValues.read('kFontIndex'),
    StoredValues.read('guide1'),
  ]).toEqual(['', 0, false]);
  StoredValues.write('kLocaleIndex', 2);
  StoredValues.write('guide1', true);
  // The int 2 is held as the text "2", so the raw store and the typed read differ.
  expect([
    prefs().getString('kLocaleIndex'),
    StoredValues.read('kLocaleIndex'),
    StoredValues.read('guide1'),
  ]).toEqual(['2', 2, true]);
});

it('the session token is the one secret, under the key the app has always used', () => {
  expect([...SECRET_STORAGE_KEYS]).toEqual(['Authorization']);
  expect(Constant.AUTHORIZATION_TOKEN).toBe('Authorization');
});
