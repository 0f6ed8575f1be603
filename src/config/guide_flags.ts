import { type GuideFlag, StoredValues } from './storage_keys';

/**
 * Which guides the agent has seen. A flag is only ever written as true and is cleared by removing
 * its key, so a missing key and a cleared flag read the same: not seen.
 */
export const GuideFlags = {
  isSeen(flag: GuideFlag): boolean {
    return StoredValues.read(flag);
  },

  markSeen(flag: GuideFlag): void {
    StoredValues.write(flag, true);
  },

  /** Shows those guides again. */
  clear(...flags: GuideFlag[]): void {
    for (const flag of flags) StoredValues.remove(flag);
  },
};
