/*
 * Exercises the guide flags against the preference store: two flags are written, one is read back
 * as the text 'true', and clearing both must leave neither key behind.
 */
import { expect, it } from 'vitest';
import { prefs } from '../platform/preferences';
import { GuideFlags } from './guide_flags';

it('a guide is marked seen with true and shown again by removing its key, never by writing false', () => {
  expect(GuideFlags.isSeen('guide3')).toBe(false);
  GuideFlags.markSeen('guide3');
  GuideFlags.markSeen('guide4');
  expect([GuideFlags.isSeen('guide3'), prefs().getString('guide3')]).toEqual([true, 'true']);

  GuideFlags.clear('guide3', 'guide4');
  expect([prefs().has('guide3'), prefs().has('guide4')]).toEqual([false, false]);
  expect(GuideFlags.isSeen('guide3')).toBe(false);
});
