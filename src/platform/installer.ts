import { isAndroid, isNative } from './native';

const APK_MIME = 'application/vnd.android.package-archive';

/** Hands a downloaded package to the system's installer. */
export interface PackageInstaller {
  /** Answers the installer's word on success. */
  installApk(filePath: string, appId: string): Promise<string>;
}

/** Android's installer takes the package through a content URI made by the app's file provider. */
const androidInstaller: PackageInstaller = {
  async installApk(filePath) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath, contentType: APK_MIME, openWithDefault: true });
    return 'Success';
  },
};

export interface InstallCall {
  filePath: string;
  appId: string;
}

declare global {
  // Browser tests read what the stand-in installer was asked; nothing else sets it.
  var __LANSUI_TEST_INSTALLS__: InstallCall[] | undefined;
}

/** Nothing installs packages in a browser: the stand-in records the request for tests. */
const webInstaller: PackageInstaller = {
  async installApk(filePath, appId) {
    globalThis.__LANSUI_TEST_INSTALLS__?.push({ filePath, appId });
    return 'recorded';
  },
};

export const packageInstaller: PackageInstaller = isNative && isAndroid ? androidInstaller : webInstaller;
