import { afterEach, beforeEach } from 'vitest';
import { memoryBackend, PreferencesStore, SECRET_KEYS, setPreferencesForTest } from '../platform/preferences';
import { registerPages } from '../ui/page/pages';

registerPages();

// Every unit test starts with an empty, opened preferences store.
beforeEach(async () => {
  const store = new PreferencesStore(memoryBackend(), null, SECRET_KEYS);
  await store.open();
  setPreferencesForTest(store);
});

afterEach(() => {
  setPreferencesForTest(null);
});
