import type { UpdateEntity } from '../entity/update_entity';
import { appFiles } from '../platform/files';

/** A version name that can be a folder: no separators, no "." or "..". */
const PLAIN_VERSION = /^[A-Za-z0-9._-]+$/;
/** A package name that can be a file: no separators, no query, ending in ".apk". */
const PLAIN_APK_NAME = /^[A-Za-z0-9._-]+\.apk$/;
const DEFAULT_VERSION_FOLDER = '1.0.0';

/** What a download's progress shows: a ratio from 0 to 1, or a bar without one when the size is unknown. */
export type DownloadRatio = number | 'indeterminate';

/**
 * A download's progress for the dialog; null drops the report. Rounding lets a last report
 * slightly over 1 pass, a total of 0 gives no ratio.
 */
export function downloadProgressRatio(received: number, total: number): DownloadRatio | null {
  if (total < 0) return 'indeterminate';
  const ratio = received / total;
  if (Number.isNaN(ratio) || ratio > 1.0001) return null;
  return ratio;
}

export const CommonUtils = {
  currentTimeMillis(): number {
    return Date.now();
  },

  /** The app's private download folder; fails when the platform gives none. */
  getDownloadDirPath(): Promise<string> {
    return appFiles.downloadDirPath();
  },

  /** The address's last segment when it is a plain package name, else a "temp_" name of the time. */
  getApkNameByDownloadUrl(url: string | undefined): string {
    const candidate = (url ?? '').slice((url ?? '').lastIndexOf('/') + 1);
    if (PLAIN_APK_NAME.test(candidate)) return candidate;
    return `temp_${CommonUtils.currentTimeMillis()}.apk`;
  },

  /** The folder named after the version, when the version text is fit for it. */
  getVersionFolderName(versionCode: string | undefined): string {
    if (versionCode === undefined || versionCode === '.' || versionCode === '..')
      return DEFAULT_VERSION_FOLDER;
    return PLAIN_VERSION.test(versionCode) ? versionCode : DEFAULT_VERSION_FOLDER;
  },

  /** The package's path: the download folder, the version's folder, the package name. Creates nothing. */
  async getApkFileByUpdateEntity(entity: UpdateEntity): Promise<string> {
    const name = CommonUtils.getApkNameByDownloadUrl(entity.appDownloadUrl);
    const dir = await CommonUtils.getDownloadDirPath();
    return `${dir}/${CommonUtils.getVersionFolderName(entity.versionCode)}/${name}`;
  },
};
