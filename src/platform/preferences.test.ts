/*
 * Exercises the store over in-memory backends, with a new store in each test, so nothing carries
 * over between them. A test opens its store first, because `open` fills the mirror that the reads
 * use. It then compares the store's answers with the expected values or with the backend's `data`
 * map.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend, PreferencesStore } from './preferences';

describe('PreferencesStore', () => {
  it('reads missing values as "", 0 and false, and stored ones synchronously after opening', async () => {
    const backend = memoryBackend({ Authorization: 'tok', kFontIndex: '1', guide1: 'true' });
    const store = new PreferencesStore(backend, null, new Set());
    await store.open();
    expect([store.getString('Authorization'), store.getInt('kFontIndex'), store.getBool('guide1')]).toEqual([
      'tok',
      1,
      true,
    ]);
    expect([store.getString('nope'), store.getInt('nope'), store.getBool('nope')]).toEqual(['', 0, false]);
  });

  it('changes the mirror at once and persists in the background', async () => {
    const backend = memoryBackend();
    const store = new PreferencesStore(backend, null, new Set());
    await store.open();
    store.setBool('guide2', true);
    expect(store.getBool('guide2')).toBe(true);
    // One microtask turn is enough: the memory backend changes its map without awaiting anything.
    await Promise.resolve();
    expect(backend.data.get('guide2')).toBe('true');
    store.remove('guide2');
    expect(store.has('guide2')).toBe(false);
    await Promise.resolve();
    expect(backend.data.has('guide2')).toBe(false);
  });

  it('keeps secret keys in the secure backend only', async () => {
    const plain = memoryBackend({ Authorization: 'old-plain' });
    const secure = memoryBackend({ Authorization: 'from-keychain' });
    const store = new PreferencesStore(plain, secure, new Set(['Authorization']));
    await store.open();
    expect(store.getString('Authorization')).toBe('from-keychain');
    store.setString('Authorization', 'new');
    store.setString('kFontIndex', '0');
    await Promise.resolve();
    expect(secure.data.get('Authorization')).toBe('new');
    // The old plain value stays: `open` drops it from the mirror only, and writing a secret key
    // goes to the secure backend alone.
    expect(plain.data.get('Authorization')).toBe('old-plain');
    expect(plain.data.get('kFontIndex')).toBe('0');
  });
});
