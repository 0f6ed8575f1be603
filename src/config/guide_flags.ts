import { prefs } from '../platform/preferences';
import type { GuideFlag } from './storage_keys';

/**
 * Which guides the agent has seen. A flag is only ever written as true and is cleared by removing
 * its key, so a missing key and a cleared flag read the same: not seen.
 */
export const GuideFlags = {
  isSeen(flag: GuideFlag): boolean {
    return prefs().getBool(flag);
  },

  markSeen(flag: GuideFlag): void {
    prefs().setBool(flag, true);
  },

  /** Shows those guides again. */
  clear(...flags: GuideFlag[]): void {
    for (const flag of flags) prefs().remove(flag);
  },
};
