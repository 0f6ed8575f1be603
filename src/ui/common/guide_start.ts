import type { Intro } from '../../config/net/intro/intro';
import { IntroException } from '../../config/net/intro/intro_types';

/** How long after its trigger a page's guide appears. */
export const GUIDE_DELAY_MS = 500;

/** Shows a guide step unless the element it highlights is not on screen (then nothing shows). */
export function startGuideStep(intro: Intro, step: number): boolean {
  try {
    intro.startAt(step);
    return true;
  } catch (error) {
    if (error instanceof IntroException) return false;
    throw error;
  }
}
