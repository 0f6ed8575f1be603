/*
 * Registers the pages when loaded and gives each test its own in-memory preferences store, which
 * is opened before it is installed and taken away afterwards.
 */
import { afterEach, beforeEach } from 'vitest';
import { SECRET_STORAGE_KEYS } from '../config/storage_keys';
import { memoryBackend, PreferencesStore, setPreferencesForTest } from '../platform/preferences';
import { registerPages } from '../ui/page/pages';

registerPages();

// Every unit test starts with an empty, opened preferences store.
beforeEach(async () => {
  const store = new PreferencesStore(memoryBackend(), null, SECRET_STORAGE_KEYS);
  await store.open();
  setPreferencesForTest(store);
});

afterEach(() => {
  setPreferencesForTest(null);
});
