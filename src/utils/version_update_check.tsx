import { Urls } from '../config/build_config';
import { AppRepository } from '../config/repository/app_repository';
import { UpdateEntity } from '../entity/update_entity';
import { packageInstaller } from '../platform/installer';
import { platform } from '../platform/native';
import { AppToast } from '../platform/toast';
import { isAppStoreUrl, isTrustedExternalUrl, urlLauncher } from '../platform/url_launcher';
import { R } from '../r';
import { CommonUtils, downloadProgressRatio } from './common_utils';
import { UpdateDialog } from './update_dialog';

declare global {
  // Browser tests run the app as "web" and set this to drive the Android or iOS update road;
  // nothing else sets it.
  var __LANSUI_TEST_PLATFORM__: 'android' | 'ios' | 'web' | undefined;
}

const updateRoad = (): 'android' | 'ios' | 'web' => globalThis.__LANSUI_TEST_PLATFORM__ ?? platform;

/** The Android application id handed to the installer, a build setting. */
const APP_ID = import.meta.env.VITE_ANDROID_APP_ID ?? 'com.lansui.agent';

/** iOS opens the App Store's addresses; Android downloads over https only; a browser opens a web address. */
function usableAddress(road: 'android' | 'ios' | 'web', url: string): boolean {
  return road === 'ios' ? isAppStoreUrl(url) : isTrustedExternalUrl(url);
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Asks the server once for a newer version and offers it: forced, or with a way to ignore it. */
export class VersionUpdateCheck {
  /** The dialog shown last. */
  updateDialog: UpdateDialog | null = null;
  /** The package file of the running or last download. */
  apkFile: string | null = null;
  private downloading = false;

  async isAppVersionUpdate(): Promise<void> {
    let entity: UpdateEntity;
    try {
      const { data } = await AppRepository.getAppVersionUpdate();
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
      entity = UpdateEntity.fromJson(data);
    } catch {
      // No answer, or not one we can read: the app goes on as it is.
      return;
    }
    // Pictures come only from an https base: the answer must not send them to a plain address.
    if (entity.aliOSS !== undefined && isHttps(entity.aliOSS)) Urls.BASE_IMAGE_URL = entity.aliOSS;
    if (entity.isNeedUpdate !== true) return;
    if (entity.isForceUpdate === true) this.defaultStyle(entity);
    else if (entity.isForceUpdate === false) this.customStyle(entity);
  }

  /** The forced update: no way to decline. */
  defaultStyle(entity: UpdateEntity): void {
    if (this.updateDialog?.isShowing) return;
    this.updateDialog = UpdateDialog.showUpdate(
      () => void this.onUpdate(entity),
      this.title(entity),
      entity.updateContent ?? '',
    );
  }

  customStyle(entity: UpdateEntity): void {
    if (this.updateDialog?.isShowing) return;
    const dialog = UpdateDialog.showUpdate(
      () => void this.onUpdate(entity),
      this.title(entity),
      entity.updateContent ?? '',
      {
        width: 250,
        topImage: <img src={R.assetsImagesBgUpdateTop} alt="" style={{ width: '100%', objectFit: 'fill' }} />,
        radius: 8,
        themeColor: 0xffffac5d,
        progressBackgroundColor: 0x5affac5d,
        updateButtonText: '升级',
        ignoreButtonText: '忽略此版本',
        enableIgnore: true,
        onIgnore: () => {
          console.log('忽略此版本直接关闭model框');
          void dialog.dismiss();
        },
      },
    );
    this.updateDialog = dialog;
  }

  async onUpdate(entity: UpdateEntity): Promise<void> {
    const road = updateRoad();
    const url = entity.appDownloadUrl;
    // An address this platform cannot use is said so at once: a forced dialog must not leave the
    // agent with a button that does nothing.
    if (url === undefined || !usableAddress(road, url)) {
      AppToast.showApp('下载地址错误');
      return;
    }
    if (road === 'android') return this.download(entity, url);
    if (road === 'ios') {
      void this.launchURL(url).catch((error: unknown) => console.error(String(error)));
      return;
    }
    // A browser cannot install the package: the address opens in a new tab.
    void urlLauncher.launch(url);
  }

  private async download(entity: UpdateEntity, url: string): Promise<void> {
    // A second tap during a download would write a second time into the same file.
    if (this.downloading) return;
    AppToast.showApp('开始升级...');
    this.downloading = true;
    let file: string;
    try {
      file = await CommonUtils.getApkFileByUpdateEntity(entity);
    } catch {
      // No download folder: nothing to say that would help; the dialog stays.
      this.downloading = false;
      return;
    }
    this.apkFile = file;
    try {
      await AppRepository.downloadFile(url, file, (received, total) => {
        const ratio = downloadProgressRatio(received, total);
        if (ratio !== null) this.updateDialog?.update(ratio);
      });
    } catch {
      this.downloading = false;
      AppToast.showApp('下载失败！');
      // The buttons come back, so the update can be tried again (or ignored).
      this.updateDialog?.update(-1);
      return;
    }
    this.downloading = false;
    await this.doInstall();
  }

  /** Opens the address outside the app; fails when the platform cannot open it. */
  private async launchURL(url: string): Promise<boolean> {
    if (await urlLauncher.canLaunch(url)) return urlLauncher.launch(url);
    throw new Error(`Could not launch ${url}`);
  }

  async doInstall(): Promise<void> {
    await this.updateDialog?.dismiss();
    await this.onClickInstallApk();
  }

  async onClickInstallApk(): Promise<void> {
    if (!this.apkFile) {
      console.log('make sure the apk file is set');
      return;
    }
    try {
      const answer = await packageInstaller.installApk(this.apkFile, APP_ID);
      console.log(`============================================install apk ${answer}`);
    } catch (error) {
      console.log(`============================================install apk error: ${String(error)}`);
    }
  }

  private title(entity: UpdateEntity): string {
    return `是否升级到${entity.versionCode}版本？`;
  }
}
