import { App } from '@capacitor/app';
import { isNative } from './native';

/** The app's own version name: the native app's on a device, the build's in a browser. */
export async function appVersion(): Promise<string> {
  if (!isNative) return __APP_VERSION__;
  return (await App.getInfo()).version;
}
