export type PlatformName = 'android' | 'ios' | 'web';

interface NativeWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as Capacitor tells it, from the bridge its native shell puts on the window before
 * any script runs. Read here without Capacitor's runtime, which a browser's first screen then
 * never loads.
 */
export function platformOf(win: NativeWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Where the app runs; the platform layer is the only place that asks. */
export const platform = platformOf(globalThis as NativeWindow) as PlatformName;
export const isNative = platform !== 'web';
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
