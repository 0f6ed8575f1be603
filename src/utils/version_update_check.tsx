import { Urls } from '../config/build_config';
import { AppRepository } from '../config/repository/app_repository';
import { UpdateEntity } from '../entity/update_entity';
import { packageInstaller } from '../platform/installer';
import { platform } from '../platform/native';
import { AppToast } from '../platform/toast';
import { isTrustedExternalUrl, urlLauncher } from '../platform/url_launcher';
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
    if (entity.aliOSS !== undefined && entity.aliOSS !== '') Urls.BASE_IMAGE_URL = entity.aliOSS;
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
    if (road === 'android') return this.download(entity);
    const url = entity.appDownloadUrl;
    if (road === 'ios') {
      if (url === undefined) AppToast.showApp('下载地址错误');
      else void this.launchURL(url).catch((error: unknown) => console.error(String(error)));
      return;
    }
    // A browser cannot install the package; a safe address opens in a new tab, so that a forced
    // dialog does not leave the user with a button that does nothing.
    if (url !== undefined && isTrustedExternalUrl(url)) void urlLauncher.launch(url);
  }

  private async download(entity: UpdateEntity): Promise<void> {
    // A second tap during a download would write a second time into the same file.
    if (this.downloading) return;
    const url = entity.appDownloadUrl;
    if (url === undefined) {
      AppToast.showApp('下载地址错误');
      return;
    }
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
      if (!isTrustedExternalUrl(url)) throw new Error('the package address is not https');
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
