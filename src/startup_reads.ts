import { BuildConfig } from './config/build_config';
import { SECRET_STORAGE_KEYS } from './config/storage_keys';
import { openPreferences } from './platform/preferences';

/**
 * The two reads the first page waits for, started together as soon as this module is evaluated:
 * the entry imports it first, so they run while the rest of the code is still being evaluated.
 */
export const startupReads = Promise.all([BuildConfig.fromProperties(), openPreferences(SECRET_STORAGE_KEYS)]);
// Start-up reports a failure when it awaits the reads; until then it is not unhandled.
startupReads.catch(() => {});
