import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback: the Capacitor plugin on a phone, the vibration API in a browser. */
export const AppHaptics = {
  mediumImpact(): void {
    // A device without a vibrator refuses; the feedback is a courtesy, never a failure.
    Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
  },
};
