import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Where the app runs; the platform layer is the only place that asks. */
export const platform: PlatformName = Capacitor.getPlatform() as PlatformName;
export const isNative = Capacitor.isNativePlatform();
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
