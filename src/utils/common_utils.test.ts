/*
 * Checks how CommonUtils builds the path of a downloaded package and how downloadProgressRatio
 * filters progress reports. Names and versions unfit for a path are replaced by fallbacks, and the
 * tables list inputs on both sides of each rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateEntity } from '../entity/update_entity';
import { CommonUtils, downloadProgressRatio } from './common_utils';

/**
 * The clock is pinned to this value, so the time-based fallback name can be compared exactly.
 */
const NOW = 1_700_000_000_123;
const TEMP = `temp_${NOW}.apk`;

describe('the package file', () => {
  // Only the text after the last slash is tested, and it must end in lowercase ".apk". A query
  // after the extension, a percent sign, a space or an empty segment therefore leads to the
  // fallback.
  it.each([
    ['https://cdn.example.com/app/lansui-2.1.0.apk', 'lansui-2.1.0.apk'],
    ['lansui.apk', 'lansui.apk'],
    ['https://cdn.example.com/app/lansui.apk?sign=abc', TEMP],
    ['https://cdn.example.com/app/lansui.APK', TEMP],
    ['https://cdn.example.com/app/download', TEMP],
    ['https://cdn.example.com/app/', TEMP],
    ['https://cdn.example.com/app/%2e%2e.apk', TEMP],
    ['https://cdn.example.com/app/澜穗 代理.apk', TEMP],
    ['', TEMP],
    [undefined, TEMP],
  ])('the address %s names the file %s', (url, name) => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    expect(CommonUtils.getApkNameByDownloadUrl(url)).toBe(name);
  });

  // "." and ".." consist of allowed characters, so they need their own check besides the pattern.
  it.each([
    ['2.1.0', '2.1.0'],
    ['v2_beta-1', 'v2_beta-1'],
    [undefined, '1.0.0'],
    ['', '1.0.0'],
    ['.', '1.0.0'],
    ['..', '1.0.0'],
    ['../../files', '1.0.0'],
    ['2.1/0', '1.0.0'],
  ])('the version %s gives the folder %s', (versionCode, folder) => {
    expect(CommonUtils.getVersionFolderName(versionCode)).toBe(folder);
  });

  it('lies in the version folder under the download folder', async () => {
    const entity = new UpdateEntity(false, true, '2.1.0', 'https://cdn.example.com/a/lansui.apk');
    const dir = await CommonUtils.getDownloadDirPath();
    expect(await CommonUtils.getApkFileByUpdateEntity(entity)).toBe(`${dir}/2.1.0/lansui.apk`);
  });
});

describe('download progress shown in the dialog', () => {
  // 5 / 0 is Infinity and 0 / 0 is NaN, and both are dropped. 1.00005 stays under the 1.0001 limit
  // while 1.001 exceeds it. A negative total is answered before any division.
  it.each([
    ['a complete download', 1000, 1000, 1],
    ['half of it', 500, 1000, 0.5],
    ['a rounding just over the end', 100005, 100000, 1.00005],
    ['a report past the end', 1001, 1000, null],
    ['a total of 0', 5, 0, null],
    ['nothing of a total of 0', 0, 0, null],
    ['an unknown total', 5000, -1, 'indeterminate'],
  ])('%s (%d of %d) shows %s', (_name, received, total, shown) => {
    expect(downloadProgressRatio(received, total)).toBe(shown);
  });
});
