import { isAndroid, isNative } from './native';

/** Android: a transparent status bar with dark icons. Other platforms keep theirs. */
export async function styleStatusBar(): Promise<void> {
  if (!isAndroid) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}

/** Allows the two portrait orientations only. */
export async function lockPortrait(): Promise<void> {
  if (!isNative) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
